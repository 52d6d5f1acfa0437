import { log } from '../../platform/log';
import { asMap } from '../../utils/json_reader';
import {
  HttpClientHolder,
  asJson,
  bodyKeys,
  bodyText,
  expectStatus,
  success,
} from '../mixins/http_client_mixin';
import { Ratings } from '../models/rating';

export const ratingsPath = (storeId: number, page: number) =>
  `/store_ratings/${encodeURIComponent(String(storeId))}?order_by=-created&page=` +
  encodeURIComponent(String(page));

/** The ratings that clients gave the store's orders, newest first. */
export class ApiRatings extends HttpClientHolder {
  /** One page; null past the last one (404). Only 200 is success. */
  async getRatings(storeId: number, page: number): Promise<Ratings | null> {
    log.debug(`getRating => ${storeId}`);
    const reply = await this.httpClient.get(ratingsPath(storeId, page));
    log.debug(`result => ${reply.status} ${bodyText(reply.data)}`);
    if (reply.status === 404) return null;
    expectStatus(
      reply,
      success.exactly200,
      `Failed to get  ratings, status code ${reply.status} data: ${bodyKeys(reply.data)}`,
    );
    return Ratings.fromMap(asMap(asJson(reply.data), 'ratings reply'));
  }
}
