import { Created, createdFromMap } from './created';
import { Meta } from './meta';
import { OrderItem } from './order';
import {
  type JsonMap,
  readInt,
  readReal,
  readRecord,
  readRecordList,
  readText,
} from '../../utils/json_reader';
import { EnumValues } from '../enums/delivery_pause_reason';

export enum DatumStatus {
  ACCEPTED = 'ACCEPTED',
  CANCELED = 'CANCELED',
  REJECTED = 'REJECTED',
  COMPLETED = 'COMPLETED',
  CONFIRMED = 'CONFIRMED',
  IN_DELIVERY = 'IN_DELIVERY',
  READY = 'READY',
}

/** The text form of a value. @public */
export const datumStatusText = (status: DatumStatus) => `DatumStatus.${status}`;

/** Wire texts both ways; the reverse table is built once, when first asked for. */
class ReversibleEnumValues<T> extends EnumValues<T> {
  private reversed: Map<T, string> | null = null;

  get reverse(): ReadonlyMap<T, string> {
    this.reversed ??= new Map(Object.entries(this.map).map(([text, value]) => [value, text]));
    return this.reversed;
  }
}

// No value for "no-show": such an order reads with an empty status.
export const datumStatusValues = new ReversibleEnumValues<DatumStatus>({
  accepted: DatumStatus.ACCEPTED,
  canceled: DatumStatus.CANCELED,
  rejected: DatumStatus.REJECTED,
  completed: DatumStatus.COMPLETED,
  confirmed: DatumStatus.CONFIRMED,
  'in-delivery': DatumStatus.IN_DELIVERY,
  ready: DatumStatus.READY,
});

/** A finished order as the history returns it. */
export class History {
  id: number | null = null;
  order_number: string | null = null;
  order_code: string | null = null;
  store_id: number | null = null;
  client_id: number | null = null;
  created_by_store: number | null = null;
  type: string | null = null;
  price: number | null = null;
  store_price: number | null = null;
  payment_status: number | null = null;
  status: DatumStatus | null = null;
  comment: string | null = null;
  created: Created | null = null;
  updated: Created | null = null;
  items: OrderItem[] | null = null;
  status_url: string | null = null;
  completed: number | null = null;

  static fromMap(map: JsonMap): History {
    const h = new History();
    h.id = readInt(map, 'id');
    h.order_number = readText(map, 'order_number');
    h.order_code = readText(map, 'order_code');
    h.store_id = readInt(map, 'store_id');
    h.client_id = readInt(map, 'client_id');
    h.created_by_store = readInt(map, 'created_by_store');
    h.type = readText(map, 'type');
    h.price = readReal(map, 'price');
    h.store_price = readReal(map, 'store_price');
    h.payment_status = readReal(map, 'payment_status');
    h.status = datumStatusValues.lookup(readText(map, 'status'));
    h.comment = readText(map, 'comment');
    h.created = readRecord(map, 'created', createdFromMap);
    h.updated = readRecord(map, 'updated', createdFromMap);
    h.items = readRecordList(map, 'items', OrderItem.fromMap);
    h.status_url = readText(map, 'status_url');
    h.completed = readInt(map, 'completed');
    return h;
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      order_number: this.order_number,
      order_code: this.order_code,
      store_id: this.store_id,
      client_id: this.client_id,
      created_by_store: this.created_by_store,
      type: this.type,
      price: this.price,
      store_price: this.store_price,
      payment_status: this.payment_status,
      status: this.status === null ? null : (datumStatusValues.reverse.get(this.status) ?? null),
      comment: this.comment,
      created: this.created ? this.created.toJson() : null,
      updated: this.updated ? this.updated.toJson() : null,
      items: this.items ? this.items.map((i) => i.toMap()) : null,
      status_url: this.status_url,
      completed: this.completed,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One page of the history. */
export class Histories {
  data: History[] | null = null;
  meta: Meta | null = null;

  static fromMap(map: JsonMap): Histories {
    const page = new Histories();
    page.data = readRecordList(map, 'data', History.fromMap);
    page.meta = readRecord(map, 'meta', Meta.fromMap);
    return page;
  }

  toMap(): JsonMap {
    return {
      data: this.data ? this.data.map((h) => h.toMap()) : null,
      meta: this.meta ? this.meta.toMap() : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
