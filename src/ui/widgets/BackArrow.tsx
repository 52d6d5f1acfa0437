import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLocalizations } from '../../utils/app_localizations';
import { colors } from '../shared/theme';

/** The back button of a pushed page; in Arabic the arrow points the other way. */
export function BackArrow({
  onPress,
  color = colors.black,
  testID = 'back-button',
}: {
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  const rtl = useLocalizations().isRtl;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={12}
      style={{ padding: 8, transform: rtl ? [{ rotate: '180deg' }] : undefined }}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
      </Svg>
    </Pressable>
  );
}
