import { log } from '../../platform/log';
import { asMap } from '../../utils/json_reader';
import { HttpClientHolder, asJson, expectStatus, success } from '../mixins/http_client_mixin';
import { Transactions } from '../models/transaction_model';

export const transactionsPath = (page: number) =>
  `/store_transactions?order_by=-created&page=${encodeURIComponent(String(page))}`;

/** The signed-in store's balance movements, newest first. */
export class ApiTransactions extends HttpClientHolder {
  /** One page; null past the last one (404). */
  async getTransactions(page: number): Promise<Transactions | null> {
    const path = transactionsPath(page);
    log.debug(path);
    const reply = await this.httpClient.get(path);
    log.debug(`response: ${reply.status}`);
    if (reply.status === 404) return null;
    expectStatus(reply, success.ok200or202, `get Transactions failed with status${reply.status}`);
    return Transactions.fromMap(asMap(asJson(reply.data), 'transactions reply'));
  }
}
