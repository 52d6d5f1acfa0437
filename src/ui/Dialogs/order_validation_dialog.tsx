import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, type TextStyle, View, useWindowDimensions } from 'react-native';

import { showNoshowDialog } from './noshow_dialog';
import {
  type PriceEdit,
  PriceEditCell,
  PriceEditLink,
  PriceRefusal,
  isComputed,
  priceText,
  storePriceText,
  usePriceEdit,
} from './order_price_edit';
import { TickBox } from './tick_box';
import { AuthController } from '../../controllers/auth_controller';
import {
  type CommandStatus,
  OrderController,
  statusCommand,
} from '../../controllers/order_controller';
import type { Order, OrderItem } from '../../core/models/order';
import { DeviceInformationService } from '../../core/services/DeviceInformationService';
import { log } from '../../platform/log';
import { useT } from '../../utils/app_localizations';
import { decimalText } from '../../utils/decimal_text';
import { useBusyAction } from '../../utils/use_busy_action';
import { useModel } from '../../utils/use_model';
import { icons } from '../shared/constants';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors } from '../shared/theme';
import { BaseView } from '../views/BaseView';
import { DishPicture } from '../widgets/DishPicture';
import { Icon } from '../widgets/Icon';
import { Text } from '../widgets/ThemedText';
import { ValidationButton } from '../widgets/ValidationButton';

/** True when at least one line's price may be adjusted. */
export function checkflexibility(items: OrderItem[]): boolean {
  return items.some((i) => i.flexible_quantity === 1);
}

/** True for a whole number (2, 2.0), false for 1.25. */
export function isInteger(value: number): boolean {
  return Number.isInteger(value);
}

/** The part of an order number before its first "-". */
export function shortOrderNumber(orderNumber: string | null): string {
  return (orderNumber ?? '').split('-')[0];
}

/** The quantity column: the first-ordered quantity of an adjustable line, else the whole quantity. */
export function quantityText(line: OrderItem): string {
  if (line.flexible_quantity === 1 && line.original_quantity !== null) {
    return String(line.original_quantity);
  }
  return String(Math.trunc(line.quantity ?? 0));
}

/** " (1.250 kg)" after the title of a line sold by weight; "" for other lines. */
export function weightText(line: OrderItem): string {
  if (line.unit !== 'kg' && line.unit !== 'ukg') return '';
  const q = line.real_quantity;
  let text = '';
  if (q !== null) {
    if (!isInteger(q)) text = q.toFixed(3);
    else text = isComputed(line, 'real_quantity') ? decimalText(q) : String(q);
  }
  return ` (${text} ${line.unit})`;
}

/** No delivery record or no staff id counts as no driver, like 0. */
export function hasDriver(order: Order): boolean {
  const id = order.delivery?.staffId;
  return id !== null && id !== undefined && id !== 0;
}

export interface MainButton {
  label: string;
  /** The status its command writes, when it may be tapped now. */
  enabled: boolean;
  status: CommandStatus;
}

export interface Actions {
  confirmationRow: boolean;
  main: MainButton | null;
  noShow: boolean;
}

/** What the dialog offers for the order's kind, driver and status. */
export function validationActions(order: Order, isConfirmed: boolean): Actions {
  const ready = order.status === 'ready';
  const flag = order.isReadyButtonActive === true;
  if (order.type === 'pickup') {
    return ready
      ? {
          confirmationRow: true,
          main: { label: 'VALIDATE', enabled: isConfirmed, status: 'completed' },
          noShow: true,
        }
      : {
          confirmationRow: false,
          main: { label: 'READY_ORDER', enabled: flag, status: 'ready' },
          noShow: false,
        };
  }
  if (hasDriver(order)) {
    return {
      confirmationRow: true,
      main: { label: 'VALIDATE', enabled: (ready || flag) && isConfirmed, status: 'in-delivery' },
      noShow: false,
    };
  }
  return ready
    ? { confirmationRow: false, main: null, noShow: false }
    : {
        confirmationRow: false,
        main: { label: 'READY_ORDER', enabled: flag, status: 'ready' },
        noShow: false,
      };
}

/** Opens the dialog for one row of the orders tab; nobody waits for it. */
export function showOrderValidationDialog(order: Order): DialogHandle<unknown> {
  return showDialog((handle) => <OrderValidationDialog order={order} handle={handle} />);
}

