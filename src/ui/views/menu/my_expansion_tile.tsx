import { type ReactNode, createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../shared/theme';

export const EXPANSION_MS = 200;

const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

type Rgba = [number, number, number, number];

function rgba(hex: string): Rgba {
  const h = hex.replace('#', '');
  const channel = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return [channel(0), channel(2), channel(4), h.length === 8 ? channel(6) / 255 : 1];
}

function css([r, g, b, a]: Rgba): string {
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${+a.toFixed(3)})`;
}

/** `from` to `to` at `f`; from nothing, `to` fades in. */
function mix(from: string | null, to: string, f: number): string {
  const end = rgba(to);
  if (from === null) return css([end[0], end[1], end[2], end[3] * f]);
  const start = rgba(from);
  return css(start.map((c, i) => c + (end[i] - c) * f) as Rgba);
}

export interface TileColors {
  border: string;
  /** Header texts and icons that name no colour of their own take these. */
  text: string;
  icon: string;
  background: string;
}

/**
 * The tile's colours at `t` of its opening (0 closed, 1 open): the border fades in to the divider
 * colour on the ease-out curve; the header text runs from the text colour and the icons from the
 * idle-icon grey to the action green, on the ease-in curve; the background stays clear.
 */
export function tileColors(t: number): TileColors {
  const eased = EASE_IN(t);
  return {
    border: mix(null, colors.divider, EASE_OUT(t)),
    text: mix(colors.black, colors.action, eased),
    icon: mix(colors.icon, colors.action, eased),
    background: 'transparent',
  };
}

const HeaderColors = createContext<TileColors>(tileColors(0));

/** The header colours of the tile around the caller. */
export function useTileColors(): TileColors {
  return useContext(HeaderColors);
}

/**
 * The editor's expandable tile: a header row that opens and closes it over 200 ms, its colours
 * and its children's height following the opening step by step. Closed and at rest, the children
 * are not built.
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
  // Where the opening stands: the tile redraws at every step.
  const [t, setT] = useState(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => setT(value));
    return () => {
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [progress]);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next) setBuilt(true);
    setMoving(true);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: EXPANSION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      setMoving(false);
      // Closed: drop the children once the tile has folded.
      if (!next) setBuilt(false);
    });
    onExpansionChanged?.(next);
  };

  const shown = tileColors(t);
  // At rest and open, the children take the height they need (a list that grows stays whole).
  const clip = moving ? { height: height * EASE_IN(t) } : null;

  return (
    <View
      testID={testID}
      style={[styles.tile, { borderColor: shown.border, backgroundColor: shown.background }]}
    >
      <HeaderColors.Provider value={shown}>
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
      </HeaderColors.Provider>
      {built && (
        <View style={[styles.children, clip]}>
          <View onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>{children}</View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderTopWidth: 1, borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1 },
  children: { overflow: 'hidden' },
});
