import { log } from '../../platform/log';
import { asMap, readText } from '../../utils/json_reader';
import { DeliveryPauseReason, deliveryPauseReason } from '../enums/delivery_pause_reason';
import {
  HttpClientHolder,
  asJson,
  bodyKeys,
  expectStatus,
  success,
} from '../mixins/http_client_mixin';
import { DeliveryPriceEstimationData } from '../models/inhouse_order/delivery_price_estimation';
import type { GeoPoint } from '../models/inhouse_order/geo_point';
import { Store, StoreData } from '../models/user/store';

export interface DeliveryStatusBody {
  accept_delivery: 0 | 1;
  accept_delivery_at: string;
}

const segment = (value: number | string) => encodeURIComponent(String(value));

/** The store's calls: its profile, its delivery service and the platform's pause of it. */
export class Api extends HttpClientHolder {
  /** Switches the delivery service on (1) or off (0); only 200 counts as success. */
  async updateStoreDeliveryStatus(body: DeliveryStatusBody, storeId: number): Promise<Store> {
    const reply = await this.httpClient.post(`/store/${segment(storeId)}`, body);
    expectStatus(
      reply,
      success.exactly200,
      `updateStoreDeliveryStatus Failed with ${reply.status}`,
    );
    return StoreData.fromReply(reply.data).data;
  }

  /** The store profile; 200 or 202. */
  async getStore(storeId: number): Promise<Store> {
    const reply = await this.httpClient.get(`/store/${segment(storeId)}`);
    expectStatus(
      reply,
      success.ok200or202,
      `getStoreProfile failed with ${reply.status} ${bodyKeys(reply.data)}`,
    );
    return StoreData.fromReply(reply.data).data;
  }

  /**
   * The platform's delivery pause for the store at `location` (null: no pause, or a reason this
   * app does not know). Only 200 says anything.
   */
  async getDeliveryPauseReason(location: string | null): Promise<DeliveryPauseReason | null> {
    const reply = await this.httpClient.get(
      `/search/stores?position=${encodeURIComponent(location ?? '')}`,
    );
    expectStatus(reply, success.exactly200, `checkForDeliveryStatus failed with ${reply.status}`);
    const meta = asMap(asMap(asJson(reply.data), 'reply').meta, '"meta"');
    return deliveryPauseReason.lookup(readText(meta, 'hub_pause_reason'));
  }

  /** What delivering from the store to `position` would cost; only 200 answers. */
  async getDeliveryEstimate(
    position: GeoPoint,
    storeId: number,
  ): Promise<DeliveryPriceEstimationData> {
    const params = position.params;
    log.debug(`/search/stores?position=${params}&filters=id:${storeId}`);
    const reply = await this.httpClient.get(
      `/search/stores?position=${encodeURIComponent(params)}&filters=id:${segment(storeId)}`,
    );
    expectStatus(reply, success.exactly200, `getDeliveryFee failed with ${reply.status}`);
    return DeliveryPriceEstimationData.fromJson(asMap(asJson(reply.data), 'estimate reply'));
  }
}
