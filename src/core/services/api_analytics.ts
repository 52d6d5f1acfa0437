import { asMap } from '../../utils/json_reader';
import {
  type HttpClient,
  asJson,
  bodyKeys,
  expectStatus,
  success,
} from '../mixins/http_client_mixin';
import { StoreAnalyticsModel } from '../models/analytics/store_analytics_model';

export const analyticsPath = (storeId: number) =>
  `/store/${encodeURIComponent(String(storeId))}/analytics`;

/** The store's analytics figures. */
export class ApiAnalytics {
  constructor(private readonly httpClient: HttpClient) {}

  /** Only 200 is success; any other status fails with its status and body. */
  async getAnalyticsData(storeId: number): Promise<StoreAnalyticsModel> {
    const reply = await this.httpClient.get(analyticsPath(storeId));
    expectStatus(
      reply,
      success.exactly200,
      `getAnalyticsData failed with ${reply.status} ${bodyKeys(reply.data)}`,
    );
    return StoreAnalyticsModel.fromJson(asMap(asJson(reply.data), 'analytics reply'));
  }
}
