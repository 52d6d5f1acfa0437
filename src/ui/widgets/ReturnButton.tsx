import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Text } from './ThemedText';
import { useT } from '../../utils/app_localizations';
import { colors, textStyle } from '../shared/theme';

/** The green RETURN text button beside a dialog's main button. */
export function ReturnButton({
  testID,
  onPress,
  style,
}: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useT();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Text style={[textStyle('bodyText'), styles.text]}>{t('RETURN')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: colors.primary, fontWeight: '700' },
});
