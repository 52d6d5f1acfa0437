import { HttpClientMixin, TransportError } from '../core/mixins/http_client_mixin';
import { StoreUsers, isAdmin } from '../core/models/multi_user/store_user';
import { ApiStoreUsers } from '../core/services/api_store_users';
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

  /** Never fails: a lost connection shows the notice, anything else is reported. */
  async getStoreUsers(): Promise<void> {
    try {
      const list = StoreUsers.fromMap(await this.api.getStoreUsers());
      list.data ??= [];
      log.debug('store users:', list.data.length);
      this.storeUsers = list;
      this.sortByAdminFirst();
    } catch (error) {
      if (error instanceof TransportError) showNoInternetDialog();
      else reportError(error);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  sortByAdminFirst(): void {
    this.storeUsers?.data?.sort((a, b) => Number(isAdmin(b)) - Number(isAdmin(a)));
    this.notifyListeners();
  }
}
