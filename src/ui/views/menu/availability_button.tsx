import { Pressable, StyleSheet } from 'react-native';

import { icons } from '../../shared/constants';
import { colors } from '../../shared/theme';
import { Icon } from '../../widgets/Icon';

/**
 * The round availability button of menu and option rows: green "on" while available, red "off"
 * while paused, grey "on" for a section. Dimmed while busy; a dimmed button still takes taps.
 */
export function AvailabilityButton({
  available,
  dimmed,
  onPress,
  testID,
}: {
  /** null: a section's button, which shows no state of its own. */
  available: boolean | null;
  dimmed: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const background = available === null ? colors.muted : available ? colors.action : colors.danger;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ checked: available ?? undefined, busy: dimmed }}
      onPress={onPress}
      hitSlop={6}
      style={[styles.disc, { backgroundColor: background, opacity: dimmed ? 0.3 : 1 }]}
    >
      <Icon glyph={available === false ? icons.off : icons.on} size={16} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
});
