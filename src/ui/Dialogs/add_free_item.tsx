import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomInputWidget } from './custom_input_widget';
import { readFreeItemPrice } from './free_item_price';
import { CartItem, CartItemData } from '../../core/models/inhouse_order/cart_item';
import { CartModel } from '../../core/viewModels/cart_model';
import { useT } from '../../utils/app_localizations';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { useRead } from '../shared/providers';
import { colors } from '../shared/theme';
import { FormController, TextController } from '../widgets/CustomInput';
import { Text } from '../widgets/ThemedText';

/** An item that is not on the menu, with a typed name and price, put into the cart. */
export function AddFreeItem({ handle }: { handle: DialogHandle<boolean> }) {
  const t = useT();
  const cart = useRead(CartModel);
  const { width, height } = useWindowDimensions();
  const [nameForm] = useState(() => new FormController());
  const [priceForm] = useState(() => new FormController());
  const [name] = useState(() => new TextController());
  const [price] = useState(() => new TextController());

  // The field lets "12.5" and "12." through; neither is whole dinars, and the staff see why.
  const priceCheck = useCallback(
    (text: string) => {
      const read = readFreeItemPrice(text);
      if (read.ok) return null;
      return read.reason === 'too_large' ? t('PRICE_TOO_LARGE') : t('PRICE_NOT_WHOLE');
    },
    [t],
  );

  const confirm = () => {
    if (!nameForm.validate()) return;
    if (!priceForm.validate()) return;
    const read = readFreeItemPrice(price.text);
    if (!read.ok) return;
    const line = new CartItem(
      name.text,
      '',
      read.price,
      1,
      // Only tells free lines apart inside the cart; nothing secret rests on it.
      new CartItemData(Math.random(), null, 'menu_item'),
      false,
    );
    cart.addItemToCart(line);
    handle.close(true);
  };

  const landscape = width > height;
  return (
    <View
      testID="free-item-dialog"
      style={[
        styles.panel,
        {
          width: landscape ? width * 0.3 : width - 40,
          height: height * (height >= 720 ? 0.35 : 0.45),
        },
      ]}
    >
      <CustomInputWidget
        form={nameForm}
        controller={name}
        label={t('item_name')}
        hint={t('item_name')}
        autoFocus
        testID="free-item-name"
      />
      <CustomInputWidget
        form={priceForm}
        controller={price}
        label={t('PRICE')}
        hint={t('PRICE')}
        numeric
        check={priceCheck}
        testID="free-item-price"
      />
      <View style={styles.gap} />
      <View style={styles.actions}>
        <Pressable
          testID="free-item-return"
          accessibilityRole="button"
          onPress={() => handle.close()}
          style={styles.returnButton}
        >
          <Text style={styles.returnLabel}>{t('RETURN')}</Text>
        </Pressable>
        <Pressable
          testID="free-item-confirm"
          accessibilityRole="button"
          onPress={confirm}
          style={styles.confirm}
        >
          <Text style={styles.confirmLabel}>{t('CONFIRM')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function showAddFreeItem(): DialogHandle<boolean> {
  return showDialog<boolean>((handle) => <AddFreeItem handle={handle} />);
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: 15, padding: 16, minWidth: 300 },
  gap: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  returnButton: { height: 40, paddingHorizontal: 16, justifyContent: 'center' },
  returnLabel: { fontSize: 15, fontWeight: '600', color: colors.primary },
  confirm: {
    minWidth: 130,
    height: 40,
    borderRadius: 8,
    paddingHorizontal: 16,
    marginStart: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  confirmLabel: { fontSize: 15, fontWeight: '700', color: colors.white },
});
