import { StyleSheet, View } from 'react-native';

import type { Transaction } from '../../core/models/transaction_model';
import { useT } from '../../utils/app_localizations';
import { ltr } from '../../utils/ltr_text';
import { hourMinuteText, monthDayText } from '../../utils/time_text';
import { adminColors, textStyle } from '../shared/theme';
import { Text } from '../widgets/ThemedText';

/** The order number without its suffix: "1520-3" gives "1520". */
export const orderNumberHead = (orderNumber: string | null) =>
  orderNumber === null ? '' : orderNumber.split('-')[0];

/** One balance movement: order, date, staff and price, amount, balance after it. */
export function TransactionRow({ transaction }: { transaction: Transaction }) {
  const t = useT();
  // A negative amount keeps its sign in front inside Arabic text.
  const dinars = (value: number | null) =>
    value === null ? '' : `${ltr(String(value))} ${t('ALGERIANDINAR')}`;
  const date = transaction.created?.date?.date ?? null;
  const amount = transaction.amount;
  const amountIn = amount !== null && amount > 0;
  const id = transaction.id ?? 'x';
  const large = textStyle('smallText');
  return (
    <View testID={`transaction-row-${id}`} style={styles.row}>
      <Text testID={`transaction-order-${id}`} style={[large, styles.col20]}>
        {orderNumberHead(transaction.data?.orderNumber ?? null)}
      </Text>
      <View style={styles.col15}>
        <Text testID={`transaction-day-${id}`} style={[large, styles.centred]}>
          {date ? monthDayText(date) : ''}
        </Text>
        <Text testID={`transaction-time-${id}`} style={[large, styles.centred]}>
          {date ? hourMinuteText(date) : ''}
        </Text>
      </View>
      <View style={styles.col20}>
        <Text testID={`transaction-staff-${id}`} style={[large, styles.centred]}>
          {transaction.staff?.name ?? ''}
        </Text>
        <Text testID={`transaction-price-${id}`} style={[large, styles.centred]}>
          {dinars(transaction.data?.orderPrice ?? null)}
        </Text>
      </View>
      {/* A box aligns to the end on both sides of the mirror; a text's own alignment does not. */}
      <View style={[styles.col20, styles.end]}>
        <Text
          testID={`transaction-amount-${id}`}
          style={[large, amountIn ? styles.amountIn : styles.amountOut]}
        >
          {dinars(amount)}
        </Text>
      </View>
      <View style={[styles.col20, styles.end]}>
        <Text testID={`transaction-balance-${id}`} style={[textStyle('bodyText'), styles.bold]}>
          {dinars(transaction.balance)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // 5 left the first and last figures against the screen's edges.
    marginHorizontal: 12,
    paddingVertical: 10,
  },
  col15: { width: '15%' },
  col20: { width: '20%' },
  centred: { textAlign: 'center' },
  end: { alignItems: 'flex-end' },
  amountIn: { color: adminColors.amountIn, fontWeight: 'normal' },
  amountOut: { color: adminColors.amountOut, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
});
