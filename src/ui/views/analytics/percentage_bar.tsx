import { useState } from 'react';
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
  const [bar, setBar] = useState(0);
  const [label, setLabel] = useState(0);
  const filled = clampShare(share) * bar;
  // A label wider than its filled part sits just after it, on the track, instead of spilling.
  const outside = bar > 0 && label + 2 * LABEL_INSET > filled;
  return (
    <View
      testID="rate-bar"
      onLayout={(e) => setBar(e.nativeEvent.layout.width)}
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
        <Text
          testID="rate-bar-leading"
          onLayout={(e) => setLabel(e.nativeEvent.layout.width)}
          style={[styles.text, outside && { marginStart: filled - LABEL_INSET + 6 }]}
        >
          {leading}
        </Text>
        <Text testID="rate-bar-trailing" style={styles.text}>
          {trailing}
        </Text>
      </View>
    </View>
  );
}

/** The labels' distance from the bar's ends. */
const LABEL_INSET = 10;

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  progress: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  texts: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: LABEL_INSET },
  text: { color: colors.white, fontSize: 14 },
});