export function OrderValidationDialog({
  order,
  handle,
}: {
  order: Order;
  handle: DialogHandle<unknown>;
}) {
  return (
    <BaseView
      type={AuthController}
      builder={(auth) => <ValidationContent order={order} handle={handle} auth={auth} />}
    />
  );
}

function Divider() {
  return <View style={{ height: 1, backgroundColor: colors.divider, marginVertical: 8 }} />;
}

function ValidationContent({
  order,
  handle,
  auth,
}: {
  order: Order;
  handle: DialogHandle<unknown>;
  auth: AuthController;
}) {
  const t = useT();
  // The process's single controller; its 1 s tick rebuilds the dialog.
  const controller = useModel(OrderController.instance);
  const screen = useWindowDimensions();
  const [isConfirmed, setConfirmed] = useState(false);
  const edit = usePriceEdit(order, controller);

  const pickup = order.type === 'pickup';
  const kind = pickup ? colors.pickup : colors.action;
  const items = order.items ?? [];
  const showLink = auth.storeProfile?.category !== 'food' && checkflexibility(items);
  const actions = validationActions(order, isConfirmed);

  // The button stays busy until the write lands: closing before would look like success.
  const [command, writing] = useBusyAction(async (status: CommandStatus) => {
    const record = statusCommand(order, status, auth.authenticatedUser?.id ?? null);
    try {
      await controller.updateOrderStatus(record);
    } catch (error) {
      // The order keeps its status; the button can be pressed again.
      log.warn('status command failed', error);
      return;
    }
    handle.close();
  });

  const bold: TextStyle = { fontWeight: 'bold', color: colors.black };
  const amountRow = (label: string, amount: string, color: string, testID: string) => (
    <>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={[bold, { color }]}>{label}</Text>
        <Text testID={testID} style={[bold, { color }]}>
          {amount} {t('ALGERIANDINAR')}
        </Text>
      </View>
      <Divider />
    </>
  );

  return (
    <View
      testID="order-validation-dialog"
      style={{
        backgroundColor: colors.white,
        borderRadius: 10,
        width: screen.width * 0.9,
        maxHeight: screen.height * 0.8,
        overflow: 'hidden',
      }}
    >
      <ScrollView contentContainerStyle={{ paddingBottom: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingEnd: 12 }}>
          <View
            style={{
              width: 46,
              height: 57,
              backgroundColor: kind,
              alignItems: 'center',
              justifyContent: 'center',
              borderTopStartRadius: 10,
            }}
          >
            <Icon glyph={pickup ? icons.pickup : icons.delivery} color={colors.white} size={24} />
          </View>
          <View style={{ flex: 1, paddingHorizontal: 10 }}>
            <Text testID="order-title" numberOfLines={1}>
              <Text style={[bold, { color: kind }]}>
                {pickup ? `${t('PICKUP')}   ` : `${t('DELIVERY')}  `}
              </Text>
              <Text style={bold}>{shortOrderNumber(order.orderNumber)}</Text>
            </Text>
            {pickup && (
              <Text
                testID="order-client"
                style={[
                  { fontWeight: 'bold', fontSize: 13, color: colors.mutedText },
                  showLink ? { width: 140 } : null,
                ]}
              >
                {`${order.client?.name ?? ''}   ${order.client?.phone ?? ''}`}
              </Text>
            )}
          </View>
          {showLink && <PriceEditLink edit={edit} color={kind} />}
        </View>

        <View style={{ paddingHorizontal: 12, paddingTop: 8 }}>
          {items.map((line, index) => (
            <LineRow
              key={index}
              order={order}
              line={line}
              index={index}
              kind={kind}
              edit={showLink && line.flexible_quantity === 1 ? edit : null}
            />
          ))}

          <Text style={bold}>{t('COMMENT')}</Text>
          <Text
            testID="order-comment"
            style={{ color: colors.danger, paddingStart: 16, paddingVertical: 4 }}
          >
            {order.comment ? order.comment : t('AUCUN')}
          </Text>
          <Divider />
          {amountRow(t('TOTAL'), priceText(order.price), colors.black, 'order-total')}
          {amountRow(t('PAYMENT'), storePriceText(order), kind, 'order-store-price')}

          {actions.confirmationRow && (
            <ConfirmationRow
              order={order}
              pickup={pickup}
              isConfirmed={isConfirmed}
              setConfirmed={setConfirmed}
            />
          )}

          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: pickup ? 'space-between' : 'flex-end',
              marginTop: 8,
            }}
          >
            {pickup && (
              <Pressable
                testID="no-show-button"
                accessibilityRole="button"
                accessibilityState={{ disabled: !actions.noShow }}
                disabled={!actions.noShow}
                onPress={() => showNoshowDialog(order, handle)}
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 6,
                  backgroundColor: actions.noShow ? colors.noShow : colors.grey,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon glyph={icons.noShow} color={colors.white} size={22} />
              </Pressable>
            )}
            <Pressable
              testID="validation-return"
              accessibilityRole="button"
              onPress={() => handle.dismiss()}
              style={{ paddingHorizontal: 16, paddingVertical: 10 }}
            >
              <Text style={bold}>{t('RETURN')}</Text>
            </Pressable>
            {actions.main && (
              <ValidationButton
                testID="validation-main"
                width={100}
                height={40}
                loading={writing}
                redLoader={false}
                label={t(actions.main.label)}
                color={pickup ? colors.pickup : undefined}
                onTap={actions.main.enabled ? () => void command(actions.main!.status) : null}
              />
            )}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

