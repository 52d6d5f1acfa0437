import { memo, useRef } from 'react';
import { type Text as NativeText, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { orderNumberHead, typeColour } from './order_look';
import { useTickText } from './use_tick_text';
import type { Order } from '../../../core/models/order';
import { useT } from '../../../utils/app_localizations';
import type { ChangeNotifier } from '../../../utils/change_notifier';
import { useBusyAction } from '../../../utils/use_busy_action';
import { useModelSelector } from '../../../utils/use_model';
import { colors, textStyle } from '../../shared/theme';
import { CustomCircularProgIndicator } from '../../widgets/CustomCircularProgIndicator';
import { Text } from '../../widgets/ThemedText';

/** The toolkit's check-circle glyph. */
function CheckCircle({ size, color }: { size: number; color: string }) {
  return (
    <Svg testID="ready-check" width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
      />
    </Svg>
  );
}

export interface OrderCardProps {
  /** A feed change brings a new object: the row re-renders then, and only then. */
  order: Order;
  /** Notifies when the tick has written new elapsed times and flags into the orders. */
  ticks: ChangeNotifier;
  onOpen: (order: Order) => void;
  /** Writes the "ready" command; settles when the write ends. */
  onReady: (order: Order) => Promise<void>;
}

/** One row of the orders tab: type strip, code, type and number, and the ready square. */
export const OrderCard = memo(function OrderCard({
  order,
  ticks,
  onOpen,
  onReady,
}: OrderCardProps) {
  const t = useT();
  const pickup = order.type === 'pickup';
  const delivery = order.type === 'delivery';
  const squareColour = typeColour(delivery);

  return (
    <Pressable
      testID={`order-card-${order.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(order)}
      style={styles.card}
    >
      <View style={[styles.strip, { backgroundColor: typeColour(!pickup) }]} />
      <Text testID="order-code" style={[textStyle('headlineText'), styles.code]}>
        {order.orderCode ?? ''}
      </Text>
      <View style={styles.labels}>
        <Text style={[textStyle('bodyText'), styles.bold, { color: typeColour(!pickup) }]}>
          {t(pickup ? 'PICKUP' : 'DELIVERY')}
        </Text>
        <Text style={[textStyle('bodyText'), styles.heavy]}>
          {orderNumberHead(order.orderNumber)}
        </Text>
      </View>
      {order.status === 'ready' ? (
        <View style={[styles.square, { backgroundColor: squareColour }]}>
          <CheckCircle size={30} color={colors.white} />
        </View>
      ) : (
        <ReadyButton order={order} ticks={ticks} colour={squareColour} onReady={onReady} />
      )}
    </Pressable>
  );
});

/** The ready square; its colour and state follow the tick's ready flag. */
function ReadyButton({
  order,
  ticks,
  colour,
  onReady,
}: Pick<OrderCardProps, 'order' | 'ticks' | 'onReady'> & { colour: string }) {
  const t = useT();
  const readyActive = useModelSelector(ticks, () => order.isReadyButtonActive === true);
  // Busy until the write settles; the row turns ready when the feed says so.
  const [ready, writing] = useBusyAction(() => onReady(order));

  return (
    <Pressable
      testID="ready-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: !readyActive, busy: writing }}
      disabled={!readyActive}
      onPress={() => void ready()}
      style={[styles.square, { backgroundColor: readyActive ? colour : colors.mutedText }]}
    >
      {writing ? (
        <CustomCircularProgIndicator color={colors.white} />
      ) : (
        <Text style={styles.readyLabel}>{t('READY_ORDER')}</Text>
      )}
      {order.status === 'accepted' && <ElapsedTime order={order} ticks={ticks} />}
    </Pressable>
  );
}

/** The elapsed time: the one element that changes at every tick; re-rendered when it turns late. */
function ElapsedTime({ order, ticks }: Pick<OrderCardProps, 'order' | 'ticks'>) {
  useModelSelector(ticks, () => order.isLate === true);
  const ref = useRef<NativeText>(null);
  const text = useTickText(ticks, ref, () => order.durationSinceCreated ?? '    ');
  return (
    <Text
      ref={ref}
      testID="elapsed-time"
      style={order.isLate === true ? styles.late : styles.elapsed}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 10,
    minHeight: 60,
  },
  strip: {
    width: 5,
    height: 60,
    borderTopStartRadius: 8,
    borderBottomStartRadius: 8,
  },
  code: { color: colors.black, fontWeight: '800', marginHorizontal: 14, minWidth: 48 },
  labels: { flex: 1 },
  bold: { fontWeight: '700' },
  heavy: { fontWeight: '900' },
  square: {
    width: 60,
    height: 60,
    borderTopEndRadius: 8,
    borderBottomEndRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  readyLabel: { color: colors.white, fontSize: 11, fontWeight: '600', textAlign: 'center' },
  elapsed: { color: colors.white, fontSize: 11, fontWeight: '600', marginTop: 2 },
  // Red on the blue or green square: a white backing keeps the lateness readable.
  late: {
    color: colors.late,
    fontSize: 11,
    fontWeight: '800',
    marginTop: 2,
    paddingHorizontal: 3,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});
