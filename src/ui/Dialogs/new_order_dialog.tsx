import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthController } from '../../controllers/auth_controller';
import { OrderController, statusCommand } from '../../controllers/order_controller';
import type { Order, OrderItem } from '../../core/models/order';
import { locator } from '../../locator';
import { type SoundLoop, startLoop } from '../../platform/audio';
import { log } from '../../platform/log';
import { useT } from '../../utils/app_localizations';
import { decimalText } from '../../utils/decimal_text';
import { useBusyAction } from '../../utils/use_busy_action';
import { icons } from '../shared/constants';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors, textStyle } from '../shared/theme';
import { showNoInternetDialog } from '../views/inhouse_order/pause_dialogs';
import { orderNumberHead, typeColour } from '../views/orders/order_look';
import { CustomCircularProgIndicator } from '../widgets/CustomCircularProgIndicator';
import { Icon } from '../widgets/Icon';
import { Text } from '../widgets/ThemedText';

export const PREPARATION_TIMES = [10, 15, 20, 25, 30] as const;

const alertSound = require('../../../assets/zestiva.mp3') as number;

/** Opens the refusal road for an order; true when the order was refused. */
export type RefusalOpener = (order: Order) => Promise<boolean | undefined>;

let refusalOpener: RefusalOpener | null = null;

/** The refusal dialogs plug in here; REFUSE stays hidden while none is set. */
export function setRefusalOpener(opener: RefusalOpener | null): void {
  refusalOpener = opener;
}

/** Loops the alert sound while the dialog is on screen, also when it closes before it started. */
function useAlertSound(): void {
  useEffect(() => {
    let gone = false;
    let loop: SoundLoop | null = null;
    startLoop(alertSound).then(
      (started) => {
        if (gone) started.stop();
        else loop = started;
      },
      (error: unknown) => log.warn('alert sound unavailable', error),
    );
    return () => {
      gone = true;
      loop?.stop();
      loop = null;
    };
  }, []);
}

