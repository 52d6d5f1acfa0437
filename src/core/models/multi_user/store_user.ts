import { AuthController } from '../../../controllers/auth_controller';
import { locator } from '../../../locator';
import { reportError } from '../../../platform/crash_reports';
import { log } from '../../../platform/log';
import {
  type JsonMap,
  readFlag,
  readInt,
  readRecord,
  readRecordList,
  readText,
} from '../../../utils/json_reader';
import { HttpClientHolder, TransportError } from '../../mixins/http_client_mixin';
import { ApiStoreUsers } from '../../services/api_store_users';
import { Meta } from '../meta';
import { Permissions } from '../user/authenticated_user';

/** A user holding all four rights, a missing one counting as not granted. */
export function isAdmin(user: StoreUser): boolean {
  const p = user.permissions;
  return (
    p !== null &&
    p.canCreateOrders === true &&
    p.canEditMenu === true &&
    p.canEditStoreUsers === true &&
    p.canCreateFreeItems === true
  );
}

/**
 * The permission text a save sends: the three rights the sheet sets, never the free-item right,
 * which the platform keeps and reports on its own.
 */
export function permissionText(p: Permissions | null): string {
  return p?.toPermissionString() ?? '-';
}

/** One staff account; it saves itself. */
export class StoreUser extends HttpClientHolder {
  id: number | null = null;
  name: string | null = null;
  username: string | null = null;
  phone: string | null = null;
  active: boolean | null = null;
  /** 1: the account receives notifications; any other value: off. */
  notifications: number | null = null;
  permissions: Permissions | null = null;

  private readonly auth = locator.get(AuthController);
  private readonly api = new ApiStoreUsers(this.httpClient);

  static fromMap(map: JsonMap): StoreUser {
    const u = new StoreUser();
    u.id = readInt(map, 'id');
    u.name = readText(map, 'name');
    u.username = readText(map, 'username');
    u.phone = readText(map, 'phone');
    u.active = readFlag(map, 'active');
    u.notifications = readInt(map, 'notifications');
    u.permissions = readRecord(map, 'permissions', Permissions.fromMap);
    return u;
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      username: this.username,
      phone: this.phone,
      active: this.active,
      notifications: this.notifications,
      permissions: this.permissions?.toPermissionString() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The body of a creation or an update; the store id is read now. */
  userCreationMap(): JsonMap {
    return {
      name: this.name,
      phone: this.phone,
      active: this.active,
      store_id: this.auth.storeProfile?.id ?? null,
      notifications: this.notifications,
      permissions: permissionText(this.permissions),
    };
  }

  /** A new record with this one's id and username; notifications and permissions always given. */
  copyWith(changes: {
    active?: boolean | null;
    name?: string | null;
    notifications?: number | null;
    permissions?: Permissions | null;
    phone?: string | null;
  }): StoreUser {
    const u = new StoreUser();
    u.id = this.id;
    u.username = this.username;
    u.name = changes.name ?? this.name;
    u.phone = changes.phone ?? this.phone;
    u.active = changes.active ?? this.active;
    u.notifications = changes.notifications ?? null;
    u.permissions = changes.permissions ?? null;
    return u;
  }

  async createUser(): Promise<void> {
    const body = this.userCreationMap();
    log.debug('creating user with data =>', body);
    await this.reported(() => this.api.createUser(body), 'created store user');
  }

  async updateUser(): Promise<void> {
    const body = this.userCreationMap();
    log.debug('updating user with data =>', body);
    await this.reported(() => this.api.updateUser(this.requireId(), body), 'updated store user');
  }

  /** The delete of the user sheet: "active" false and nothing else. */
  async updateStatus(): Promise<void> {
    log.debug('updating user status with data => active: false');
    await this.reported(() => this.api.updateStatus(this.requireId()), 'updated store user');
  }

  private requireId(): number {
    if (this.id === null) throw new Error('A store user without an id cannot be updated');
    return this.id;
  }

  /** Failures other than a lost connection go to the crash reports; every failure goes on. */
  private async reported(send: () => Promise<unknown>, done: string): Promise<void> {
    try {
      log.debug(done, await send());
    } catch (error) {
      if (!(error instanceof TransportError)) reportError(error);
      throw error;
    }
  }
}

/** The list reply; its page information is read and not used. */
export class StoreUsers {
  data: StoreUser[] | null = null;
  meta: Meta | null = null;

  static fromMap(map: JsonMap): StoreUsers {
    const list = new StoreUsers();
    list.data = readRecordList(map, 'data', StoreUser.fromMap);
    list.meta = readRecord(map, 'meta', Meta.fromMap);
    return list;
  }

  toMap(): JsonMap {
    return {
      data: this.data?.map((u) => u.toMap()) ?? null,
      meta: this.meta?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
