import { SessionScope } from './session_scope';
import { AuthController } from '../../controllers/auth_controller';
import { locator } from '../../locator';
import { log } from '../../platform/log';
import type { UploadFile } from '../../platform/upload_file';
import { ChangeNotifier } from '../../utils/change_notifier';
import { type JsonMap, isJsonMap } from '../../utils/json_reader';
import { HttpClientMixin } from '../mixins/http_client_mixin';
import {
  Menu,
  type MenuItem,
  type MenuItemData,
  MenuImage,
  type MenuSection,
} from '../models/menu';
import type { OrderItem } from '../models/order';
import { ApiMenu } from '../services/api_menu';

/** How long a refused product stays paused. */
export const REFUSED_PRODUCT_PAUSE_MS = 3 * 60 * 60 * 1000;

/** Work started without a caller to wait for it: its failure is logged (reports are the API's). */
function unwaited(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => log.warn(`${what} failed`, error));
}

/** Takes the item at `from` out and puts it back at `to`, as a reorderable list reports them. */
function move<T>(list: T[], from: number, to: number): void {
  const target = from < to ? to - 1 : to;
  const [moved] = list.splice(from, 1);
  list.splice(target, 0, moved);
}

const idsOf = (ids: (number | null)[]) => ids.filter((id): id is number => id !== null);

/** The store's menu tree and every request that reads or changes it. */
export class MenuModel extends HttpClientMixin(ChangeNotifier) {
  menu: Menu | null = null;
  loading = true;
  error = false;
  /** Open state of each top-level section in the editor, by position. */
  isOpened: boolean[] = [];
  private readonly auth = locator.get(AuthController);
  private readonly api = new ApiMenu();
  private readonly scope = new SessionScope(() => this.clear());

  /** The store of the signed-in user's profile, read at each request. */
  private storeId(): number {
    this.scope.join();
    const id = this.auth.authenticatedUser?.profile?.store?.id;
    if (id === null || id === undefined) throw new Error('No store in the signed-in profile');
    return id;
  }

  /** Bumped by `clear`: a reply that arrives after it belongs to the signed-out store. */
  private generation = 0;

  /** Drops the signed-out store's tree. */
  clear(): void {
    this.generation++;
    this.menu = null;
    this.isOpened = [];
    this.loading = true;
    this.error = false;
    this.notifyListeners();
  }

  async getMenu(): Promise<void> {
    this.loading = true;
    this.error = false;
    this.notifyListeners();
    this.isOpened = [];
    const generation = this.generation;
    try {
      const menu = await this.api.getMenu(this.storeId());
      if (generation !== this.generation) return;
      this.menu = menu;
      for (let i = 0; i < (menu.data?.length ?? 0); i++) this.isOpened.push(false);
    } catch (error) {
      if (generation !== this.generation) throw error;
      this.loading = false;
      this.error = true;
      this.notifyListeners();
      throw error;
    }
    this.loading = false;
    this.notifyListeners();
  }

  onCollaps(value: boolean, index: number): void {
    if (index < 0 || index >= this.isOpened.length) return;
    this.isOpened[index] = value;
    this.notifyListeners();
  }

  /** Moves a top-level section; listeners see it with the reload that follows the order call. */
  onReorder(oldIndex: number, newIndex: number): void {
    const sections = this.menu?.data;
    if (!sections) return;
    move(sections, oldIndex, newIndex);
    unwaited('section order', this.updateSectionsOrder(idsOf(sections.map((s) => s.id))));
  }

  async updateSectionsOrder(ids: number[]): Promise<void> {
    if (await this.api.updateSectionsOrder(ids, this.storeId())) {
      unwaited('menu reload', this.getMenu());
    }
  }

  onReorderItems(oldIndex: number, newIndex: number, sectionIndex: number): void {
    const items = this.menu?.data?.[sectionIndex]?.items;
    if (!items) return;
    move(items, oldIndex, newIndex);
    unwaited(
      'item order',
      this.updateItemOrder(idsOf(items.map((i) => i.menuItemData?.id ?? null))),
    );
  }

  async updateItemOrder(ids: number[]): Promise<void> {
    if (await this.api.updateItemOrder(ids, this.storeId())) this.notifyListeners();
  }

  /**
   * Creates a section and puts it first. Once the server has created it nothing here fails, so a
   * caller never creates it twice. Without a loaded tree (none yet, or its last load failed) no
   * order is sent, as it would name the new section alone: the next load shows the server's.
   * Gives the created section, so a caller can go on editing it.
   */
  async addSection(name: string): Promise<MenuSection> {
    const section = await this.api.addSection(name, this.storeId());
    if (!this.menu || this.error) {
      this.notifyListeners();
      return section;
    }
    this.menu.data ??= [];
    this.menu.data.unshift(section);
    const ids = idsOf(this.menu.data.map((s) => s.id));
    unwaited('section order', this.updateSectionsOrder(ids));
    this.notifyListeners();
    return section;
  }

