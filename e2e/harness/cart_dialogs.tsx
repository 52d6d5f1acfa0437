// The cart dialogs on the test page: a menu item with three option groups, and a readout of the
// cart's lines as JSON for the tests to read.
import { Text } from 'react-native';

import { MenuItemData, OptionGroup } from '../../src/core/models/menu';
import { CartModel } from '../../src/core/viewModels/cart_model';
import { showAddFreeItem } from '../../src/ui/Dialogs/add_free_item';
import { showAddItemToCartDialog } from '../../src/ui/Dialogs/add_item_to_cart_dialog';
import { useModel } from '../../src/utils/use_model';

export const cart = new CartModel();

const group = (id: number, name: string, max: number, options: [number, string, number][]) =>
  OptionGroup.fromMap({
    group: { id, name, max, min: 1 },
    options: options.map(([oid, oname, price]) => ({ option: { id: oid, name: oname, price } })),
  });

const item = MenuItemData.fromMap({
  id: 401,
  name: 'Pizza Margherita',
  price: 400,
  image: { url: `${location.origin}/media/dishes/401.png` },
});

const groups = [
  group(1, 'Sauces', 2, [
    [11, 'Harissa', 50],
    [12, 'Mayonnaise', 30],
    [13, 'Ketchup', 20],
    [14, 'Algérienne', 40],
  ]),
  group(2, 'Taille', 1, [
    [21, 'Grande', 100],
    [22, 'Familiale', 250],
  ]),
  group(3, 'Offert', 0, [[31, 'Dessert du jour', 0]]),
  group(4, 'Suppléments', 3, [
    [41, 'Olives', 30],
    [42, 'Fromage', 80],
    [43, 'Champignons', 60],
    [44, 'Anchois', 90],
  ]),
];

/** Opens the named cart dialog; false when the name is none of them. */
export function openCartDialog(name: string | null): boolean {
  const handle =
    name === 'add-to-cart'
      ? showAddItemToCartDialog(item, groups)
      : name === 'free-item'
        ? showAddFreeItem()
        : null;
  if (!handle) return false;
  void handle.result.then((result) => {
    document.body.dataset.dialogResult = String(result);
  });
  return true;
}

export function CartReadout() {
  const { items } = useModel(cart);
  return (
    <Text testID="cart-readout" style={{ position: 'absolute', bottom: 0, fontSize: 1 }}>
      {JSON.stringify(items.map((line) => ({ ...line.toJson(), fromMenu: line.fromMenu })))}
    </Text>
  );
}
