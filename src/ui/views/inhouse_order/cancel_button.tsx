import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { COUNTDOWN_START } from '../../../core/viewModels/select_location_view_model';
import { useT } from '../../../utils/app_localizations';
import { colors } from '../../shared/theme';
import { Text } from '../../widgets/ThemedText';

const SIZE = 30;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const LENGTH = 2 * Math.PI * RADIUS;
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** "CANCEL" and a ring that empties over the countdown, with the seconds left in it. */
export function CancelButton({ countdown }: { countdown: number }) {
  const t = useT();
  const [left] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const run = Animated.timing(left, {
      toValue: 0,
      duration: COUNTDOWN_START * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [left]);
  const offset = left.interpolate({ inputRange: [0, 1], outputRange: [LENGTH, 0] });
  return (
    <View testID="cancel-button" style={styles.row}>
      <Text style={styles.label}>{t('CANCEL', 'Annuler')}</Text>
      <View style={styles.ring}>
        <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={colors.white}
            strokeOpacity={0.25}
            strokeWidth={STROKE}
            fill="none"
          />
          <AnimatedCircle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={colors.white}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${LENGTH} ${LENGTH}`}
            strokeDashoffset={offset}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </Svg>
        <Text testID="countdown" style={styles.seconds}>
          {String(countdown)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.white, fontSize: 16, fontWeight: '700', marginEnd: 12 },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  seconds: { color: colors.white, fontSize: 11, fontWeight: '700' },
});
