import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../shared/theme';

export const EXPANSION_MS = 200;

/**
 * The editor's expandable tile: a header row that opens and closes it over 200 ms, its
 * children clipped to the opening height. Closed and at rest, the children are not built.
 */
export function MyExpansionTile({
  leading,
  title,
  onExpansionChanged,
  children,
  headerPadding,
  handle,
  testID,
}: {
  leading?: ReactNode;
  title: ReactNode;
  onExpansionChanged?: (open: boolean) => void;
  children: ReactNode;
  headerPadding?: ViewStyle;
  /** Drawn before the header, outside its tap area (the drag handle). */
  handle?: ReactNode;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  const [moving, setMoving] = useState(false);
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next) setBuilt(true);
    setMoving(true);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: EXPANSION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      setMoving(false);
      // Closed: drop the children once the tile has folded.
      if (!next) setBuilt(false);
    });
    onExpansionChanged?.(next);
  };

  const border = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', colors.lightGrey],
  });
  // At rest and open, the children take the height they need (a list that grows stays whole).
  const clip = moving
    ? { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }
    : null;

  return (
    <Animated.View testID={testID} style={[styles.tile, { borderColor: border }]}>
      <View style={[styles.row, headerPadding]}>
        {handle}
        <Pressable
          testID={testID && `${testID}-header`}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={toggle}
          style={styles.header}
        >
          {leading}
          <View style={styles.title}>{title}</View>
        </Pressable>
      </View>
      {built && (
        <Animated.View style={[styles.children, clip]}>
          <View onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>{children}</View>
        </Animated.View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: { borderTopWidth: 1, borderBottomWidth: 1, backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1 },
  children: { overflow: 'hidden' },
});
