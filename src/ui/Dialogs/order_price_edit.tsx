import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, View } from 'react-native';

import type { OrderController } from '../../controllers/order_controller';
import type { Order, OrderItem } from '../../core/models/order';
import { useT } from '../../utils/app_localizations';
import { decimalText, typedDecimal } from '../../utils/decimal_text';
import type { JsonMap } from '../../utils/json_reader';
import { useBusyAction } from '../../utils/use_busy_action';
import { colors } from '../shared/theme';
import { Text, TextInput } from '../widgets/ThemedText';

// Amounts that this device computed after a save: shown with at least one decimal even when whole.
const computed = new WeakMap<object, Set<string>>();

function markComputed(record: object, field: string): void {
  const fields = computed.get(record) ?? new Set<string>();
  fields.add(field);
  computed.set(record, fields);
}

export function isComputed(record: object, field: string): boolean {
  return computed.get(record)?.has(field) ?? false;
}

/** A price field as shown: the text as received, or the decimal that a save put there. */
export function priceText(price: string | number | null): string {
  if (price === null) return '';
  return typeof price === 'number' ? decimalText(price) : price;
}

/** The store's amount: digits for a whole number, one decimal once a save has changed it. */
export function storePriceText(order: Order): string {
  const value = order.storePrice;
  if (value === null) return '';
  return isComputed(order, 'storePrice') ? decimalText(value) : String(value);
}

/** A price as typed: digits with an optional decimal point ("," too), above zero. */
export function parsePrice(text: string): number | null {
  const trimmed = typedDecimal(text.trim());
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : null;
}

const priceValue = (price: string | number | null) =>
  typeof price === 'number' ? price : Number(price ?? NaN);

export type CellErrors = ReadonlyMap<string, 'price' | 'unit_price'>;

/** Entries that cannot be sent: a price that is not a positive number, or a line without unit price. */
export function refusedEntries(
  items: OrderItem[],
  edited: ReadonlyMap<string, string>,
): CellErrors {
  const errors = new Map<string, 'price' | 'unit_price'>();
  for (const [key, text] of edited) {
    const line = items[Number(key)];
    if (parsePrice(text) === null) errors.set(key, 'price');
    else if (!line?.unit_price || line.unit_price <= 0) errors.set(key, 'unit_price');
  }
  return errors;
}

/** {"items": [{"item_id", "quantity"}]}: each typed price as a quantity of the line's unit price. */
export function priceUpdateBody(items: OrderItem[], edited: ReadonlyMap<string, string>): JsonMap {
  return {
    items: [...edited].map(([key, text]) => {
      const line = items[Number(key)];
      return { item_id: line.id, quantity: (parsePrice(text) ?? NaN) / (line.unit_price ?? NaN) };
    }),
  };
}

/** After the server took the new quantities: the order's amounts carry every edited line. */
export function applyPrices(order: Order, edited: ReadonlyMap<string, string>): void {
  const items = order.items ?? [];
  for (const [key, text] of edited) {
    const line = items[Number(key)];
    const price = parsePrice(text) ?? NaN;
    const old = priceValue(line.price);
    order.price = priceValue(order.price) - old + price;
    order.storePrice = (order.storePrice ?? 0) - old + price;
    markComputed(order, 'storePrice');
    line.price = price;
    line.real_quantity = price / (line.unit_price ?? NaN);
    markComputed(line, 'real_quantity');
  }
}

export interface PriceEdit {
  isEditingPrices: boolean;
  isSavingPrices: boolean;
  editedPrices: ReadonlyMap<string, string>;
  errors: CellErrors;
  tapLink: () => void;
  change: (index: number, text: string) => void;
}

