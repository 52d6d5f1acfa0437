import { Created } from './created';
import { Meta } from './meta';
import { Staff } from './staff';
import {
  type JsonMap,
  readInt,
  readReal,
  readRecord,
  readRecordList,
  readText,
} from '../../utils/json_reader';

/** The order a balance movement belongs to. */
export class TransactionData {
  orderId: number | null = null;
  orderNumber: string | null = null;
  /** Dinars. */
  orderPrice: number | null = null;

  static fromJson(map: JsonMap): TransactionData {
    const d = new TransactionData();
    d.orderId = readInt(map, 'order_id');
    d.orderNumber = readText(map, 'order_number');
    d.orderPrice = readReal(map, 'order_price');
    return d;
  }

  toJson(): JsonMap {
    return { order_id: this.orderId, order_number: this.orderNumber, order_price: this.orderPrice };
  }
}

/** One movement of the store's balance. The reply's "store", "type" and "comment" are not kept. */
export class Transaction {
  id: number | null = null;
  /** Dinars, signed. */
  amount: number | null = null;
  /** The balance after the movement, in dinars. */
  balance: number | null = null;
  data: TransactionData | null = null;
  created: Created | null = null;
  staff: Staff | null = null;

  static fromMap(map: JsonMap): Transaction {
    const t = new Transaction();
    t.id = readInt(map, 'id');
    t.amount = readReal(map, 'amount');
    t.balance = readReal(map, 'balance');
    t.data = readRecord(map, 'data', TransactionData.fromJson);
    t.created = readRecord(map, 'created', Created.fromJson);
    t.staff = readRecord(map, 'staff', Staff.fromJson);
    return t;
  }
}

/** One page of the balance movements. */
export class Transactions {
  data: Transaction[] | null = null;
  meta: Meta | null = null;

  static fromMap(map: JsonMap): Transactions {
    const page = new Transactions();
    page.data = readRecordList(map, 'data', Transaction.fromMap);
    page.meta = readRecord(map, 'meta', Meta.fromMap);
    return page;
  }
}
