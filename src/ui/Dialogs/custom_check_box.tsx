import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TickBox } from './tick_box';
import type { OrderItem } from '../../core/models/order';
import { colors, textStyle } from '../shared/theme';
import { Text } from '../widgets/ThemedText';

/** The tick lives on the order's own line objects: a new list forgets earlier ticks. */
function untick(items: OrderItem[]): OrderItem[] {
  for (const line of items) line.isSelected = false;
  return [...items];
}

/**
 * A check list of order lines. It starts with every line unticked (earlier ticks on the same
 * order are forgotten) and reports, after each change, the ticked titles and lines in line order.
 */
export function CustomCheckBox({
  items,
  onSelectionChanged,
}: {
  items: OrderItem[];
  onSelectionChanged: (titles: string[], lines: OrderItem[]) => void;
}) {
  const [lines] = useState(() => untick(items));
  const [, redraw] = useState(0);

  const change = (line: OrderItem, value: boolean) => {
    line.isSelected = value;
    redraw((n) => n + 1);
    const ticked = lines.filter((l) => l.isSelected === true);
    onSelectionChanged(
      ticked.map((l) => l.title ?? ''),
      ticked,
    );
  };

  return (
    <>
      {lines.map((line, index) => (
        <Pressable
          key={index}
          testID={`unavailable-line-${index}`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: line.isSelected === true }}
          onPress={() => change(line, line.isSelected !== true)}
          style={styles.row}
        >
          <TickBox
            value={line.isSelected === true}
            onChange={(value) => change(line, value)}
            color={colors.action}
          />
          <Text numberOfLines={2} style={[textStyle('bodyText'), styles.title]}>
            {line.title ?? ''}
          </Text>
        </Pressable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 35, flexDirection: 'row', alignItems: 'center' },
  // A product name is never cut short at 150: longer ones take the rest of the row.
  title: { minWidth: 150, flexShrink: 1, marginStart: 4 },
});
