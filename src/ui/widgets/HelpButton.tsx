import { Pressable, View } from 'react-native';

import { Icon, type IconGlyph } from './Icon';
import { Text } from './ThemedText';
import { textStyle } from '../shared/theme';

/** A settings tile: an outlined square with the icon (only it reacts) and the label under it. */
export function HelpButton({
  label,
  icon,
  onTap,
  color,
  testID,
}: {
  label?: string;
  icon: IconGlyph;
  onTap?: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={{ width: 100, height: 150, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={{ borderWidth: 1, borderColor: color, borderRadius: 5, padding: 17 }}
      >
        <Icon glyph={icon} size={30} color={color} />
      </Pressable>
      <Text style={[textStyle('smallText'), { color, marginTop: 20, textAlign: 'center' }]}>
        {label}
      </Text>
    </View>
  );
}
