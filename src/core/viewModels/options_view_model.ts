import { SessionScope } from './session_scope';
import { AuthController } from '../../controllers/auth_controller';
import { locator } from '../../locator';
import { log } from '../../platform/log';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { JsonMap } from '../../utils/json_reader';
import { HttpClientMixin } from '../mixins/http_client_mixin';
import { type OptionElement, OptionsData } from '../models/options_model';
import { ApiOptions } from '../services/api_options';
import { DeviceInformationService } from '../services/DeviceInformationService';

/**
 * The store's option catalogue. Every operation that talks to the server gives a truth value and
 * catches every failure; only a failed load shows, through `error`.
 */
export class OptionsModel extends HttpClientMixin(ChangeNotifier) {
  options: OptionsData | null = null;
  loading = false;
  error = false;
  /** Expanded state of each group tile, by position. */
  isOpened: boolean[] = [];
  readonly api = new ApiOptions();
  private readonly auth = locator.get(AuthController);
  private readonly scope = new SessionScope(() => this.clear());

  private storeId(): number {
    this.scope.join();
    const id = this.auth.storeProfile?.id;
    if (id === null || id === undefined) throw new Error('No store profile');
    return id;
  }

  /** Runs a request; any failure is false. */
  private async attempt(what: string, request: () => Promise<boolean>): Promise<boolean> {
    try {
      return await request();
    } catch (error) {
      log.warn(`${what} failed`, error);
      return false;
    }
  }

  /** Bumped by `clear`: a reply that arrives after it belongs to the signed-out store. */
  private generation = 0;

  /** Drops the signed-out store's catalogue. */
  clear(): void {
    this.generation++;
    this.options = null;
    this.isOpened = [];
    this.loading = false;
    this.error = false;
    this.notifyListeners();
  }

  async getOptions(): Promise<boolean> {
    this.isOpened = [];
    this.loading = true;
    this.error = false;
    this.notifyListeners();
    const generation = this.generation;
    try {
      const options = await this.api.getOptions(this.storeId());
      if (generation !== this.generation) return false;
      if (!options.data) throw new Error('The catalogue has no group list');
      const flags = options.data.map(() => false);
      this.options = options;
      this.isOpened = flags;
      this.error = false;
      this.loading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      log.warn('getOptions failed', error);
      if (generation !== this.generation) return false;
      this.loading = false;
      this.error = true;
      this.notifyListeners();
      return false;
    }
  }

  /** Edits share one shape: on success the catalogue reloads, unwaited. */
  private edit(what: string, request: (store: number) => Promise<boolean>): Promise<boolean> {
    return this.attempt(what, async () => {
      if (!(await request(this.storeId()))) return false;
      void this.getOptions();
      return true;
    });
  }

  /**
   * Creates a group and puts it first, on the device and with the order call. Once the server has
   * created it the answer is true. Without a loaded catalogue (none yet, or its last load failed)
   * no order is sent, as it would name the new group alone: the reload shows the server's.
   */
  async addOptionsGroup(body: JsonMap): Promise<boolean> {
    let order: number[] | null = null;
    try {
      const group = await this.api.addOptionsGroup(body, this.storeId());
      log.debug('optionGroupe===>', group.toJson());
      const groups = this.error ? null : this.options?.data;
      if (groups) {
        groups.unshift(group);
        order = groups.map((g) => g.group?.id ?? null).filter((id): id is number => id !== null);
        log.debug('neworder ', order);
      }
    } catch (error) {
      log.warn('addOptionsGroup failed', error);
      return false;
    }
    if (order) await this.updateOptionsGroupOrder(order);
    else await this.getOptions();
    return true;
  }

  updateOptionsGroup(body: JsonMap, groupId: string): Promise<boolean> {
    return this.edit('updateOptionsGroup', (store) =>
      this.api.updateOptionsGroup(body, groupId, store),
    );
  }

  deleteOptionsGroup(groupId: string): Promise<boolean> {
    return this.edit('deleteOptionsGroup', (store) => this.api.deleteOptionsGroup(groupId, store));
  }

  addOption(body: JsonMap): Promise<boolean> {
    return this.edit('addOption', (store) => this.api.addOption(body, store));
  }

  deleteOption(optionId: string): Promise<boolean> {
    return this.edit('deleteOption', (store) => this.api.deleteOption(optionId, store));
  }

  updateOptionsGroupOrder(order: number[]): Promise<boolean> {
    return this.attempt('updateOptionsGroupOrder', async () => {
      const result = await this.api.updateOptionsGroupOrder(order, this.storeId());
      log.debug('updateOptionsGroupOrder success ===>', result);
      if (!result) return false;
      await this.getOptions();
      return true;
    });
  }

  /** Shows the new order at once; the flags stay by position until the reload. */
  onReorder(oldIndex: number, newIndex: number): void {
    const groups = this.options?.data;
    if (!groups) return;
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    const [moved] = groups.splice(oldIndex, 1);
    groups.splice(target, 0, moved);
    const order = groups.map((g) => g.group?.id ?? null).filter((id): id is number => id !== null);
    void this.updateOptionsGroupOrder(order);
    this.notifyListeners();
  }

  onCollaps(expanded: boolean, index: number): void {
    if (index < 0 || index >= this.isOpened.length) return;
    this.isOpened[index] = expanded;
    this.notifyListeners();
  }

  setError(): void {
    this.error = false;
    this.notifyListeners();
  }

  /** The caller sets the option's flag. */
  updateOptionAvailability({
    data,
    optionId,
  }: {
    data: JsonMap;
    optionId: string;
  }): Promise<boolean> {
    return this.attempt('updateOptionAvailability', () =>
      this.api.updateOptionAvailability(data, optionId, this.storeId()),
    );
  }

  /**
   * Sends the body for each option of a group, one after the other, flagging each as it
   * succeeds; the first failure ends the walk. Nothing is sent while the device is offline.
   */
  async updateSectionAvailability({
    data,
    options,
  }: {
    data: JsonMap;
    options: OptionElement[];
  }): Promise<boolean> {
    if (DeviceInformationService.find.connected.value !== true) return false;
    return this.attempt('updateSectionAvailability', async () => {
      const store = this.storeId();
      for (const element of options) {
        const option = element.option;
        if (!option || option.id === null) throw new Error('An option without an id');
        if (await this.api.updateOptionAvailability(data, String(option.id), store)) {
          option.available = data.available === true;
        }
      }
      return true;
    });
  }
}
