import { StyleSheet, View } from 'react-native';

import { clampShare } from './analytics_look';
import { colors } from '../../shared/theme';
import { Text } from '../../widgets/ThemedText';

/** A bar with fully rounded ends, filled from its start by `share` (held between 0 and 1). */
export function PercentageBar({
  share,
  height,
  trackColor,
  progressColor,
  leading,
  trailing,
}: {
  share: number;
  height: number;
  trackColor: string;
  progressColor: string;
  leading: string;
  trailing: string;
}) {
  return (
    <View
      testID="rate-bar"
      style={[styles.bar, { height, borderRadius: height / 2, backgroundColor: trackColor }]}
    >
      <View
        testID="rate-bar-progress"
        style={[
          styles.progress,
          { width: `${clampShare(share) * 100}%`, backgroundColor: progressColor },
        ]}
      />
      <View style={styles.texts}>
        <Text testID="rate-bar-leading" style={styles.text}>
          {leading}
        </Text>
        <Text testID="rate-bar-trailing" style={styles.text}>
          {trailing}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  progress: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  texts: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  text: { color: colors.white, fontSize: 14 },
});
