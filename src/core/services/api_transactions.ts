import { log } from '../../platform/log';
import { asMap } from '../../utils/json_reader';
import { type HttpClient, asJson, success } from '../mixins/http_client_mixin';
import { Transactions } from '../models/transaction_model';

export const transactionsPath = (page: number) =>
  `/store_transactions?order_by=-created&page=${encodeURIComponent(String(page))}`;

/** The signed-in store's balance movements, newest first. */
export class ApiTransactions {
  constructor(private readonly httpClient: HttpClient) {}

  /** One page; null past the last one (404). */
  async getTransactions(page: number): Promise<Transactions | null> {
    const path = transactionsPath(page);
    log.debug(path);
    const reply = await this.httpClient.get(path);
    log.debug(`response: ${reply.status}`);
    if (success.ok200or202(reply.status)) {
      return Transactions.fromMap(asMap(asJson(reply.data), 'transactions reply'));
    }
    if (reply.status === 404) return null;
    throw new Error(`get Transactions failed with status${reply.status}`);
  }
}
