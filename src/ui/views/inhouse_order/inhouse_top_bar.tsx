import { StyleSheet, View } from 'react-native';

import { colors } from '../../shared/theme';
import { BackArrow } from '../../widgets/BackArrow';
import { Text } from '../../widgets/ThemedText';

/** The white bar of the in-house order pages: a back arrow and the centred title. */
export function InhouseTopBar({
  title,
  onBack,
  backDisabled = false,
}: {
  title: string;
  onBack: () => void;
  backDisabled?: boolean;
}) {
  return (
    <View style={styles.bar}>
      <View style={backDisabled ? styles.disabled : undefined}>
        <BackArrow onPress={backDisabled ? () => undefined : onBack} color={colors.primary} />
      </View>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 4,
  },
  disabled: { opacity: 0.4 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.black },
  side: { width: 40 },
});
