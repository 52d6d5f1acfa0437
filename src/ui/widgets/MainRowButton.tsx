import { Pressable, View } from 'react-native';

import { FittedText } from './FittedText';
import { Icon, type IconGlyph } from './Icon';
import { Text } from './ThemedText';
import { colors, textStyle } from '../shared/theme';

/** The rail's labels share one size: at the theme's 20, "Paramètres" is wider than the rail. */
const RAIL_LABEL_SIZE = 16;

/** A tab button of the main screen: a disc with the icon, its label under it, and a badge. */
export function MainRowButton({
  icon,
  onPressed,
  label,
  background,
  iconColor,
  showBadge = false,
  badgeCount = 0,
  testID,
  labelWidth,
}: {
  icon: IconGlyph;
  onPressed?: () => void;
  label?: string;
  background?: string;
  iconColor?: string;
  showBadge?: boolean;
  badgeCount?: number;
  testID?: string;
  /** A box the label must fit in (the tablet's rail): a longer label shrinks to it. */
  labelWidth?: number;
}) {
  return (
    <View style={{ alignItems: 'center', width: labelWidth }}>
      <View style={{ overflow: 'visible' }}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPressed}
          style={{
            width: 48,
            height: 48,
            borderRadius: 24,
            backgroundColor: background,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon glyph={icon} size={20} color={iconColor} />
        </Pressable>
        {showBadge && badgeCount > 0 && (
          <View
            testID="badge"
            pointerEvents="none"
            style={{
              position: 'absolute',
              end: 0,
              bottom: -5,
              width: 20,
              height: 20,
              borderRadius: 10,
              backgroundColor: colors.action,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: colors.white, fontSize: 11, fontWeight: '700' }}>
              {badgeCount}
            </Text>
          </View>
        )}
      </View>
      {label !== undefined &&
        (labelWidth === undefined ? (
          <Text testID={testID && `${testID}-label`} style={textStyle('lightOnDarkText')}>
            {label}
          </Text>
        ) : (
          <FittedText
            testID={testID && `${testID}-label`}
            text={label}
            style={[textStyle('lightOnDarkText'), { fontSize: RAIL_LABEL_SIZE }]}
            minFontSize={12}
          />
        ))}
    </View>
  );
}