  /** The new name arrives with the next load. */
  async updateSection(name: string, sectionId: number | string): Promise<void> {
    await this.api.updateSection(name, sectionId, this.storeId());
    this.notifyListeners();
  }

  /** Only top-level sections are looked for. */
  async deleteSection(sectionId: number): Promise<void> {
    await this.api.deleteSection(sectionId, this.storeId());
    if (this.menu?.data) this.menu.data = this.menu.data.filter((s) => s.id !== sectionId);
    this.notifyListeners();
  }

  createItem(body: JsonMap): Promise<MenuItemData> {
    return this.api.createItem(body, this.storeId());
  }

  updateItem(body: JsonMap, itemId: number | string): Promise<void> {
    return this.api.updateItem(body, itemId, this.storeId());
  }

  async deleteItem(itemId: number): Promise<void> {
    await this.api.deleteItem(itemId, this.storeId());
    const section = this.sectionHolding(itemId);
    if (section?.items) section.items = section.items.filter((i) => i.menuItemData?.id !== itemId);
    this.notifyListeners();
  }

  /** The caller sets the item's flag. */
  async setItemAvailable(_item: MenuItem | null, itemId: number | string): Promise<boolean> {
    await this.api.setItemAvailable(itemId, this.storeId());
    return true;
  }

  /** The caller sets the item's flag. */
  async setItemNotAvailable(
    moment: Date,
    itemId: number | string,
    _item?: MenuItem | null,
  ): Promise<boolean> {
    log.debug(`setItemNotAvailable itemId: ${itemId} availableAt: ${moment.toString()}`);
    await this.api.setItemNotAvailable(moment, itemId, this.storeId());
    return true;
  }

  /**
   * Reactivates a section's items one at a time, then starts each sub-section side by side and
   * notifies without waiting for them. A failure ends this level at that item.
   */
  async setSectionAvailable({
    items,
    subsection,
  }: {
    items?: MenuItem[] | null;
    subsection?: MenuSection[] | null;
  }): Promise<void> {
    for (const item of items ?? []) {
      if ((await this.setItemAvailable(item, this.itemId(item))) && item.menuItemData) {
        item.menuItemData.available = true;
      }
    }
    for (const sub of subsection ?? []) {
      unwaited(
        'section reactivation',
        this.setSectionAvailable({ items: sub.items, subsection: sub.subsections }),
      );
    }
    this.notifyListeners();
  }

  /** The pause counterpart of `setSectionAvailable`, every item until `moment`. */
  async setSectionUnavailable(
    moment: Date,
    items?: MenuItem[] | null,
    subsections?: MenuSection[] | null,
  ): Promise<void> {
    for (const item of items ?? []) {
      if ((await this.setItemNotAvailable(moment, this.itemId(item))) && item.menuItemData) {
        item.menuItemData.available = false;
      }
    }
    for (const sub of subsections ?? []) {
      unwaited('section pause', this.setSectionUnavailable(moment, sub.items, sub.subsections));
    }
    this.notifyListeners();
  }

  /**
   * Pauses the menu items of refused order lines for three hours, one after the other, all until
   * the same moment. A failure stops the sequence at that line.
   */
  async updateUnavailableProductsAvailability(lines: OrderItem[]): Promise<void> {
    const end = new Date(Date.now() + REFUSED_PRODUCT_PAUSE_MS);
    for (const line of lines) {
      const id = line.data?.id;
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw new Error(`The order line ${String(line.id)} names no menu item`);
      }
      await this.setItemNotAvailable(end, id);
    }
  }

  /** Uploads the picked photo under its own name and type, then shows it in the tree. */
  async uploadDishImage(file: UploadFile, itemId: number | string): Promise<void> {
    log.debug('uploading dish image');
    const reply = await this.api.uploadDishImage(file, itemId, this.storeId());
    log.debug('image uploaded');
    this.updateImageUrl(reply);
  }

  /** Copies an uploaded photo's address into the item's picture and thumbnail. */
  updateImageUrl(reply: unknown): void {
    const data = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : null;
    const id = data?.id;
    const image = data && isJsonMap(data.image) ? data.image : null;
    const url = typeof image?.url === 'string' ? image.url : null;
    if (typeof id !== 'number' || url === null) return;
    const item = this.sectionHolding(id)?.items?.find((i) => i.menuItemData?.id === id);
    const itemData = item?.menuItemData;
    if (!itemData) return;
    // An item without pictures yet gets records holding the address alone.
    itemData.image ??= new MenuImage();
    itemData.thumb ??= new MenuImage();
    itemData.image.url = url;
    itemData.thumb.url = url;
    this.notifyListeners();
  }

  private itemId(item: MenuItem): number {
    const id = item.menuItemData?.id;
    if (id === null || id === undefined) throw new Error('A menu item without an id');
    return id;
  }

  /** The first top-level section whose items hold `itemId`. */
  private sectionHolding(itemId: number): MenuSection | undefined {
    return this.menu?.data?.find((s) => s.items?.some((i) => i.menuItemData?.id === itemId));
  }
}
