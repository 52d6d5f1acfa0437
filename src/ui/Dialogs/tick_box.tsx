import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../shared/theme';

/** A square tick box; `onChange` gets the new value, and none makes it inert. */
export function TickBox({
  value,
  onChange,
  color,
  testID,
}: {
  value: boolean;
  onChange?: ((value: boolean) => void) | null;
  color: string;
  testID?: string;
}) {
  const enabled = Boolean(onChange);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onChange?.(!value)}
      hitSlop={8}
      style={{ padding: 8 }}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 3,
          borderWidth: 2,
          borderColor: value ? color : enabled ? colors.tickOutline : colors.grey,
          backgroundColor: value ? color : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value && (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path
              d="M4 12.5l5 5L20 6.5"
              stroke={colors.white}
              strokeWidth={3}
              fill="none"
              strokeLinecap="round"
            />
          </Svg>
        )}
      </View>
    </Pressable>
  );
}
