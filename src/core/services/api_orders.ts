import type { JsonMap } from '../../utils/json_reader';
import { HttpClientHolder, bodyKeys, expectStatus, success } from '../mixins/http_client_mixin';

const segment = (value: number | null) => encodeURIComponent(String(value));

/** The order calls of the API: receipt acknowledgement and new line quantities. */
export class ApiOrders extends HttpClientHolder {
  /** Any 2xx acknowledges. */
  async orderReceived(orderId: number | null): Promise<void> {
    const reply = await this.httpClient.post(`/order_received/${segment(orderId)}`);
    expectStatus(reply, success.any2xx, 'Failed to send order received');
  }

  /** {"items": [{"item_id", "quantity"}]}; 200 or 202. */
  async updateOrderPrice(orderId: number | null, body: JsonMap): Promise<void> {
    const reply = await this.httpClient.post(`/order/${segment(orderId)}`, body);
    expectStatus(reply, success.ok200or202, `updateOrderPrice failed with ${reply.status}`);
  }

  /** An in-house order; exactly 200 is success. Gives the reply's body. */
  async createOrder(body: JsonMap): Promise<unknown> {
    const reply = await this.httpClient.post('/order/', body);
    expectStatus(
      reply,
      success.exactly200,
      `Failed to create order ${reply.status} ${bodyKeys(reply.data)}`,
    );
    return reply.data;
  }
}
