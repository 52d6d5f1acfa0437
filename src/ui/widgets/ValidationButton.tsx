import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoadingWidget } from './LoadingWidget';
import { Text } from './ThemedText';
import { colors, textStyle } from '../shared/theme';

export interface ValidationButtonProps {
  loading?: boolean;
  onTap?: (() => void) | null;
  redLoader?: boolean;
  label?: string;
  color?: string;
  width?: number;
  /** Always 40: the button's height does not follow it. */
  height?: number;
  testID?: string;
}

const DURATION = 400;

const styles = StyleSheet.create({
  label: { color: colors.white, textAlign: 'center', paddingHorizontal: 4 },
});

/** The confirm button: grey and inert without an action, a disc that ignores taps while loading. */
export function ValidationButton({
  loading = false,
  onTap,
  redLoader = false,
  label,
  color,
  width,
  testID,
}: ValidationButtonProps) {
  const enabled = Boolean(onTap);
  const screen = useWindowDimensions();
  const [outer, setOuter] = useState<number | null>(width ?? null);
  const wide = Math.max(40, Math.min(screen.width - 26, outer ?? screen.width - 26));
  const size = useState(() => new Animated.Value(loading ? 40 : wide))[0];
  const radius = useState(() => new Animated.Value(loading ? 35 : 10))[0];

  useEffect(() => {
    const anim = Animated.parallel([
      Animated.timing(size, {
        toValue: loading ? 40 : wide,
        duration: DURATION,
        useNativeDriver: false,
      }),
      Animated.timing(radius, {
        toValue: loading ? 35 : 10,
        duration: DURATION,
        useNativeDriver: false,
      }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [loading, wide, size, radius]);

  const background = enabled ? (color ?? colors.action) : colors.grey;
  const inert = !enabled || loading;

  return (
    <View
      style={{ width, height: 40, alignItems: 'center', justifyContent: 'center' }}
      onLayout={(e) => width === undefined && setOuter(e.nativeEvent.layout.width)}
    >
      <Animated.View
        testID={testID ? `${testID}-box` : undefined}
        style={{
          height: 40,
          width: size,
          maxWidth: '100%',
          borderRadius: radius,
          backgroundColor: background,
          overflow: 'hidden',
        }}
      >
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: inert, busy: loading }}
          disabled={inert}
          onPress={inert ? undefined : () => onTap?.()}
          style={[
            { flex: 1, alignItems: 'center', justifyContent: 'center' },
            Platform.OS === 'web' && inert ? { cursor: 'auto' } : null,
          ]}
        >
          {loading ? (
            <LoadingWidget color={redLoader ? colors.danger : colors.white} />
          ) : (
            // Narrow buttons (100 wide): a long label takes a second line, and shrinks where
            // the platform can, rather than being cut.
            <Text
              testID={testID ? `${testID}-label` : undefined}
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
              style={[textStyle('bodyText'), styles.label]}
            >
              {label}
            </Text>
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}
