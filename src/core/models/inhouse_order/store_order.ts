import type { CartItem } from './cart_item';
import { GeoPoint, type LatLng } from './geo_point';
import { locator } from '../../../locator';
import { reportError } from '../../../platform/crash_reports';
import { log } from '../../../platform/log';
import type { JsonMap } from '../../../utils/json_reader';
import { bodyText } from '../../mixins/http_client_mixin';
import { ApiOrders } from '../../services/api_orders';
import { CartModel } from '../../viewModels/cart_model';

export interface StoreOrderFields {
  clientId: number;
  deliveryAddress: string;
  position: LatLng;
  /** Whole dinars, service fee excluded; null when the estimate was lost. */
  deliveryPrice: number | null;
  /** Minutes. */
  preparationTime: number;
  storeId: number;
}

/** A free line goes out without a menu reference; the cart's own line keeps its data. */
function lineJson(line: CartItem): JsonMap {
  const json = line.toJson();
  if (line.fromMenu !== true) json.data = { type: 'free_item', id: null, options: null };
  return json;
}

/** One in-house order, made for one send from the cart as it is at that moment. */
export class StoreOrder {
  readonly storeId: number;
  readonly clientId: number;
  readonly preparationTime: number;
  readonly type = 'delivery';
  readonly comment = '';
  /** The cart's own list, not a copy. */
  readonly items: CartItem[];
  readonly deliveryPrice: number | null;
  readonly deliveryAddress: string;
  readonly position: LatLng;
  private readonly api = new ApiOrders();

  constructor(fields: StoreOrderFields) {
    this.clientId = fields.clientId;
    this.deliveryAddress = fields.deliveryAddress;
    this.position = fields.position;
    this.deliveryPrice = fields.deliveryPrice;
    this.preparationTime = fields.preparationTime;
    this.storeId = fields.storeId;
    this.items = locator.get(CartModel).items;
  }

  toJson(): JsonMap {
    return {
      client_id: this.clientId,
      store_id: this.storeId,
      type: this.type,
      preparation_time: this.preparationTime,
      comment: this.comment,
      items: this.items.map(lineJson),
      delivery_price: this.deliveryPrice,
      delivery_location_precision: true,
      delivery_address: this.deliveryAddress,
      delivery_location: GeoPoint.from(this.position).params,
    };
  }

  /** Only 200 is success; every failure is reported with its stack and passed on unchanged. */
  async createOrder(): Promise<void> {
    try {
      const reply = await this.api.createOrder(this.toJson());
      log.info('Order created');
      log.info(bodyText(reply));
    } catch (error) {
      reportError(error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }
}
