import { PagedListModel } from './paged_list_model';
import { RecordReadError } from '../../utils/json_reader';
import type { Transactions } from '../models/transaction_model';
import { ApiTransactions } from '../services/api_transactions';

/** The transactions page; the refresh and load-more gestures end at once. */
export class TransactionsViewModel extends PagedListModel<Transactions> {
  readonly api = new ApiTransactions();
  transactions: Transactions | null = null;

  async getTransactions({ page = 1 }: { page?: number } = {}): Promise<void> {
    await this.loadPage(page);
  }

  protected fetchPage(page: number): Promise<Transactions | null> {
    return this.api.getTransactions(page);
  }

  protected applyPage(page: number, reply: Transactions): void {
    this.setTransaction(page, reply);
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

  refresh(): Promise<void> {
    void this.reload();
    return Promise.resolve();
  }

  loadMore(): Promise<void> {
    void this.nextPage();
    return Promise.resolve();
  }
}
