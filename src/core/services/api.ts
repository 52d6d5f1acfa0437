import { HttpClientHolder } from '../mixins/http_client_mixin';
import { Store, StoreData } from '../models/user/store';

export interface DeliveryStatusBody {
  accept_delivery: 0 | 1;
  accept_delivery_at: string;
}

export class Api extends HttpClientHolder {
  /** Switches the delivery service on (1) or off (0); only 200 counts as success. */
  async updateStoreDeliveryStatus(body: DeliveryStatusBody, storeId: number): Promise<Store> {
    const reply = await this.httpClient.post(`/store/${storeId}`, body);
    if (reply.status !== 200) {
      throw new Error(`updateStoreDeliveryStatus Failed with ${reply.status}`);
    }
    return StoreData.fromReply(reply.data).data;
  }
}
