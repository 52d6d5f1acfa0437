import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './ThemedText';
import { colors, textStyle } from '../shared/theme';

/** One choice of a list: a round selector and its label; the whole row selects it. */
export function RadioRow({
  label,
  selected,
  onSelect,
  testID,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onSelect}
      style={styles.row}
    >
      <View style={[styles.ring, { borderColor: selected ? colors.action : colors.secondaryText }]}>
        {selected && <View style={styles.dot} />}
      </View>
      <Text style={[textStyle('bodyText'), styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.action },
  label: { flexShrink: 1 },
});
