import { asMap } from '../../utils/json_reader';
import { HttpClientHolder, asJson, expectStatus, success } from '../mixins/http_client_mixin';
import { Histories } from '../models/order_history';

export const historyPath = (page: number) =>
  '/orders?' +
  '&filters=status:in:completed,canceled,rejected,no-show' +
  '&order_by=-updated&page=' +
  encodeURIComponent(String(page));

/** The store's finished orders, newest change first. */
export class ApiHistory extends HttpClientHolder {
  /** One page; null when the list has ended (404). Only 200 carries a page. */
  async getHistory(page: number): Promise<Histories | null> {
    const reply = await this.httpClient.get(historyPath(page));
    if (reply.status === 404) return null;
    expectStatus(reply, success.exactly200, `getHistory failed with status ${reply.status}`);
    return Histories.fromMap(asMap(asJson(reply.data), 'history reply'));
  }
}
