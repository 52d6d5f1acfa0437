import { type ReactNode, createContext, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { Text, TextInput } from './ThemedText';
import { ValueNotifier } from '../../utils/change_notifier';
import { useModel } from '../../utils/use_model';
import { colors } from '../shared/theme';

/** Holds the text of one field; the screen reads and sets it. */
export class TextController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  setText(next: string): void {
    this.value = next;
  }
}

type Check = () => boolean;

/** Runs the checks of the fields inside a `<Form>`; each field shows its own error text. */
export class FormController {
  private checks = new Set<Check>();

  register(check: Check): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** True when every field passes. */
  validate(): boolean {
    let ok = true;
    for (const check of this.checks) ok = check() && ok;
    return ok;
  }
}

export const FormContext = createContext<FormController | null>(null);

export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

const NUMERIC_MAX = 10;

/** The outlined text field, 60 high; numeric fields take up to 10 digits and nothing else. */
export function CustomInput({
  controller,
  prefixIcon,
  hint,
  numeric = false,
  validator,
  testID,
}: {
  controller: TextController;
  prefixIcon?: ReactNode;
  hint?: string;
  numeric?: boolean;
  validator?: (text: string) => string | null | undefined;
  testID?: string;
}) {
  const text = useModel(controller).value;
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const form = useContext(FormContext);

  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const message = validator?.(controller.text) ?? null;
      setError(message);
      return message === null;
    });
  }, [form, validator, controller]);

  const onChange = (next: string) => {
    if (numeric && (!/^[0-9]*$/.test(next) || next.length > NUMERIC_MAX)) return;
    controller.setText(next);
  };

  return (
    <View>
      <View
        style={{
          height: 60,
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: 5,
          borderWidth: focused ? 2 : 1,
          borderColor: focused ? colors.primary : colors.outline,
          paddingHorizontal: 10,
        }}
      >
        {prefixIcon !== undefined && <View style={{ marginEnd: 8 }}>{prefixIcon}</View>}
        <TextInput
          testID={testID}
          value={text}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={colors.outline}
          keyboardType={numeric ? 'number-pad' : 'default'}
          maxLength={numeric ? NUMERIC_MAX : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            flex: 1,
            color: colors.black,
            fontSize: 18,
            fontWeight: '600',
            paddingVertical: 10,
            // The field's own border shows the focus; no second outline inside it on the web.
            outlineWidth: 0,
          }}
        />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', minHeight: 14 }}>
        <Text style={{ fontSize: 12, color: colors.fieldError }}>{error ?? ''}</Text>
        {numeric && (
          <Text
            style={{ fontSize: 12, color: colors.outline }}
          >{`${text.length}/${NUMERIC_MAX}`}</Text>
        )}
      </View>
    </View>
  );
}