/** Edit mode, the typed prices by line position and the save through the order controller. */
export function usePriceEdit(order: Order, controller: OrderController): PriceEdit {
  const [isEditingPrices, setEditing] = useState(false);
  const [editedPrices, setEdited] = useState<ReadonlyMap<string, string>>(new Map());
  const [errors, setErrors] = useState<CellErrors>(new Map());

  const [send, isSavingPrices] = useBusyAction(async (sendable: ReadonlyMap<string, string>) => {
    const body = priceUpdateBody(order.items ?? [], sendable);
    const ok = await controller.updateOrderPrice(body, order.id);
    if (ok) applyPrices(order, sendable);
    setEdited(ok ? new Map() : sendable);
    setEditing(false);
  });

  return {
    isEditingPrices,
    isSavingPrices,
    editedPrices,
    errors,
    tapLink: () => {
      if (isSavingPrices) return;
      if (!isEditingPrices) return setEditing(true);
      if (editedPrices.size === 0) return setEditing(false);
      // A refused entry is not sent: its line keeps its price and shows why, and edit mode ends.
      const refused = refusedEntries(order.items ?? [], editedPrices);
      setErrors(refused);
      const sendable = new Map([...editedPrices].filter(([key]) => !refused.has(key)));
      if (sendable.size > 0) return void send(sendable);
      setEdited(sendable);
      setEditing(false);
    },
    change: (index, text) => {
      if (isSavingPrices) return;
      setEdited((prev) => new Map(prev).set(String(index), text));
      setErrors((prev) => {
        if (!prev.has(String(index))) return prev;
        const next = new Map(prev);
        next.delete(String(index));
        return next;
      });
    },
  };
}

/** The header link: "change_price", then "SAVE"; a progress indicator while saving. */
export function PriceEditLink({ edit, color }: { edit: PriceEdit; color: string }) {
  const t = useT();
  return (
    <View style={{ width: 80, alignItems: 'center', justifyContent: 'center' }}>
      {edit.isSavingPrices ? (
        <ActivityIndicator testID="price-saving" size={20} color={color} />
      ) : (
        <Pressable testID="price-edit-link" accessibilityRole="button" onPress={edit.tapLink}>
          <Text style={{ fontWeight: 'bold', textAlign: 'center', color }}>
            {edit.isEditingPrices ? t('SAVE') : t('change_price')}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/** The editable price of one line, in place of its price text while editing. */
export function PriceEditCell({
  edit,
  index,
  line,
}: {
  edit: PriceEdit;
  index: number;
  line: OrderItem;
}) {
  const t = useT();
  const key = String(index);
  const typed = edit.editedPrices.get(key);
  const shown = priceText(line.price);
  const wide = (typed !== undefined && typed.length > 5) || shown.length > 5;
  const box = useState(() => new Animated.Value(wide ? 121 : 97))[0];
  const field = useState(() => new Animated.Value(wide ? 75 : 51))[0];
  const shownWide = useRef(wide);
  useEffect(() => {
    if (shownWide.current === wide) return;
    shownWide.current = wide;
    const anim = Animated.parallel([
      Animated.timing(box, { toValue: wide ? 121 : 97, duration: 300, useNativeDriver: false }),
      Animated.timing(field, { toValue: wide ? 75 : 51, duration: 300, useNativeDriver: false }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [wide, box, field]);

  return (
    <View style={{ alignItems: 'flex-end' }}>
      <Animated.View
        style={{
          width: box,
          height: 40,
          borderRadius: 5,
          backgroundColor: colors.lightGrey,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Animated.View style={{ width: field }}>
          <TextInput
            testID={`price-cell-${index}`}
            value={typed ?? shown}
            onChangeText={(text) => edit.change(index, text)}
            editable={!edit.isSavingPrices}
            keyboardType="numeric"
            maxLength={8}
            style={{
              textAlign: 'center',
              fontSize: 15,
              fontWeight: 'bold',
              color: colors.primary,
              padding: 0,
              borderWidth: 0,
              width: '100%',
            }}
          />
        </Animated.View>
        <Text style={{ fontWeight: 'bold' }}> {t('ALGERIANDINAR')}</Text>
      </Animated.View>
      <PriceRefusal edit={edit} index={index} />
    </View>
  );
}

/** Why the price typed for a line was not sent; shown until the cell is typed in again. */
export function PriceRefusal({ edit, index }: { edit: PriceEdit; index: number }) {
  const t = useT();
  const error = edit.errors.get(String(index));
  if (!error) return null;
  return (
    <Text testID={`price-cell-error-${index}`} style={{ color: colors.danger, fontSize: 12 }}>
      {error === 'price'
        ? t('PRICE_NOT_SENT')
        : t('UNKNOWN_UNIT_PRICE', 'Prix unitaire inconnu : ce prix ne peut pas être envoyé')}
    </Text>
  );
}
