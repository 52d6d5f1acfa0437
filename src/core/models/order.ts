import { StoreClient } from './clients';
import { Created, createdFromMap } from './created';
import { Option } from './options_model';
import { Staff } from './staff';
import {
  type JsonMap,
  RecordReadError,
  isJsonMap,
  readInt,
  readReal,
  readRecord,
  readRecordList,
  readText,
} from '../../utils/json_reader';

/** A price as shown: the text form of whatever the server sent. */
function readPriceText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return JSON.stringify(value);
}

/** The line's reference to the menu item. */
export class Data {
  /** Kept as it came. */
  base_price: unknown = null;
  id: number | null = null;
  /** A list kept as it came, or a map from option key to option. */
  options: unknown[] | Map<string, Option> | null = null;
  type: string | null = null;

  static fromJson(map: JsonMap): Data {
    const d = new Data();
    d.base_price = map.base_price ?? null;
    d.id = readReal(map, 'id');
    const options = map.options;
    if (Array.isArray(options)) {
      d.options = [...options];
    } else if (isJsonMap(options)) {
      d.options = new Map(
        Object.entries(options).map(([key, value]) => {
          if (!isJsonMap(value))
            throw new RecordReadError(`"options"."${key}": expected an object`);
          return [key, Option.fromJson(value)];
        }),
      );
    } else if (options !== undefined && options !== null) {
      throw new RecordReadError('"options": expected a list or an object');
    }
    d.type = readText(map, 'type');
    return d;
  }

  toJson(): JsonMap {
    let options: unknown = null;
    if (this.options instanceof Map) {
      options = Object.fromEntries([...this.options].map(([k, o]) => [k, o.toJson()]));
    } else if (this.options) {
      options = this.options;
    }
    return { base_price: this.base_price, id: this.id, options, type: this.type };
  }
}

/** One order line. */
export class OrderItem {
  id: number | null = null;
  order_id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  data: Data | null = null;
  quantity: number | null = null;
  /** Quantity actually served, for lines sold by weight. */
  real_quantity: number | null = null;
  original_quantity: number | null = null;
  /** Text as received; a decimal number after a price edit. */
  price: string | number | null = null;
  /** "u", "kg" or "ukg". */
  unit: string | null = null;
  unit_price: number | null = null;
  /** Device-only: ticked in the unavailable-products list. */
  isSelected: boolean | null = null;
  /** 1 when the store may edit the line's price. */
  flexible_quantity: number | null = null;

  static fromMap(map: JsonMap): OrderItem {
    const i = new OrderItem();
    i.id = readInt(map, 'id');
    i.order_id = readInt(map, 'order_id');
    i.title = readText(map, 'title');
    i.description = readText(map, 'description');
    i.data = readRecord(map, 'data', Data.fromJson);
    i.quantity = readReal(map, 'quantity');
    i.real_quantity = readReal(map, 'real_quantity');
    i.original_quantity = readReal(map, 'original_quantity');
    i.price = readPriceText(map, 'price');
    i.unit = readText(map, 'unit');
    i.unit_price = readReal(map, 'unit_price');
    i.flexible_quantity = readInt(map, 'flexible_quantity');
    return i;
  }

  toMap(): JsonMap {
    return {
      data: this.data ? this.data.toJson() : null,
      description: this.description,
      id: this.id,
      order_id: this.order_id,
      price: this.price,
      quantity: this.quantity,
      title: this.title,
      flexible_quantity: this.flexible_quantity,
    };
  }
}

/** Delivery details; a `staffId` of 0 means no delivery person yet. */
export class Delivery {
  staff: Staff | null = null;
  staffId: number | null = null;

  static fromJson(map: JsonMap): Delivery {
    const d = new Delivery();
    d.staff = readRecord(map, 'staff', Staff.fromJson);
    d.staffId = readInt(map, 'staff_id');
    return d;
  }

  toJson(): JsonMap {
    return { staff: this.staff ? this.staff.toJson() : null, staff_id: this.staffId };
  }
}

/** An active order as the realtime database holds it. */
export class Order {
  planned: number | null = null;
  client: StoreClient | null = null;
  comment: string | null = null;
  created: Created | null = null;
  delivery: Delivery | null = null;
  id: number | null = null;
  items: OrderItem[] | null = null;
  orderCode: string | null = null;
  orderNumber: string | null = null;
  payment_status: number | null = null;
  /** Text as received; a decimal number after a price edit. */
  price: string | number | null = null;
  received: Created | null = null;
  status: string | null = null;
  storeId: number | null = null;
  storePrice: number | null = null;
  type: string | null = null;
  updated: Created | null = null;
  /** Minutes, once the order is accepted. */
  preparationTime: number | null = null;
  /** Device-side values written by the order controller's tick. */
  durationSinceCreated: string | null = null;
  isReadyButtonActive: boolean | null = null;
  isLate: boolean | null = null;
  deliver_at: Created | null = null;

  static fromJson(map: JsonMap): Order {
    const o = new Order();
    o.planned = readInt(map, 'planned');
    o.client = readRecord(map, 'client', StoreClient.fromJson);
    o.comment = readText(map, 'comment');
    o.created = readRecord(map, 'created', createdFromMap);
    o.delivery = readRecord(map, 'delivery', Delivery.fromJson);
    o.id = readInt(map, 'id');
    o.items = readRecordList(map, 'items', OrderItem.fromMap);
    o.orderCode = readText(map, 'order_code');
    o.orderNumber = readText(map, 'order_number');
    o.payment_status = readInt(map, 'payment_status');
    o.price = readPriceText(map, 'price');
    o.received = readRecord(map, 'received', createdFromMap);
    o.status = readText(map, 'status');
    o.storeId = readInt(map, 'store_id');
    o.storePrice = readReal(map, 'store_price');
    o.type = readText(map, 'type');
    o.updated = readRecord(map, 'updated', createdFromMap);
    o.preparationTime = readInt(map, 'preparation_time');
    o.deliver_at = readRecord(map, 'deliver_at', createdFromMap);
    return o;
  }

  toJson(): JsonMap {
    return {
      planned: this.planned,
      client: this.client ? this.client.toJson() : null,
      comment: this.comment,
      created: this.created ? this.created.toJson() : null,
      deliver_at: this.deliver_at ? this.deliver_at.toJson() : null,
      delivery: this.delivery ? this.delivery.toJson() : null,
      id: this.id,
      items: this.items ? this.items.map((i) => i.toMap()) : null,
      order_code: this.orderCode,
      order_number: this.orderNumber,
      payment_status: this.payment_status,
      price: this.price,
      received: this.received ? this.received.toJson() : null,
      status: this.status,
      store_id: this.storeId,
      store_price: this.storePrice,
      type: this.type,
      updated: this.updated ? this.updated.toJson() : null,
      preparation_time: this.preparationTime,
    };
  }
}
