import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CloseIcon } from './close_icon';
import { CartModel } from '../../../core/viewModels/cart_model';
import { useT } from '../../../utils/app_localizations';
import type { DialogHandle } from '../../shared/dialog_host';
import { push } from '../../shared/navigation';
import { useWatch } from '../../shared/providers';
import { colors } from '../../shared/theme';
import { showDraggableSheet } from '../../widgets/DraggableSheet';
import { Text } from '../../widgets/ThemedText';
import { BottomSheetLip } from '../store_users/bottom_sheet_lip';

export const CART_SHEET_BOUNDS = { initial: 0.5, min: 0.5, max: 0.8 };

/** The cart, its equal lines merged, with removal, the total and the way on to the client. */
export function CartModal({ handle }: { handle: DialogHandle<void> }) {
  const t = useT();
  const { height } = useWindowDimensions();
  const cart = useWatch(CartModel);
  // At opening and after every change while open; the merge does not notify.
  cart.mergeIdenticalItems();
  const dinar = t('ALGERIANDINAR');

  const remove = (index: number) => {
    cart.removeItemFromCart(cart.items[index]);
    if (cart.items.length === 0) handle.close();
  };

  const confirm = () => {
    handle.close();
    push('AddClientInfoPage');
  };

  return (
    <View testID="cart-sheet" style={styles.sheet}>
      <Text style={styles.title}>{t('cart', 'Panier')}</Text>
      <ScrollView style={styles.list}>
        {cart.items.map((line, index) => (
          <View
            key={`${line.data.id}|${line.description}`}
            testID={`cart-row-${index}`}
            style={styles.row}
          >
            <Text testID={`cart-row-${index}-quantity`} style={styles.quantity}>
              {String(line.quantity)}
            </Text>
            <View style={styles.texts}>
              <Text style={styles.lineTitle}>{line.title}</Text>
              {line.description !== '' && (
                // Isolated, so its own first letter sets its direction: a Latin description keeps
                // its closing ", " at its end inside Arabic text, as devices draw it.
                <Text style={styles.description}>{`\u2068${line.description}\u2069`}</Text>
              )}
            </View>
            <Text style={styles.price}>{`${line.price} ${dinar}`}</Text>
            <Pressable
              testID={`cart-row-${index}-remove`}
              accessibilityRole="button"
              onPress={() => remove(index)}
              hitSlop={8}
              style={styles.remove}
            >
              <CloseIcon />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.footer, { height: height * 0.18 }]}>
        <View style={styles.divider} />
        <View style={styles.totalRow}>
          <Text style={styles.total}>{t('TOTAL', 'Totale')}</Text>
          <Text testID="cart-total" style={styles.total}>
            {`${cart.calculatePrice()} ${dinar}`}
          </Text>
        </View>
        <Pressable
          testID="cart-confirm"
          accessibilityRole="button"
          onPress={confirm}
          style={styles.confirm}
        >
          <Text style={styles.confirmLabel}>{t('confirm_order', 'Confirmer la commande')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function showCartModal(): DialogHandle<void> {
  return showDraggableSheet<void>(CART_SHEET_BOUNDS, <BottomSheetLip />, (handle) => (
    <CartModal handle={handle} />
  ));
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.black },
  list: { flex: 1, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  quantity: { width: 32, fontSize: 16, fontWeight: '700', color: colors.primary },
  texts: { flex: 1 },
  lineTitle: { fontSize: 16, fontWeight: '600', color: colors.black },
  description: { fontSize: 13, color: colors.grey, marginTop: 2 },
  price: { fontSize: 15, fontWeight: '600', color: colors.black, marginStart: 8 },
  remove: { marginStart: 10, padding: 4 },
  footer: { justifyContent: 'space-evenly', paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  total: { fontSize: 17, fontWeight: '700', color: colors.black },
  confirm: {
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmLabel: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
