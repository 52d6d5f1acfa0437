import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations, useT } from '../../utils/app_localizations';
import { decimalInput } from '../../utils/decimal_text';
import { useModel } from '../../utils/use_model';
import { colors } from '../shared/theme';
import { type FormController, type TextController } from '../widgets/CustomInput';
import { Text, TextInput } from '../widgets/ThemedText';

/**
 * A label and a grey field in a form of its own, validated on request: an empty field fails
 * ("NO_PRICE" in numeric mode); `check` may refuse a given text with its own message.
 */
export function CustomInputWidget({
  form,
  controller,
  label,
  hint,
  numeric = false,
  check,
  autoFocus = false,
  testID,
}: {
  form: FormController;
  controller: TextController;
  label: string;
  hint: string;
  numeric?: boolean;
  check?: (text: string) => string | null;
  autoFocus?: boolean;
  testID?: string;
}) {
  const t = useT();
  const rtl = useLocalizations().isRtl;
  const text = useModel(controller).value;
  const [error, setError] = useState<string | null>(null);

  useEffect(
    () =>
      form.register(() => {
        const value = controller.text;
        const message =
          value === ''
            ? numeric
              ? t('NO_PRICE')
              : 'Please enter a valid name'
            : (check?.(value) ?? null);
        setError(message);
        return message === null;
      }),
    [form, controller, numeric, check, t],
  );

  const onChange = (next: string) => controller.setText(numeric ? decimalInput(next) : next);

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, { height: text === '' ? 80 : 60 }]}>
        <TextInput
          testID={testID}
          value={text}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          keyboardType={numeric ? 'number-pad' : 'default'}
          autoFocus={autoFocus}
          // The hint follows the language's side, as the typed text does.
          style={[styles.input, { textAlign: rtl ? 'right' : 'left' }]}
        />
        {error !== null && (
          <Text testID={testID ? `${testID}-error` : undefined} style={styles.error}>
            {error}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', marginVertical: 6 },
  label: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.black, marginEnd: 8 },
  box: {
    width: 190,
    borderRadius: 6,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: colors.lightGrey,
  },
  input: { fontSize: 16, color: colors.black, paddingVertical: 8 },
  error: { fontSize: 12, color: colors.danger },
});
