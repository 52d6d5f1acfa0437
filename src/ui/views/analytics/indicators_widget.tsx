import { StyleSheet, View } from 'react-native';

import { paletteColor, reasonKey } from './analytics_look';
import type { RejectionDatum } from '../../../core/models/analytics/store_analytics_model';
import { useT } from '../../../utils/app_localizations';
import { roundHalfAway } from '../../../utils/rounding';
import { adminColors, colors } from '../../shared/theme';
import { Text } from '../../widgets/ThemedText';

const LEGEND_WIDTH = 150;

/** The legend of a doughnut: a dot in the row's colour and the item's text. */
export function IndicatorsWidget({
  items,
  rejection,
  scale = 1,
  testID,
}: {
  items: readonly RejectionDatum[];
  /** Refusal reasons: translated names with their share. Products: names as they come. */
  rejection: boolean;
  /** Larger on a tablet, beside its larger doughnut. */
  scale?: number;
  testID?: string;
}) {
  const t = useT();
  const translation = (name: string) => {
    const key = reasonKey(name);
    return key === null ? name : t(key);
  };
  const label = (item: RejectionDatum) => {
    const name = item.name ?? '';
    if (!rejection) return name;
    return `${translation(name)} ${roundHalfAway(item.value * 100)}%`;
  };
  return (
    <View testID={testID} style={{ width: LEGEND_WIDTH * scale }}>
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <View
            testID={`${testID ?? 'legend'}-dot-${index}`}
            style={[
              styles.dot,
              { backgroundColor: paletteColor(adminColors.legend, index, items.length) },
            ]}
          />
          <Text
            testID={`${testID ?? 'legend'}-text-${index}`}
            style={[styles.text, { fontSize: Math.round(14 * Math.sqrt(scale)) }]}
          >
            {label(item)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  text: { flex: 1, marginStart: 5, color: colors.black, fontSize: 14, fontWeight: 'normal' },
});
