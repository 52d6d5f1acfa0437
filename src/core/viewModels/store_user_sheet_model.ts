import { AuthController } from '../../controllers/auth_controller';
import { StoreUsersController } from '../../controllers/store_users_controller';
import { locator } from '../../locator';
import { log } from '../../platform/log';
import { showNoInternetDialog } from '../../ui/views/inhouse_order/pause_dialogs';
import { ChangeNotifier } from '../../utils/change_notifier';
import { TransportError } from '../mixins/http_client_mixin';
import { StoreUser } from '../models/multi_user/store_user';
import { Permissions } from '../models/user/authenticated_user';

export type SheetFlag = 'canEditStoreUsers' | 'notifications' | 'canCreateOrders' | 'canEditMenu';

export const validPhone = (text: string) => /^((0|(00|\+)213)[567][0-9]{8})$/.test(text);
export const validMemberName = (text: string) => text.length >= 3;

/**
 * The state of one user sheet: the ticked rights and the running request. Saves work on a copy of
 * the listed record, so the list changes only through its reload after a success.
 */
export class StoreUserSheetModel extends ChangeNotifier {
  readonly flags: Record<SheetFlag, boolean>;
  readonly active: boolean;
  /** A save or a delete runs: one request at a time. */
  loading = false;
  private readonly auth = locator.get(AuthController);
  private readonly users = locator.get(StoreUsersController);

  constructor(readonly user: StoreUser | null) {
    super();
    const p = user?.permissions;
    this.flags = {
      canEditStoreUsers: p?.canEditStoreUsers === true,
      notifications: user?.notifications === 1,
      canCreateOrders: p?.canCreateOrders === true,
      canEditMenu: p?.canEditMenu === true,
    };
    this.active = user?.active ?? false;
  }

  /** Nobody deletes their own account here. */
  get canDelete(): boolean {
    return this.user !== null && this.user.phone !== this.auth.authenticatedUser?.profile?.phone;
  }

  setFlag(flag: SheetFlag, value: boolean): void {
    this.flags[flag] = value;
    this.notifyListeners();
  }

  /** The ticked rights; the free-item right, which the sheet does not show, stays as it was. */
  private permissionsFor(base: StoreUser | null): Permissions {
    const p = new Permissions();
    p.canCreateOrders = this.flags.canCreateOrders;
    p.canEditMenu = this.flags.canEditMenu;
    p.canEditStoreUsers = this.flags.canEditStoreUsers;
    p.canCreateFreeItems = base?.permissions?.canCreateFreeItems ?? false;
    return p;
  }

  private changes(base: StoreUser | null, name: string, phone: string, active: boolean) {
    return {
      active,
      name,
      phone,
      notifications: this.flags.notifications ? 1 : 0,
      permissions: this.permissionsFor(base),
    };
  }

  /** Sends the sheet; true when the server took it (the sheet then closes). */
  save(name: string, phone: string): Promise<boolean> {
    return this.run(async () => {
      if (this.user) {
        await this.user.copyWith(this.changes(this.user, name, phone, this.active)).updateUser();
        return;
      }
      // A known phone, a deactivated account's too, is an update that makes it active again.
      const known = this.users.storeUsers?.data?.find((u) => u.phone === phone) ?? null;
      if (known) {
        await known.copyWith(this.changes(known, name, phone, true)).updateUser();
      } else {
        const fresh = new StoreUser().copyWith(this.changes(null, name, phone, true));
        await fresh.createUser();
      }
    });
  }

  delete(): Promise<boolean> {
    const user = this.user;
    if (!user) return Promise.resolve(false);
    return this.run(() => user.updateStatus());
  }

  /** Runs one request; a lost connection shows the notice, a refusal shows nothing. */
  private async run(send: () => Promise<void>): Promise<boolean> {
    if (this.loading) return false;
    this.loading = true;
    this.notifyListeners();
    try {
      await send();
      void this.users.getStoreUsers();
      return true;
    } catch (error) {
      if (error instanceof TransportError) showNoInternetDialog();
      else log.info('store user not saved:', error);
      return false;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
