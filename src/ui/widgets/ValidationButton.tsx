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
  // A box of no size that clips: the measured copies never widen a scrolling parent.
  clip: { position: 'absolute', top: 0, start: 0, width: 0, height: 0, overflow: 'hidden' },
  measure: { width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start', paddingHorizontal: 4 },
});

/** Two lines of this size, spaced 1.2, stay inside the 40-high button. */
const TWO_LINE_MAX = 16;

/**
 * The label's font size in a box `box` wide, from widths measured at the theme's size `base`: the
 * whole label on one line when it fits; otherwise at most two lines, each word whole, inside the
 * button's height. Measured here rather than left to the platform's shrink, which the web lacks.
 */
export function fittedLabelSize(base: number, box: number, word: number, line: number): number {
  if (box <= 0 || word <= 0 || line <= box) return base;
  return Math.floor(
    Math.min(base, (base * box) / word, (base * 2 * box * 0.9) / line, TWO_LINE_MAX),
  );
}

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

  const [word, setWord] = useState(0);
  const [line, setLine] = useState(0);
  const labelStyle = textStyle('bodyText');
  const base = labelStyle.fontSize ?? 14;
  const fontSize = fittedLabelSize(base, wide, word, line);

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
              style={[
                labelStyle,
                styles.label,
                { fontSize, lineHeight: Math.round(fontSize * 1.2) },
              ]}
            >
              {label}
            </Text>
          )}
        </Pressable>
      </Animated.View>
      {label ? (
        <View style={styles.clip} pointerEvents="none" aria-hidden>
          <View style={styles.measure}>
            <Text
              style={[labelStyle, styles.natural]}
              onLayout={(e) => setWord(e.nativeEvent.layout.width)}
            >
              {label.split(/\s+/).join('\n')}
            </Text>
            <Text
              style={[labelStyle, styles.natural]}
              onLayout={(e) => setLine(e.nativeEvent.layout.width)}
            >
              {label}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}
