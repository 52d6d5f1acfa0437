import { HttpClientMixin } from '../core/mixins/http_client_mixin';
import type { StoreAnalyticsModel } from '../core/models/analytics/store_analytics_model';
import { ApiAnalytics } from '../core/services/api_analytics';
import { reportError } from '../platform/crash_reports';
import { ChangeNotifier } from '../utils/change_notifier';

/** The analytics of one opening of the analytics screen: each lookup makes a new one. */
export class AnalyticsController extends HttpClientMixin(ChangeNotifier) {
  /** Until the first load ends. */
  isLoading = true;
  /** The latest load failed. */
  hasError = false;
  /** The figures of the last successful load. */
  analytics: StoreAnalyticsModel | null = null;
  readonly api = new ApiAnalytics(this.httpClient);

  /**
   * Loads the figures. A failure of any kind is reported (a failed exchange too), kept in
   * `hasError` and passed on; the figures of an earlier success stay. Loads may overlap: the
   * last reply to arrive wins.
   */
  async getAnalyticsData(storeId: number | null): Promise<void> {
    try {
      if (storeId === null) throw new Error('getAnalyticsData: the profile names no store');
      this.analytics = await this.api.getAnalyticsData(storeId);
      // A success after a failure shows the figures again.
      this.hasError = false;
    } catch (error) {
      this.hasError = true;
      reportError(error);
      throw error;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
