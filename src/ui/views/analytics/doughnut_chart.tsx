import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { paletteColor } from './analytics_look';
import type { RejectionDatum } from '../../../core/models/analytics/store_analytics_model';
import { adminColors } from '../../shared/theme';

const BOX = 120;
const INNER_SHARE = 0.65;
/** Every segment is pulled out from the centre by this much, leaving a thin gap. */
const EXPLODE = 0.9;

/** A point at `radius` and `angle` (radians from the top, clockwise) around (c, c). */
function at(c: number, radius: number, angle: number): string {
  return `${(c + radius * Math.sin(angle)).toFixed(3)} ${(c - radius * Math.cos(angle)).toFixed(3)}`;
}

/** A ring segment from `from` to `to`; a whole ring is drawn as two halves. */
export function segmentPath(
  c: number,
  outer: number,
  inner: number,
  from: number,
  to: number,
): string {
  if (to - from >= 2 * Math.PI - 1e-9) {
    const mid = from + Math.PI;
    return segmentPath(c, outer, inner, from, mid) + segmentPath(c, outer, inner, mid, to);
  }
  const large = to - from > Math.PI ? 1 : 0;
  return (
    `M${at(c, outer, from)}A${outer} ${outer} 0 ${large} 1 ${at(c, outer, to)}` +
    `L${at(c, inner, to)}A${inner} ${inner} 0 ${large} 0 ${at(c, inner, from)}Z`
  );
}

/**
 * A doughnut of the items' values in list order, from the top clockwise, in the chart palette.
 * Items without a positive value take no room; the box grows to hold a radius above its size.
 */
export function DoughnutChart({
  items,
  radius,
  testID,
}: {
  items: readonly RejectionDatum[];
  radius: number;
  testID?: string;
}) {
  const side = Math.max(BOX, 2 * (radius + EXPLODE));
  const c = side / 2;
  const total = items.reduce((sum, item) => sum + Math.max(0, item.value), 0);
  const sweeps = items.map((item) =>
    total > 0 ? (Math.max(0, item.value) / total) * 2 * Math.PI : 0,
  );
  const starts = sweeps.map((_, i) => sweeps.slice(0, i).reduce((a, b) => a + b, 0));
  const segments = items.map((_, index) => {
    const sweep = sweeps[index];
    const from = starts[index];
    if (sweep <= 0) return null;
    const mid = from + sweep / 2;
    const alone = sweep >= 2 * Math.PI - 1e-9;
    const dx = alone ? 0 : EXPLODE * Math.sin(mid);
    const dy = alone ? 0 : -EXPLODE * Math.cos(mid);
    return (
      <G key={index} transform={`translate(${dx.toFixed(3)} ${dy.toFixed(3)})`}>
        <Path
          testID={`${testID ?? 'chart'}-segment-${index}`}
          d={segmentPath(c, radius, radius * INNER_SHARE, from, from + sweep)}
          fill={paletteColor(adminColors.chart, index, items.length)}
        />
      </G>
    );
  });
  return (
    <View testID={testID} style={{ width: side, height: side }}>
      <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
        {segments}
      </Svg>
    </View>
  );
}
