import { Picker } from '@react-native-picker/picker';
import { useContext, useEffect, useState } from 'react';
import { Animated, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../utils/app_localizations';
import { icons } from '../shared/constants';
import { colors } from '../shared/theme';
import { FormContext } from '../widgets/CustomInput';
import { Icon } from '../widgets/Icon';
import { Text } from '../widgets/ThemedText';

const placeholder = require('../../../assets/images/dish_placeholder.png') as number;
const PHOTO_HEIGHT = 150;

/** The weight steps offered for a dish sold by the kilogram. */
export const STEPS = [
  { label: '100g', step: 0.1 },
  { label: '250g', step: 0.25 },
  { label: '500g', step: 0.5 },
] as const;

/** The name's check, as a translation key. */
export function dishNameProblem(name: string): 'NUMBER_CARACTER' | 'MAX_CHARACTER' | null {
  if (name.length < 3) return 'NUMBER_CARACTER';
  return name.length > 64 ? 'MAX_CHARACTER' : null;
}

/** True while the on-screen keyboard covers the bottom of the screen. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

/** A drop-down of the dish form in a filled box. */
export function DropDown({
  testID,
  value,
  entries,
  onChange,
}: {
  testID: string;
  value: string;
  entries: { value: string; label: string; enabled?: boolean }[];
  onChange: (value: string) => void;
}) {
  return (
    <View style={styles.dropDown}>
      <Picker
        testID={testID}
        selectedValue={value}
        onValueChange={(v) => onChange(String(v))}
        style={styles.picker}
      >
        {entries.map((e) => (
          <Picker.Item key={e.value} value={e.value} label={e.label} enabled={e.enabled} />
        ))}
      </Picker>
    </View>
  );
}

/** The step drop-down, checked with the rest of the form. */
export function StepField({
  step,
  onChange,
}: {
  step: number | null;
  onChange: (step: number) => void;
}) {
  const t = useT();
  const form = useContext(FormContext);
  const [problem, setProblem] = useState<string | null>(null);
  useEffect(
    () =>
      form?.register(() => {
        const missing = step === null;
        setProblem(missing ? t('increment_empty') : null);
        return !missing;
      }),
    [form, step, t],
  );
  const chosen = STEPS.find((s) => s.step === step);
  return (
    <View>
      <DropDown
        testID="dish-step"
        value={chosen ? String(chosen.step) : ''}
        entries={[
          { value: '', label: t('increment'), enabled: chosen === undefined },
          ...STEPS.map((s) => ({ value: String(s.step), label: s.label })),
        ]}
        onChange={(v) => {
          const found = STEPS.find((s) => String(s.step) === v);
          if (found) onChange(found.step);
        }}
      />
      {problem !== null && (
        <Text testID="dish-step-error" style={styles.error}>
          {problem}
        </Text>
      )}
    </View>
  );
}

/**
 * The dish's picture: the picked photo, else the current one, else the placeholder; folded to
 * no height while the keyboard is up. The button asks for a new photo.
 */
export function DishPhotoArea({
  picked,
  current,
  onChoose,
}: {
  picked: string | null;
  current: string | null;
  onChoose: () => void;
}) {
  const keyboard = useKeyboardVisible();
  const [height] = useState(() => new Animated.Value(keyboard ? 0 : PHOTO_HEIGHT));
  useEffect(() => {
    Animated.timing(height, {
      toValue: keyboard ? 0 : PHOTO_HEIGHT,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [keyboard, height]);
  return (
    <Animated.View testID="dish-photo" style={[styles.photo, { height }]}>
      {picked ? (
        <Image testID="dish-photo-picked" source={{ uri: picked }} style={styles.cover} />
      ) : current ? (
        <Image testID="dish-photo-current" source={{ uri: current }} style={styles.cover} />
      ) : (
        <Image testID="dish-photo-placeholder" source={placeholder} style={styles.placeholder} />
      )}
      <Pressable
        testID="dish-photo-button"
        accessibilityRole="button"
        onPress={onChoose}
        style={styles.photoButton}
      >
        <Icon glyph={icons.photo} size={24} color={colors.primary} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  photo: {
    backgroundColor: colors.fieldFill,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cover: { ...StyleSheet.absoluteFill, resizeMode: 'cover' },
  placeholder: { width: 40, height: 40 },
  photoButton: {
    position: 'absolute',
    end: 15,
    bottom: 5,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  dropDown: { backgroundColor: colors.fieldFill, borderRadius: 4, paddingHorizontal: 10 },
  picker: { backgroundColor: colors.fieldFill, borderWidth: 0, height: 48, fontSize: 16 },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
});
