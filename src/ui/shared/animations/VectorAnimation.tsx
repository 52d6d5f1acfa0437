import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '../theme';

/** The animation files the screens name; each is drawn by our own component below. */
export type AnimationFile =
  'assets/flare/Loading.flr' | 'assets/flare/No-connection.flr' | 'assets/flare/Splash-logo.flr';

export interface VectorAnimationProps {
  file: AnimationFile;
  /** The animation of the file to play; each file has one. */
  animation: 'Loading' | 'No-connection' | 'Splash-logo';
  /** cover: fill the box, cropping; contain: fit inside it. */
  fit?: 'cover' | 'contain';
  /** Tint for the drawings that take one. */
  color?: string;
  /** Drawn at this multiple of its fitted size. */
  scale?: number;
  testID?: string;
}

const useNativeDriver = Platform.OS !== 'web';

/** A drawing layer filling the animation's box, in a square coordinate space of `side`. */
function Canvas({ side, aspect, children }: { side: number; aspect: string; children: ReactNode }) {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox={`0 0 ${side} ${side}`}
      preserveAspectRatio={aspect}
    >
      {children}
    </Svg>
  );
}

function useLoop(make: (v: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(make(value));
    loop.start();
    return () => loop.stop();
    // The drawing never changes its motion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}

function Loading({ color, aspect }: { color: string; aspect: string }) {
  const turn = useLoop((v) =>
    Animated.timing(v, { toValue: 1, duration: 1100, easing: Easing.linear, useNativeDriver }),
  );
  const pulse = useLoop((v) =>
    Animated.sequence([
      Animated.timing(v, { toValue: 1, duration: 550, useNativeDriver }),
      Animated.timing(v, { toValue: 0, duration: 550, useNativeDriver }),
    ]),
  );
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Canvas side={100} aspect={aspect}>
          <Circle
            cx={50}
            cy={50}
            r={34}
            stroke={color}
            strokeWidth={7}
            strokeLinecap="round"
            strokeDasharray="120 94"
            fill="none"
          />
          <Circle cx={50} cy={16} r={5} fill={color} />
        </Canvas>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }], opacity: pulse }]}>
        <Canvas side={100} aspect={aspect}>
          <Circle cx={50} cy={50} r={12} fill={color} />
        </Canvas>
      </Animated.View>
    </>
  );
}

// A cloud with the signal waves fading in turn and a red cross over them. The drawing sits in the
// middle third of its square so that it can be shown three times its fitted size.
function NoConnection({ aspect }: { aspect: string }) {
  const wave = useLoop((v) =>
    Animated.timing(v, { toValue: 3, duration: 1800, easing: Easing.linear, useNativeDriver }),
  );
  const waveOpacity = (i: number) =>
    wave.interpolate({
      inputRange: [0, i, i + 0.5, i + 1, 3],
      outputRange: [0.25, 0.25, 1, 0.25, 0.25],
      extrapolate: 'clamp',
    });
  const arcs = [
    'M144 158 a8 8 0 0 1 12 0',
    'M137 151 a18 18 0 0 1 26 0',
    'M130 144 a28 28 0 0 1 40 0',
  ];
  return (
    <>
      <Canvas side={300} aspect={aspect}>
        <Path
          d="M112 180 a22 22 0 0 1 4 -43.6 a34 34 0 0 1 64 -6 a26 26 0 0 1 10 49.6 Z"
          fill="#E9EEF0"
        />
        <Circle cx={150} cy={163} r={4} fill={colors.primary} />
      </Canvas>
      {arcs.map((d, i) => (
        <Animated.View key={d} style={[StyleSheet.absoluteFill, { opacity: waveOpacity(i) }]}>
          <Canvas side={300} aspect={aspect}>
            <Path d={d} stroke={colors.primary} strokeWidth={4} strokeLinecap="round" fill="none" />
          </Canvas>
        </Animated.View>
      ))}
      <Canvas side={300} aspect={aspect}>
        <G stroke={colors.danger} strokeWidth={5} strokeLinecap="round">
          <Path d="M172 118 L186 132 M186 118 L172 132" />
        </G>
      </Canvas>
    </>
  );
}

// The brand mark: a white disc with the green Z and an orange leaf, popping in once.
function SplashLogo({ aspect }: { aspect: string }) {
  const grow = useState(() => new Animated.Value(0))[0];
  const mark = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const intro = Animated.sequence([
      Animated.spring(grow, { toValue: 1, friction: 5, tension: 60, useNativeDriver }),
      Animated.timing(mark, { toValue: 1, duration: 450, useNativeDriver }),
    ]);
    intro.start();
    return () => intro.stop();
  }, [grow, mark]);
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }], opacity: grow }]}>
      <Canvas side={100} aspect={aspect}>
        <Circle cx={50} cy={50} r={46} fill={colors.white} />
        <Circle cx={50} cy={50} r={41} fill="none" stroke={colors.action} strokeWidth={2.5} />
      </Canvas>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: mark }]}>
        <Canvas side={100} aspect={aspect}>
          <Path d="M31 30 H69 V38 L44 63 H69 V71 H31 V63 L56 38 H31 Z" fill={colors.primary} />
          <Path d="M64 22 C74 18 82 22 84 30 C75 33 67 30 64 22 Z" fill="#F5A623" />
          <Rect x={44} y={77} width={12} height={3} rx={1.5} fill={colors.action} />
        </Canvas>
      </Animated.View>
    </Animated.View>
  );
}

/** Plays one of the app's vector animations, filling the box its parent gives. */
export function VectorAnimation({
  file,
  fit = 'contain',
  color,
  scale = 1,
  testID,
}: VectorAnimationProps) {
  const aspect = fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
  let drawing;
  switch (file) {
    case 'assets/flare/Loading.flr':
      drawing = <Loading color={color ?? colors.primary} aspect={aspect} />;
      break;
    case 'assets/flare/No-connection.flr':
      drawing = <NoConnection aspect={aspect} />;
      break;
    case 'assets/flare/Splash-logo.flr':
      drawing = <SplashLogo aspect={aspect} />;
      break;
  }
  return (
    <View testID={testID ?? `animation-${file.replace(/^.*\//, '')}`} style={styles.box}>
      <View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>{drawing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'visible' },
});
