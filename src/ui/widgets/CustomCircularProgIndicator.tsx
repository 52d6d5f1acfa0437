import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../shared/theme';

/** The small circular indicator that stands in for a button's text while it works. */
export function CustomCircularProgIndicator({ color }: { color?: string; value?: number }) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID="progress-indicator" style={{ width: 30, height: 30 }}>
      <Animated.View style={{ width: 30, height: 30, transform: [{ rotate }] }}>
        <Svg width={30} height={30} viewBox="0 0 30 30">
          <Circle
            cx={15}
            cy={15}
            r={11}
            stroke={color ?? colors.white}
            strokeWidth={4}
            strokeDasharray="45 24"
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
