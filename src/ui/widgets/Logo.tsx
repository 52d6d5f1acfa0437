import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { VectorAnimation } from '../shared/animations/VectorAnimation';

/** A box on the window, as a view measures itself there. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const FLIGHT_MS = 300;
// A sign-in screen shown longer than this after the splash went (a later sign-out) does not fly.
const FLIGHT_WINDOW_MS = 3000;
// A view that cannot measure itself in this time shows at its place without the move.
const MEASURE_WAIT_MS = 500;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

// The splash logo's box, shared with the sign-in logo that takes over from it.
const splash = { box: null as Box | null, shown: false, leftAt: -Infinity };

/** Offsets and scale that put a logo laid out at `to` onto `from`, centre on centre. */
export function flightStart(from: Box, to: Box): { dx: number; dy: number; scale: number } {
  return {
    dx: from.x + from.width / 2 - (to.x + to.width / 2),
    dy: from.y + from.height / 2 - (to.y + to.height / 2),
    scale: to.height > 0 ? from.height / to.height : 1,
  };
}

function splashToFlyFrom(): Box | null {
  const recent = splash.shown || Date.now() - splash.leftAt <= FLIGHT_WINDOW_MS;
  return recent ? splash.box : null;
}

type Flight = 'none' | 'measuring' | { dx: number; dy: number; scale: number };

/**
 * The animated brand logo, 130 high, tagged "mainLogo". The splash's logo (`flight="from"`) notes
 * its place; the sign-in logo (`flight="to"`) that replaces it starts there and moves to its own
 * place, reporting the move through `onFlight`.
 */
export function Logo({
  flight,
  onFlight,
}: {
  flight?: 'from' | 'to';
  onFlight?: (moving: boolean) => void;
}) {
  const view = useRef<View>(null);
  const [from] = useState(() => (flight === 'to' ? splashToFlyFrom() : null));
  const [state, setState] = useState<Flight>(from ? 'measuring' : 'none');
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (flight === 'from') {
      splash.shown = true;
      return () => {
        splash.shown = false;
        splash.leftAt = Date.now();
      };
    }
    // Taken: a later sign-in screen starts at its place.
    if (flight === 'to') splash.box = null;
  }, [flight]);

  useEffect(() => {
    if (state === 'measuring') {
      const timer = setTimeout(() => setState('none'), MEASURE_WAIT_MS);
      return () => clearTimeout(timer);
    }
    if (state === 'none') return;
    const move = Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    move.start(({ finished }) => finished && setState('none'));
    return () => move.stop();
  }, [state, progress]);

  const moving = state !== 'none';
  useEffect(() => onFlight?.(moving), [moving, onFlight]);

  const onLayout = () => {
    if (flight === 'from') {
      view.current?.measureInWindow((x, y, width, height) => {
        splash.box = { x, y, width, height };
      });
    } else if (from && state === 'measuring') {
      view.current?.measureInWindow((x, y, width, height) =>
        setState((now) => (now === 'measuring' ? flightStart(from, { x, y, width, height }) : now)),
      );
    }
  };

  const along = (start: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [start, 0] });
  const placed =
    state === 'measuring'
      ? styles.hidden
      : state === 'none'
        ? null
        : {
            transform: [
              { translateX: along(state.dx) },
              { translateY: along(state.dy) },
              {
                scale: progress.interpolate({ inputRange: [0, 1], outputRange: [state.scale, 1] }),
              },
            ],
          };

  return (
    <Animated.View
      ref={view}
      testID="mainLogo"
      nativeID="mainLogo"
      onLayout={onLayout}
      style={[styles.box, placed]}
    >
      <View style={styles.face}>
        <VectorAnimation
          file="assets/flare/Splash-logo.flr"
          animation="Splash-logo"
          fit="contain"
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { height: 130, width: '100%', alignItems: 'center', justifyContent: 'center' },
  face: { height: 130, aspectRatio: 1, maxWidth: '100%' },
  hidden: { opacity: 0 },
});
