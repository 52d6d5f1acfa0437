import { useState } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { OrderItem } from '../../core/models/order';
import { DatumStatus, type History } from '../../core/models/order_history';
import { DeviceInformationService } from '../../core/services/DeviceInformationService';
import { useT } from '../../utils/app_localizations';
import { decimalText } from '../../utils/decimal_text';
import { hourMinuteText, monthDayText } from '../../utils/time_text';
import { constants, icons } from '../shared/constants';
import { colors, textStyle } from '../shared/theme';
import { Icon } from '../widgets/Icon';
import { Text } from '../widgets/ThemedText';

/** "3/7" and "09:05" for 7 March at 09:05. */
export function historyDateTexts(order: History): [string, string] {
  const date = order.created?.date?.date;
  if (!date) return ['', ''];
  return [monthDayText(date), hourMinuteText(date)];
}

export type StatusIcon = 'refused' | 'delivery' | 'pickup';

/** A red cross for a refused or cancelled order, else the history icon of its kind. */
export function statusIcon(order: History): StatusIcon {
  if (order.status === DatumStatus.REJECTED || order.status === DatumStatus.CANCELED) {
    return 'refused';
  }
  return order.type === 'delivery' ? 'delivery' : 'pickup';
}

function Cross({ size }: { size: number }) {
  return (
    <Svg testID="history-icon-refused" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6L18 18M18 6L6 18" stroke={colors.danger} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

function Chevron({ open }: { open: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        stroke={colors.icon}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

function LineRow({ line, index }: { line: OrderItem; index: number }) {
  const t = useT();
  const price = line.price === null ? '' : String(line.price);
  return (
    <View
      testID={`history-line-${index}`}
      style={{
        backgroundColor: colors.surface,
        paddingHorizontal: 20,
        paddingVertical: 10,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <Text style={{ flex: 1 }}>
        <Text style={{ fontWeight: 'bold' }}>
          {line.quantity === null ? '' : decimalText(line.quantity)}{' '}
        </Text>
        {line.title ?? ''}
      </Text>
      <Text style={{ fontWeight: 'bold' }}>
        {price} {t('ALGERIANDINAR')}
      </Text>
    </View>
  );
}

/** One finished order: a tile that opens onto its lines. */
export function HistoryRow({ order }: { order: History }) {
  const t = useT();
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const size = DeviceInformationService.isPhone ? 15 : 20;
  const icon = statusIcon(order);
  const [day, time] = historyDateTexts(order);

  return (
    <View testID={`history-row-${order.id}`}>
      <Pressable
        testID={`history-tile-${order.id}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 16,
          paddingVertical: 10,
          minHeight: 56,
        }}
      >
        <View style={{ width: width * 0.4, flexDirection: 'row', alignItems: 'center' }}>
          {icon === 'refused' ? (
            <Cross size={size} />
          ) : (
            <View testID={`history-icon-${icon}`}>
              <Icon
                glyph={icons.orderHistory}
                size={size}
                color={icon === 'delivery' ? colors.action : colors.pickup}
              />
            </View>
          )}
          {order.created_by_store === 1 && (
            <View
              testID="history-store-icon"
              style={{ padding: 8, width: size + 16, height: size + 16 }}
            >
              {constants.storeIcon}
            </View>
          )}
          <Text
            style={[textStyle('bodyText'), { marginStart: 6, flexShrink: 1 }]}
            numberOfLines={1}
          >
            {(order.order_number ?? '').split('-')[0]}
          </Text>
        </View>
        <View style={{ width: width * 0.2 }}>
          <Text style={textStyle('smallText')}>{day}</Text>
          <Text style={textStyle('smallText')}>{time}</Text>
        </View>
        {/* At the end by layout, as on devices (where a right-aligned text goes left in Arabic). */}
        <View style={{ width: width * 0.2, alignItems: 'flex-end' }}>
          <Text testID="history-store-price" style={{ fontWeight: 'bold' }}>
            {order.store_price === null ? '' : String(order.store_price)}
            {t('ALGERIANDINAR')}
          </Text>
        </View>
        <Chevron open={open} />
      </Pressable>
      {open && (order.items ?? []).map((line, i) => <LineRow key={i} line={line} index={i} />)}
    </View>
  );
}