function LineRow({
  order,
  line,
  index,
  kind,
  edit,
}: {
  order: Order;
  line: OrderItem;
  index: number;
  kind: string;
  edit: PriceEdit | null;
}) {
  const t = useT();
  return (
    <View testID={`order-line-${index}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 40 }}>
        <Text
          testID={`line-quantity-${index}`}
          style={{ fontWeight: 'bold', minWidth: 30, marginEnd: 6 }}
        >
          {quantityText(line)}
        </Text>
        <Text testID={`line-title-${index}`} style={{ flex: 1, fontWeight: '500' }}>
          {line.title ?? ''}
          <Text style={{ fontWeight: 'bold', color: kind }}>{weightText(line)}</Text>
        </Text>
        {edit?.isEditingPrices ? (
          <PriceEditCell edit={edit} index={index} line={line} />
        ) : (
          <View style={{ alignItems: 'flex-end' }}>
            <Text testID={`line-price-${index}`} style={{ fontWeight: 'bold' }}>
              {priceText(line.price)} {t('ALGERIANDINAR')}
            </Text>
            {edit && <PriceRefusal edit={edit} index={index} />}
          </View>
        )}
      </View>
      {line.description ? (
        <Text style={{ color: colors.grey, paddingStart: 30 }}>{line.description}</Text>
      ) : null}
      <View style={{ height: 1, backgroundColor: colors.divider, marginVertical: 8 }} />
    </View>
  );
}

function ConfirmationRow({
  order,
  pickup,
  isConfirmed,
  setConfirmed,
}: {
  order: Order;
  pickup: boolean;
  isConfirmed: boolean;
  setConfirmed: (value: boolean) => void;
}) {
  const t = useT();
  const tick: ReactNode = (
    <Pressable
      testID="confirmation-row"
      onPress={() => setConfirmed(!isConfirmed)}
      style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}
    >
      <TickBox
        testID="confirmation-tick"
        value={isConfirmed}
        onChange={setConfirmed}
        color={pickup ? colors.pickup : colors.action}
      />
      <Text style={{ fontWeight: '600', flexShrink: 1 }}>
        {t(pickup ? 'ORDER_PICKED_UP' : 'ORDER_SET')}
      </Text>
    </Pressable>
  );
  if (pickup) return tick;
  const staff = order.delivery?.staff ?? null;
  return (
    <>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        {tick}
        <View
          testID="driver"
          style={{ width: DeviceInformationService.isPhone ? 70 : 90, alignItems: 'center' }}
        >
          <View
            style={{
              width: 50,
              height: 50,
              borderRadius: 25,
              borderWidth: 1,
              borderColor: colors.action,
              backgroundColor: colors.white,
              overflow: 'hidden',
            }}
          >
            <DishPicture
              uri={staff?.image}
              testID="driver-photo"
              placeholderTestID="driver-placeholder"
              style={{ width: '100%', height: '100%' }}
            />
          </View>
          <Text
            testID="driver-name"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{ textAlign: 'center' }}
          >
            {staff?.name ?? ''}
          </Text>
        </View>
      </View>
      <View style={{ height: 1, backgroundColor: colors.divider, marginVertical: 8 }} />
    </>
  );
}
