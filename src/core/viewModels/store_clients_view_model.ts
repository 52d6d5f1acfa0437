import { SessionScope } from './session_scope';
import { AuthController } from '../../controllers/auth_controller';
import { locator } from '../../locator';
import { log } from '../../platform/log';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { JsonMap } from '../../utils/json_reader';
import { HttpClient, HttpClientMixin } from '../mixins/http_client_mixin';
import { type StoreClient } from '../models/clients';
import { ApiStoreClients, type StoreClients } from '../services/api_store_client';

/** The store's client list: its first page, the last phone search and the changes to clients. */
export class StoreClientsModel extends HttpClientMixin(ChangeNotifier) {
  clients: StoreClients | null = null;
  searchResult: StoreClients | null = null;
  searchText = '';
  readonly api = new ApiStoreClients(new HttpClient());
  private readonly auth = locator.get(AuthController);
  private readonly scope = new SessionScope(() => this.clear());
  /** Counts the first-page searches and `clear`: a reply for an older one is dropped. */
  private searches = 0;
  /** Counts the list loads and `clear`: only the latest load's reply counts. */
  private loads = 0;

  /** Drops the signed-out store's count, list and last search. */
  clear(): void {
    this.searches += 1;
    this.loads += 1;
    this.clients = null;
    this.searchResult = null;
    this.searchText = '';
    this.notifyListeners();
  }

  private storeId(): number {
    this.scope.join();
    const id = this.auth.storeProfile?.id;
    if (id === null || id === undefined) throw new Error('No store profile');
    return id;
  }

  async getClients(): Promise<boolean> {
    const load = ++this.loads;
    const clients = await this.api.getStoreClients(null, 1, this.storeId());
    if (load !== this.loads) return false;
    this.clients = clients;
    this.notifyListeners();
    return true;
  }

  async SearchClients(
    phone: string,
    { checkExist = false, page }: { checkExist?: boolean; page?: number } = {},
  ): Promise<void> {
    if (checkExist !== true) this.searchText = phone;
    const n = page ?? 1;
    if (n !== 1 && !this.searchResult) throw new Error('No search to page');
    if (n === 1) this.searches += 1;
    const search = this.searches;
    const result = await this.api.getStoreClients(phone, n, this.storeId());
    // A newer search was started meanwhile: its reply, not this one, is the list to show.
    if (search !== this.searches) return;
    if (n === 1 || !this.searchResult) {
      this.searchResult = result;
    } else {
      this.searchResult.data = [...this.searchResult.data, ...result.data];
      this.searchResult.meta = result.meta;
    }
    this.notifyListeners();
  }

  async addClient(body: JsonMap): Promise<StoreClient> {
    const client = await this.api.addClient(body, this.storeId());
    this.reload();
    return client;
  }

  /** Never throws: any failure is false. */
  async updateClient(clientId: number, changes: JsonMap): Promise<boolean> {
    try {
      await this.api.updateClient(clientId, changes, this.storeId());
    } catch (error) {
      log.warn('updateClient failed', error);
      return false;
    }
    this.reload();
    return true;
  }

  async deleteClient(clientId: number): Promise<boolean> {
    await this.api.deleteCLient(clientId, this.storeId());
    this.reload();
    return true;
  }

  clearSearch(): void {
    this.searchResult = null;
  }

  /** Refreshes the list and the last search; neither is waited for, failures stay here. */
  private reload(): void {
    this.getClients().catch(() => undefined);
    this.SearchClients(this.searchText).catch(() => undefined);
  }
}
