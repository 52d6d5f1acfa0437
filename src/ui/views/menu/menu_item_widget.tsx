import { useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AvailabilityButton } from './availability_button';
import { AuthController } from '../../../controllers/auth_controller';
import { AvailabilityDialogType } from '../../../core/enums/availability_dialog_type';
import { TransportError } from '../../../core/mixins/http_client_mixin';
import type { MenuItemData, MenuSection } from '../../../core/models/menu';
import { MenuModel } from '../../../core/viewModels/menu_model_view';
import { locator } from '../../../locator';
import { reportError } from '../../../platform/crash_reports';
import { log } from '../../../platform/log';
import { useT } from '../../../utils/app_localizations';
import { useBusyAction } from '../../../utils/use_busy_action';
import { showAddPriceDialog } from '../../Dialogs/add_price_dialog';
import { showAvailabilityDialog } from '../../Dialogs/availability_dialog';
import { colors } from '../../shared/theme';
import { DishPicture } from '../../widgets/DishPicture';
import { Text } from '../../widgets/ThemedText';
import { showNoInternetDialog } from '../inhouse_order/pause_dialogs';

/** A menu price as the row shows it: the whole part, or a blank when there is none. */
export function wholePrice(price: number | null | undefined): string {
  return price === null || price === undefined ? ' ' : String(price).split('.')[0];
}

// The rows change the shared model's records in place, as the model's own walks do.
export function markAvailable(record: { available: boolean | null }, available: boolean): void {
  record.available = available;
}

function setPrice(record: MenuItemData, price: number): void {
  record.price = price;
}

/** One item of a section: availability, picture, name and the price that opens the quick edit. */
export function MenuItemWidget({
  section,
  index,
  disabled,
}: {
  section: MenuSection;
  index: number;
  disabled: boolean;
}) {
  const t = useT();
  const screen = useWindowDimensions();
  const [auth] = useState(() => locator.get(AuthController));
  const [menuModel] = useState(() => locator.get(MenuModel));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [availabilityBusy, setAvailabilityBusy] = useState(false);
  const [priceFailed, setPriceFailed] = useState(false);
  const item = section.items?.[index];
  const data = item?.menuItemData ?? null;
  // Filled once, with the price the row was made with; keeps the last typed text.
  const typed = useRef(data?.price === null || data?.price === undefined ? '' : String(data.price));

  const [savePrice, priceBusy] = useBusyAction(async (text: string) => {
    const id = data?.id;
    if (!data || id === null || id === undefined) return;
    setPriceFailed(false);
    try {
      await menuModel.updateItem({ price: Number(text) }, id);
      setPrice(data, parseInt(text, 10));
    } catch (error) {
      if (error instanceof TransportError) showNoInternetDialog();
      else {
        setPriceFailed(true);
        reportError(error);
      }
    }
  });

  if (!item || !data) return null;

  const onAvailability = async () => {
    if (data.available === true) {
      const paused = await showAvailabilityDialog({
        type: AvailabilityDialogType.menuItem,
        name: data.name ?? '',
        payload: item,
      }).result;
      if (paused === true) {
        markAvailable(data, false);
        redraw();
      }
      return;
    }
    // Taps are not held back: each one sends its request; the look only dims.
    setAvailabilityBusy(true);
    try {
      if (await menuModel.setItemAvailable(item, data.id ?? '')) markAvailable(data, true);
    } catch (error) {
      log.warn('item reactivation failed', error);
    } finally {
      setAvailabilityBusy(false);
    }
  };

  const onPrice = () => {
    if (auth.storeProfile?.category === 'food') return;
    showAddPriceDialog(priceBusy ? null : (text) => void savePrice(text), {
      text: typed.current,
      onChange: (text) => (typed.current = text),
    });
  };

  const thumb = data.thumb?.url;
  return (
    <View testID={`menu-item-${data.id}`} style={styles.row}>
      <AvailabilityButton
        testID={`item-availability-${data.id}`}
        available={data.available === true}
        dimmed={disabled || availabilityBusy}
        onPress={() => void onAvailability()}
      />
      <DishPicture
        uri={thumb}
        testID="item-thumb"
        placeholderTestID="item-placeholder"
        style={styles.thumb}
      />
      <Text numberOfLines={1} style={[styles.name, { width: screen.width * 0.4 }]}>
        {data.name ?? ''}
      </Text>
      <View style={styles.mark}>
        {priceBusy && !priceFailed && (
          <ActivityIndicator testID="price-busy" size="small" color={colors.primary} />
        )}
        {!priceBusy && priceFailed && (
          <Text testID="price-failed" style={styles.failed}>
            !
          </Text>
        )}
      </View>
      <Pressable
        testID={`item-price-${data.id}`}
        accessibilityRole="button"
        onPress={onPrice}
        style={[styles.price, { width: screen.width * 0.2 }]}
      >
        <Text numberOfLines={1} style={styles.priceText}>
          <Text style={styles.bold}>{wholePrice(data.price)}</Text>
          {` ${t('ALGERIANDINAR')}`}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    marginVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: 8,
  },
  thumb: { width: 50, height: 50, marginEnd: 8 },
  name: { fontSize: 14, color: colors.black },
  mark: { width: 24, alignItems: 'center' },
  failed: { color: colors.danger, fontWeight: '900', fontSize: 16 },
  price: {
    backgroundColor: colors.fieldFill,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 6,
    marginStart: 'auto',
    // At the end by layout, as on devices (where a right-aligned text goes left in Arabic).
    alignItems: 'flex-end',
  },
  priceText: { fontSize: 13, color: colors.black },
  bold: { fontWeight: '700' },
});
