import { PagedListModel } from './paged_list_model';
import { AuthController } from '../../controllers/auth_controller';
import { locator } from '../../locator';
import { RecordReadError } from '../../utils/json_reader';
import type { Rating, Ratings } from '../models/rating';
import { ApiRatings } from '../services/api_ratings';

/** The ratings page; the refresh and load-more gestures last until their page is in. */
export class RatingsViewModel extends PagedListModel<Ratings> {
  readonly api = new ApiRatings();
  ratings: Rating[] = [];
  private readonly auth = locator.get(AuthController);

  async getRating({ page = 1 }: { page?: number } = {}): Promise<void> {
    await this.loadPage(page);
  }

  protected fetchPage(page: number): Promise<Ratings | null> {
    const storeId = this.auth.authenticatedUser?.profile?.store?.id ?? null;
    if (storeId === null) throw new Error('getRating: the profile names no store');
    return this.api.getRatings(storeId, page);
  }

  protected applyPage(page: number, reply: Ratings): void {
    if (page === 1) {
      this.ratings = reply.data ?? [];
      return;
    }
    if (!reply.data) throw new RecordReadError('"data": missing from a later page');
    this.ratings = [...this.ratings, ...reply.data];
  }

  /** The mean of the loaded ratings that have a value; 0 when there is none. */
  getAverage(): number {
    const values = this.ratings.map((r) => r.rating).filter((v): v is number => v !== null);
    return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
  }

  refresh(): Promise<void> {
    return this.reload();
  }

  loadMore(): Promise<void> {
    return this.nextPage();
  }
}
