import { AuthController } from '../../controllers/auth_controller';
import { locator } from '../../locator';
import { reportError } from '../../platform/crash_reports';
import { log } from '../../platform/log';
import { ChangeNotifier } from '../../utils/change_notifier';
import { RecordReadError } from '../../utils/json_reader';
import { TransportError } from '../mixins/http_client_mixin';
import type { Rating } from '../models/rating';
import { ApiRatings } from '../services/api_ratings';

/** The ratings page: page 1 at once, a refresh replaces, a load-more appends. */
export class RatingsViewModel extends ChangeNotifier {
  readonly api = new ApiRatings();
  page = 1;
  isLoading = true;
  hasError = false;
  ratings: Rating[] = [];
  private readonly auth = locator.get(AuthController);
  /** Replies to requests made before the latest refresh are stale. */
  private generation = 0;
  /** A page load started by a gesture is under way; a scroll meanwhile asks for nothing. */
  private paging = false;

  /** Loads one page. A failure shows the error view; a failed exchange is not reported. */
  async getRating({ page = 1 }: { page?: number } = {}): Promise<void> {
    const generation = this.generation;
    try {
      const storeId = this.auth.authenticatedUser?.profile?.store?.id ?? null;
      if (storeId === null) throw new Error('getRating: the profile names no store');
      const result = await this.api.getRatings(storeId, page);
      if (result && generation === this.generation) {
        if (page === 1) {
          this.ratings = result.data ?? [];
        } else {
          if (!result.data) throw new RecordReadError('"data": missing from a later page');
          this.ratings = [...this.ratings, ...result.data];
        }
      }
    } catch (error) {
      if (!(error instanceof TransportError)) reportError(error);
      log.warn(String(error));
      this.hasError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The mean of the loaded ratings that have a value; 0 when there is none. */
  getAverage(): number {
    const values = this.ratings.map((r) => r.rating).filter((v): v is number => v !== null);
    return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
  }

  /** Starts again from page 1; the gesture lasts until the page is in. */
  refresh(): Promise<void> {
    this.generation++;
    this.page = 1;
    return this.track(this.getRating({ page: 1 }));
  }

  /** Asks for the next page; the gesture lasts until it is in. */
  async loadMore(): Promise<void> {
    if (this.paging) return;
    this.page += 1;
    await this.track(this.getRating({ page: this.page }));
  }

  private async track(load: Promise<void>): Promise<void> {
    const generation = this.generation;
    this.paging = true;
    await load;
    if (generation === this.generation) this.paging = false;
  }
}
