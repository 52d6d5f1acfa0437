import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { readFreeItemPrice } from './free_item_price';
import { useT } from '../../utils/app_localizations';
import { decimalInput } from '../../utils/decimal_text';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors, textStyle } from '../shared/theme';
import { ReturnButton } from '../widgets/ReturnButton';
import { Text, TextInput } from '../widgets/ThemedText';
import { ValidationButton } from '../widgets/ValidationButton';

/**
 * A menu price's check, as a translation key: menu prices are whole dinars, and the menu reader
 * refuses any other, so a decimal is refused here rather than sent; so is a price past the largest
 * safe integer, which would go out as 1e+21.
 */
export function priceProblem(
  text: string,
): 'NO_PRICE' | 'PRICE_WHOLE_DINARS' | 'PRICE_TOO_LARGE' | null {
  const read = readFreeItemPrice(text);
  if (read.ok) return null;
  if (read.reason === 'empty') return 'NO_PRICE';
  return read.reason === 'too_large' ? 'PRICE_TOO_LARGE' : 'PRICE_WHOLE_DINARS';
}

/** The row's price text: the dialog starts from it and hands back every change. */
export interface PriceField {
  text: string;
  onChange: (text: string) => void;
}

/**
 * The quick price dialog of a menu row. `onSave` is none while the row's last update still
 * runs; CONFIRM then does nothing.
 */
export function AddPriceDialog({
  onSave,
  field,
  handle,
}: {
  onSave: ((text: string) => void) | null;
  field: PriceField;
  handle: DialogHandle<void>;
}) {
  const t = useT();
  const screen = useWindowDimensions();
  const [text, setText] = useState(field.text);
  const [problem, setProblem] = useState<string | null>(null);
  const landscape = screen.width > screen.height;

  const change = (next: string) => {
    const kept = decimalInput(next);
    field.onChange(kept);
    setText(kept);
  };

  const confirm = () => {
    if (!onSave) return;
    const found = priceProblem(text);
    setProblem(found && t(found));
    if (found) return;
    handle.close();
    onSave(text);
  };

  return (
    <View
      testID="add-price-dialog"
      style={[
        styles.card,
        { minHeight: screen.height * (screen.height >= 720 ? 0.25 : 0.42) },
        landscape ? { width: screen.width * 0.3 } : null,
      ]}
    >
      <Text style={[textStyle('strongText'), styles.title]}>
        {t('change_price', 'Change Price')}
      </Text>
      <TextInput
        testID="price-input"
        autoFocus
        value={text}
        onChangeText={change}
        placeholder={t('PRICE')}
        keyboardType="numeric"
        style={styles.input}
      />
      {problem !== null && (
        <Text testID="price-problem" style={styles.problem}>
          {problem}
        </Text>
      )}
      <View style={styles.buttons}>
        <ReturnButton testID="price-return" onPress={() => handle.close()} />
        <View style={{ opacity: onSave ? 1 : 0.5 }}>
          <ValidationButton
            testID="price-confirm"
            width={130}
            label={t('CONFIRM')}
            color={colors.action}
            onTap={onSave ? confirm : null}
          />
        </View>
      </View>
    </View>
  );
}

export function showAddPriceDialog(
  onSave: ((text: string) => void) | null,
  field: PriceField,
): DialogHandle<void> {
  return showDialog<void>((handle) => (
    <AddPriceDialog onSave={onSave} field={field} handle={handle} />
  ));
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    maxWidth: '90%',
    justifyContent: 'space-between',
  },
  title: { marginBottom: 12 },
  input: {
    fontSize: 18,
    borderBottomWidth: 2,
    borderBottomColor: colors.action,
    paddingVertical: 6,
    minWidth: 220,
  },
  problem: { color: colors.danger, fontSize: 12, marginTop: 4 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 16,
  },
});
