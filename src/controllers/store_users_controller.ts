import { HttpClientMixin, TransportError } from '../core/mixins/http_client_mixin';
import { StoreUsers, isAdmin } from '../core/models/multi_user/store_user';
import { ApiStoreUsers } from '../core/services/api_store_users';
import { SessionScope } from '../core/viewModels/session_scope';
import { reportError } from '../platform/crash_reports';
import { log } from '../platform/log';
import { showNoInternetDialog } from '../ui/views/inhouse_order/pause_dialogs';
import { ChangeNotifier } from '../utils/change_notifier';

/** The store's staff accounts, administrators first. One instance for the process. */
export class StoreUsersController extends HttpClientMixin(ChangeNotifier) {
  storeUsers: StoreUsers | null = null;
  /** Only until the first load ends: later loads run behind the list already shown. */
  loading = true;
  private readonly api = new ApiStoreUsers(this.httpClient);
  private readonly scope = new SessionScope(() => this.clear());
  /**
   * Bumped by each load and by `clear`: only the latest load's reply counts, and one that arrives
   * after `clear` belongs to the signed-out store.
   */
  private generation = 0;

  /** Back to a new controller's state: the signed-out store's accounts go. */
  clear(): void {
    this.generation++;
    this.storeUsers = null;
    this.loading = true;
    this.notifyListeners();
  }

  /** Never fails: a lost connection shows the notice, anything else is reported. */
  async getStoreUsers(): Promise<void> {
    this.scope.join();
    const generation = ++this.generation;
    try {
      const list = StoreUsers.fromMap(await this.api.getStoreUsers());
      if (generation !== this.generation) return;
      list.data ??= [];
      log.debug('store users:', list.data.length);
      this.storeUsers = list;
      this.sortByAdminFirst();
    } catch (error) {
      if (generation !== this.generation) return;
      if (error instanceof TransportError) showNoInternetDialog();
      else reportError(error);
    } finally {
      if (generation === this.generation) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  sortByAdminFirst(): void {
    this.storeUsers?.data?.sort((a, b) => Number(isAdmin(b)) - Number(isAdmin(a)));
    this.notifyListeners();
  }
}
