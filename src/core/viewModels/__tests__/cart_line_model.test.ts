import { MenuItemData, OptionGroup } from '../../models/menu';
import { CartLineModel } from '../cart_line_model';

const item = MenuItemData.fromMap({ id: 7, name: 'Pizza', price: 400 });
const group = (id: number, name: string, max: number, options: [number, string, number][]) =>
  OptionGroup.fromMap({
    group: { id, name, max, min: 1 },
    options: options.map(([oid, oname, price]) => ({ option: { id: oid, name: oname, price } })),
  });

const sauces = group(1, 'Sauce', 2, [
  [11, 'Harissa', 50],
  [12, 'Mayo', 30],
  [13, 'Ketchup', 20],
]);
const sizes = group(2, 'Taille', 1, [[21, 'Grande', 100]]);
const none = group(3, 'Offert', 0, [[31, 'Dessert', 0]]);

let model: CartLineModel;
beforeEach(() => (model = new CartLineModel(item, [sauces, sizes, none])));

const [harissa, mayo, ketchup] = sauces.options!;
const [grande] = sizes.options!;

it('starts as the plain item', () => {
  const { title, description, price, quantity, data, fromMenu } = model.line;
  expect([title, description, price, quantity, fromMenu]).toEqual(['Pizza', '', 400, 1, true]);
  expect(data.toJson()).toEqual({ type: 'menu_item', id: 7, options: [] });
});

it('follows the ticks in their order: options, price and description', () => {
  model.tick(sauces, mayo);
  model.tick(sizes, grande);
  expect(model.line.data.options).toEqual([12, 21]);
  expect(model.line.price).toBe(530);
  expect(model.line.description).toBe('Sauce Mayo, Taille Grande, ');
  model.untick(mayo);
  expect([model.line.data.options, model.line.price, model.line.description]).toEqual([
    [21],
    500,
    'Taille Grande, ',
  ]);
});

it("stops at a group's maximum, which counts only that group's ticks", () => {
  model.tick(sizes, grande);
  model.tick(sauces, harissa);
  model.tick(sauces, mayo);
  model.tick(sauces, ketchup);
  expect(model.isTicked(ketchup)).toBe(false);
  model.untick(harissa);
  model.tick(sauces, ketchup);
  expect(model.line.data.options).toEqual([21, 12, 13]);
  model.tick(none, none.options![0]);
  expect(model.isTicked(none.options![0])).toBe(false);
});

it('keeps the quantity at 1 or more, and the total follows it', () => {
  model.decrement();
  expect(model.line.quantity).toBe(1);
  model.tick(sizes, grande);
  model.tick(sauces, harissa);
  model.increment();
  model.increment();
  expect(model.total).toBe(3 * 550);
});