/** The full-screen alert for one new order: sound, receipt, lines, preparation time, decision. */
export function NewOrderDialog({ order, handle }: { order: Order; handle: DialogHandle<void> }) {
  const [auth] = useState(() => locator.get(AuthController));
  const controller = OrderController.instance;
  const t = useT();
  const screen = useWindowDimensions();
  const landscape = screen.width > screen.height;
  const delivery = order.type === 'delivery';
  const colour = typeColour(delivery);
  const [minutes, setMinutes] = useState<number | null>(null);

  useEffect(() => {
    void controller.orderReceived(order);
  }, [controller, order]);
  useAlertSound();

  // Taps are ignored until the write settles; the dialog closes only once it has landed.
  const [accept, writing] = useBusyAction(async () => {
    if (minutes === null) return;
    try {
      await controller.updateOrderStatus(
        statusCommand(order, 'accepted', auth.authenticatedUser?.id ?? null, String(minutes)),
      );
    } catch (error) {
      // The dialog stays as it is, sound and all: ACCEPT can be pressed again.
      log.warn('accept failed', error);
      return;
    }
    controller.alertQueue.orderDecided(order);
    handle.close();
  });

  const opener = refusalOpener;
  const [refuse] = useBusyAction(async () => {
    if (!opener) return;
    let refused: boolean | undefined;
    try {
      refused = await opener(order);
    } catch (error) {
      // The order stays on screen, to be accepted or refused again.
      log.warn('refusal failed', error);
      showNoInternetDialog();
      return;
    }
    if (refused !== true) return;
    controller.alertQueue.orderDecided(order);
    handle.close();
  });

  const subtitle = delivery
    ? orderNumberHead(order.orderNumber)
    : `${order.client?.name ?? ''}   ${order.client?.phone ?? ''}`;
  const currency = t('ALGERIANDINAR');
  const comment = order.comment ? order.comment : t('AUCUN');
  const accepting = minutes !== null && !writing;

  const orderBlock = (
    <View>
      {(order.items ?? []).map((item, index) => (
        <OrderLine key={item.id ?? `line-${index}`} item={item} currency={currency} />
      ))}
      <View style={styles.row}>
        <Text style={[textStyle('strongText'), { color: colour }]}>{t('TOTAL')}</Text>
        <Text testID="new-order-total" style={[textStyle('strongText'), { color: colour }]}>
          {`${order.price ?? ''} ${currency}`}
        </Text>
      </View>
      <View style={styles.divider} />
    </View>
  );

  const decisionBlock = (
    <View>
      <Text style={[textStyle('strongText'), styles.heading]}>{t('COMMENT')}</Text>
      <Text testID="new-order-comment" style={[textStyle('bodyText'), { color: colors.danger }]}>
        {comment}
      </Text>
      <View style={styles.divider} />
      <Text style={[textStyle('strongText'), styles.heading]}>{t('PREPARATION_TIME')}</Text>
      <ScrollView
        testID="preparation-times"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.times}
      >
        {PREPARATION_TIMES.map((value) => {
          const chosen = value === minutes;
          return (
            <Pressable
              key={value}
              testID={`preparation-time-${value}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen, disabled: writing }}
              disabled={writing}
              onPress={() => setMinutes(value)}
              style={[
                styles.time,
                value === PREPARATION_TIMES[PREPARATION_TIMES.length - 1] && styles.lastTime,
                { backgroundColor: chosen ? colour : colors.surface },
              ]}
            >
              <Text style={[styles.timeNumber, { color: chosen ? colors.white : colors.black }]}>
                {`${value} `}
                <Text
                  style={[styles.timeUnit, { color: chosen ? colors.white : colors.mutedText }]}
                >
                  {t('MINS')}
                </Text>
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.actions}>
        {opener && order.planned !== 1 && (
          <Pressable
            testID="refuse-button"
            accessibilityRole="button"
            // While ACCEPT's write runs, no contradicting decision can start.
            accessibilityState={{ disabled: writing }}
            disabled={writing}
            onPress={() => void refuse()}
            style={[styles.refuse, writing && styles.inert]}
          >
            <Text style={[textStyle('strongText'), { color: colors.black }]}>{t('REFUSE')}</Text>
          </Pressable>
        )}
        <Pressable
          testID="accept-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: !accepting, busy: writing }}
          disabled={!accepting}
          onPress={() => void accept()}
          style={[
            styles.accept,
            { backgroundColor: accepting || writing ? colour : colors.surface },
          ]}
        >
          {writing ? (
            <CustomCircularProgIndicator color={colors.white} />
          ) : (
            <Text
              style={[textStyle('strongText'), { color: accepting ? colors.white : colors.grey }]}
            >
              {t('ACCEPT')}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );

  const pageHeight = landscape ? screen.height : screen.height * 0.84;

  return (
    <SafeAreaView testID="new-order-dialog" edges={['top', 'left', 'right']} style={styles.screen}>
      <View testID="new-order-header" style={[styles.header, { backgroundColor: colour }]}>
        <Icon glyph={delivery ? icons.delivery : icons.pickup} size={34} color={colors.white} />
        <View style={styles.headerTexts}>
          <Text style={[textStyle('strongText'), { color: colors.white }]}>
            {t(delivery ? 'DELIVERY' : 'PICKUP')}
          </Text>
          <Text testID="new-order-subtitle" style={[textStyle('bodyText'), styles.subtitle]}>
            {subtitle}
          </Text>
        </View>
      </View>
      <ScrollView
        contentContainerStyle={[
          styles.page,
          {
            minHeight: pageHeight - 80,
            justifyContent: landscape ? 'flex-start' : 'space-between',
          },
        ]}
      >
        {orderBlock}
        {decisionBlock}
      </ScrollView>
    </SafeAreaView>
  );
}

function OrderLine({ item, currency }: { item: OrderItem; currency: string }) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={[textStyle('bodyText'), styles.lineTitle]}>
          {`${item.quantity === null ? '' : decimalText(item.quantity)} `}
          <Text style={{ fontWeight: '800' }}>{item.title ?? ''}</Text>
        </Text>
        <Text style={textStyle('bodyText')}>{`${item.price ?? ''} ${currency}`}</Text>
      </View>
      {item.description ? (
        <Text style={[textStyle('smallText'), styles.description]}>{item.description}</Text>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

/** Opens the alert for `order`; the handle settles when it closes, however it closes. */
export function showNewOrderDialog(order: Order): DialogHandle<void> {
  return showDialog<void>((handle) => <NewOrderDialog order={order} handle={handle} />, {
    kind: 'fullscreen',
    dismissible: true,
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  headerTexts: { marginStart: 16, flexShrink: 1 },
  subtitle: { color: colors.white, fontWeight: '400' },
  page: { padding: 20 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  lineTitle: { flexShrink: 1, marginEnd: 12 },
  description: { color: colors.grey, marginStart: 16, marginBottom: 6, fontWeight: '400' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  heading: { marginTop: 14, marginBottom: 6 },
  // The five choices share the row's width, so all show on a 360-wide phone; narrower, the row
  // scrolls. A narrow choice puts its unit under the number rather than cutting it.
  times: { flexGrow: 1 },
  time: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 44,
    maxWidth: 96,
    borderRadius: 8,
    paddingHorizontal: 4,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 4,
    marginVertical: 6,
  },
  lastTime: { marginEnd: 0 },
  timeNumber: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  timeUnit: { fontSize: 12, fontWeight: '400' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 16,
  },
  refuse: { paddingHorizontal: 16, height: 44, justifyContent: 'center', marginEnd: 8 },
  inert: { opacity: 0.4 },
  accept: {
    borderRadius: 8,
    minWidth: 130,
    height: 44,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
