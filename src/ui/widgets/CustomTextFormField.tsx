import { useContext, useEffect, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { FormContext, type TextController } from './CustomInput';
import { Text, TextInput } from './ThemedText';
import { useT } from '../../utils/app_localizations';
import { useModel } from '../../utils/use_model';
import { colors } from '../shared/theme';

/**
 * The filled text field of the option dialogs. In price mode only digits can be typed and the
 * currency word follows the text; the check's message shows under it when the form validates.
 */
export function CustomTextFormField({
  hint,
  controller,
  validator,
  onChange,
  keyboardType,
  price = false,
  width,
  testID,
}: {
  hint: string;
  controller: TextController;
  validator?: (text: string) => string | null | undefined;
  onChange?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  price?: boolean;
  width: number;
  testID?: string;
}) {
  const t = useT();
  const text = useModel(controller).value;
  const [error, setError] = useState<string | null>(null);
  // Once a press has checked the field, it checks again at each change.
  const [checked, setChecked] = useState(false);
  const form = useContext(FormContext);

  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const message = validator?.(controller.text) ?? null;
      setError(message);
      setChecked(true);
      return message === null;
    });
  }, [form, validator, controller]);

  const change = (next: string) => {
    if (price && !/^[0-9]*$/.test(next)) return;
    controller.setText(next);
    onChange?.(next);
    // The error follows the corrections; an unchecked field stays quiet until the press.
    if (checked) setError(validator?.(controller.text) ?? null);
  };

  return (
    <View style={{ width }}>
      <View style={styles.box}>
        <TextInput
          testID={testID}
          value={text}
          onChangeText={change}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          keyboardType={keyboardType ?? (price ? 'number-pad' : 'default')}
          cursorColor={colors.action}
          selectionColor={colors.action}
          style={styles.input}
        />
        {price && <Text style={styles.suffix}>{t('ALGERIANDINAR')}</Text>}
      </View>
      {error !== null && (
        <Text testID={testID ? `${testID}-error` : undefined} style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'baseline',
    backgroundColor: colors.fieldFill,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, color: colors.black },
  suffix: { fontSize: 16, color: colors.secondaryText, marginStart: 6 },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
});
