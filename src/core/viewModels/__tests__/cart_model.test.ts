import { setupLocator } from '../../../composition_root';
import { Session } from '../../../controllers/session';
import * as sessions from '../../../controllers/session';
import { locator } from '../../../locator';
import { CartItem, CartItemData } from '../../models/inhouse_order/cart_item';
import { CartModel } from '../cart_model';

const menuLine = (id: number, description = '', price = 100, quantity = 1) =>
  new CartItem(
    `item ${id}`,
    description,
    price,
    quantity,
    new CartItemData(id, [], 'menu_item'),
    true,
  );
const freeLine = (id: number, title = 'Sac', price = 50) =>
  new CartItem(title, '', price, 1, new CartItemData(id, null, 'menu_item'), false);

let cart: CartModel;
let notified: number;

beforeEach(() => {
  cart = new CartModel();
  notified = 0;
  cart.addListener(() => notified++);
});

const ids = () => cart.items.map((l) => [l.data.id, l.description, l.quantity]);

describe('adding and sorting', () => {
  it('keeps lines sorted by id, free lines first, equal ids in the order added', () => {
    cart.addItemToCart(menuLine(7, 'Sauce Harissa, '));
    cart.addItemToCart(menuLine(3));
    cart.addItemToCart(freeLine(0.42));
    cart.addItemToCart(menuLine(7));
    cart.addItemToCart(freeLine(0.1));
    expect(ids()).toEqual([
      [0.1, '', 1],
      [0.42, '', 1],
      [3, '', 1],
      [7, 'Sauce Harissa, ', 1],
      [7, '', 1],
    ]);
    expect(notified).toBe(5);
  });

  it('notifies when adding or removing nothing', () => {
    cart.addItemToCart(null);
    cart.removeItemFromCart(undefined);
    expect([cart.items.length, notified]).toEqual([0, 2]);
  });
});

describe('merging and removing', () => {
  it('merges equal id and description into the first line, in place, without notifying', () => {
    const first = menuLine(7, '', 400, 1);
    cart.addItemToCart(first);
    cart.addItemToCart(menuLine(7, '', 999, 2));
    cart.addItemToCart(menuLine(7, 'Taille Grande, '));
    cart.addItemToCart(freeLine(0.5, 'Sac', 50));
    cart.addItemToCart(freeLine(0.6, 'Sac', 50));
    notified = 0;
    cart.mergeIdenticalItems();
    expect(ids()).toEqual([
      [0.5, '', 1],
      [0.6, '', 1],
      [7, '', 3],
      [7, 'Taille Grande, ', 1],
    ]);
    // The first line stays, with its own price.
    expect(cart.items[2]).toBe(first);
    expect(first.price).toBe(400);
    expect(notified).toBe(0);
  });

  it('removes every equal line at once and leaves a variant with other options', () => {
    cart.addItemToCart(menuLine(7));
    cart.addItemToCart(menuLine(7, 'Taille Grande, '));
    cart.addItemToCart(menuLine(7));
    cart.removeItemFromCart(menuLine(7));
    expect(ids()).toEqual([[7, 'Taille Grande, ', 1]]);
  });
});

it('totals quantity times price; an empty cart is 0; clearing empties without notifying', () => {
  expect(cart.calculatePrice()).toBe(0);
  cart.addItemToCart(menuLine(1, '', 450, 2));
  cart.addItemToCart(menuLine(2, '', 100, 3));
  expect(cart.calculatePrice()).toBe(1200);
  notified = 0;
  cart.clearCart();
  expect([cart.items, cart.calculatePrice(), notified]).toEqual([[], 0, 0]);
});

it('is one instance of the registry, emptied when the store signs out', () => {
  locator.reset();
  setupLocator();
  expect(locator.get(CartModel)).toBe(locator.get(CartModel));

  const session = new Session(1, 12);
  const current = jest.spyOn(sessions, 'currentSession').mockReturnValue(session);
  cart.addItemToCart(menuLine(7));
  notified = 0;
  session.dispose();
  expect([cart.items, notified]).toEqual([[], 1]);

  // The next store's lines stay until its own session ends.
  const next = new Session(2, 12);
  current.mockReturnValue(next);
  cart.addItemToCart(menuLine(8));
  session.dispose();
  expect(cart.items).toHaveLength(1);
  next.dispose();
  expect(cart.items).toHaveLength(0);
  current.mockRestore();
});
