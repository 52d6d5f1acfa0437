import { Pressable } from 'react-native';

import { CustomCircularProgIndicator } from './CustomCircularProgIndicator';
import { Icon } from './Icon';
import { icons } from '../shared/constants';
import { colors } from '../shared/theme';

/** The red delete icon of the section and dish dialogs; an indicator while `busy`. */
export function DeleteButtonWithProgressIndicator({
  busy,
  onPress,
  testID,
}: {
  busy: boolean;
  onPress?: (() => void) | null;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress, busy }}
      disabled={!onPress}
      onPress={onPress ?? undefined}
      style={{ padding: 8 }}
    >
      {busy ? (
        <CustomCircularProgIndicator color={colors.danger} />
      ) : (
        <Icon glyph={icons.delete} size={24} color={colors.danger} />
      )}
    </Pressable>
  );
}
