import { reportError } from '../../platform/crash_reports';
import { log } from '../../platform/log';
import { ChangeNotifier } from '../../utils/change_notifier';
import { RecordReadError } from '../../utils/json_reader';
import { TransportError } from '../mixins/http_client_mixin';
import type { Transactions } from '../models/transaction_model';
import { ApiTransactions } from '../services/api_transactions';

/** The transactions page: page 1 at once, a refresh replaces, a load-more appends. */
export class TransactionsViewModel extends ChangeNotifier {
  readonly api = new ApiTransactions();
  page = 1;
  isLoading = true;
  hasError = false;
  transactions: Transactions | null = null;
  /** Replies to requests made before the latest refresh are stale. */
  private generation = 0;
  /** A page load started by a gesture is under way; a scroll meanwhile asks for nothing. */
  private paging = false;

  /** Loads one page. A failure shows the error view; a failed exchange is not reported. */
  async getTransactions({ page = 1 }: { page?: number } = {}): Promise<void> {
    const generation = this.generation;
    try {
      const result = await this.api.getTransactions(page);
      if (result && generation === this.generation) this.setTransaction(page, result);
    } catch (error) {
      if (!(error instanceof TransportError)) reportError(error);
      log.warn(String(error));
      this.hasError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  setTransaction(page: number, next: Transactions): void {
    if (page === 1 || !this.transactions) {
      this.transactions = next;
      return;
    }
    if (!next.data) throw new RecordReadError('"data": missing from a later page');
    this.transactions.data = [...(this.transactions.data ?? []), ...next.data];
    this.transactions.meta = next.meta;
  }

  /** Starts again from page 1; the gesture ends at once. */
  refresh(): Promise<void> {
    this.generation++;
    this.page = 1;
    void this.track(this.getTransactions({ page: 1 }));
    return Promise.resolve();
  }

  /** Asks for the next page; the gesture ends at once. */
  loadMore(): Promise<void> {
    if (!this.paging) {
      this.page += 1;
      void this.track(this.getTransactions({ page: this.page }));
    }
    return Promise.resolve();
  }

  private async track(load: Promise<void>): Promise<void> {
    const generation = this.generation;
    this.paging = true;
    await load;
    if (generation === this.generation) this.paging = false;
  }
}
