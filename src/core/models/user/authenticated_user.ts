import {
  type JsonMap,
  asMap,
  decodeMap,
  readFlag,
  readFlagOrNumber,
  readInt,
  readRecord,
  readText,
} from '../../../utils/json_reader';
import { Created, createdFromMap } from '../created';
import { Store } from './store';

export class Permissions {
  canCreateOrders: boolean | null = null;
  canEditMenu: boolean | null = null;
  canEditStoreUsers: boolean | null = null;
  canCreateFreeItems = false;

  static fromMap(map: JsonMap): Permissions {
    const p = new Permissions();
    p.canCreateOrders = readFlag(map, 'can_create_orders');
    p.canEditMenu = readFlag(map, 'can_edit_menu');
    p.canEditStoreUsers = readFlag(map, 'can_edit_store_users');
    p.canCreateFreeItems = readFlag(map, 'can_create_free_items') ?? false;
    return p;
  }

  toMap(): JsonMap {
    return {
      can_create_orders: this.canCreateOrders,
      can_edit_menu: this.canEditMenu,
      can_edit_store_users: this.canEditStoreUsers,
      can_create_free_items: this.canCreateFreeItems,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The granted flags, each followed by a comma; "-" when none is. Free items never count. */
  toPermissionString(): string {
    let text = '';
    if (this.canCreateOrders === true) text += 'can_create_orders,';
    if (this.canEditMenu === true) text += 'can_edit_menu,';
    if (this.canEditStoreUsers === true) text += 'can_edit_store_users,';
    return text === '' ? '-' : text;
  }
}

export class Profile {
  id: number | null = null;
  name: string | null = null;
  username: string | null = null;
  phone: string | null = null;
  active: boolean | null = null;
  created: Created | null = null;
  modified: Created | null = null;
  store: Store | null = null;
  notifications: boolean | null = null;
  permissions: Permissions | null = null;

  static fromMap(map: JsonMap): Profile {
    const p = new Profile();
    p.id = readInt(map, 'id');
    p.name = readText(map, 'name');
    p.username = readText(map, 'username');
    p.phone = readText(map, 'phone');
    p.active = readFlag(map, 'active');
    p.created = readRecord(map, 'created', createdFromMap);
    p.modified = readRecord(map, 'modified', createdFromMap);
    p.store = readRecord(map, 'store', Store.fromMap);
    p.notifications = readFlagOrNumber(map, 'notifications');
    p.permissions = readRecord(map, 'permissions', Permissions.fromMap);
    return p;
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      username: this.username,
      phone: this.phone,
      active: this.active,
      created: this.created?.toJson() ?? null,
      modified: this.modified?.toJson() ?? null,
      store: this.store?.toMap() ?? null,
      notifications: this.notifications,
      permissions: this.permissions?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class AuthenticatedUser {
  id: number | null = null;
  username: string | null = null;
  type: string | null = null;
  active: number | null = null;
  created: Created | null = null;
  updated: Created | null = null;
  profile: Profile | null = null;

  static fromMap(map: JsonMap): AuthenticatedUser {
    const u = new AuthenticatedUser();
    u.id = readInt(map, 'id');
    u.username = readText(map, 'username');
    u.type = readText(map, 'type');
    u.active = readInt(map, 'active');
    u.created = readRecord(map, 'created', createdFromMap);
    u.updated = readRecord(map, 'updated', createdFromMap);
    u.profile = readRecord(map, 'profile', Profile.fromMap);
    return u;
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      username: this.username,
      type: this.type,
      active: this.active,
      created: this.created?.toJson() ?? null,
      updated: this.updated?.toJson() ?? null,
      profile: this.profile?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The reply envelope {"data": user}; an absent "data" means no user. */
export class AuthenticatedUserData {
  constructor(readonly data: AuthenticatedUser | null) {}

  static fromMap(map: JsonMap): AuthenticatedUserData {
    return new AuthenticatedUserData(readRecord(map, 'data', AuthenticatedUser.fromMap));
  }

  static fromJson(text: string): AuthenticatedUserData {
    return AuthenticatedUserData.fromMap(decodeMap(text, 'user reply'));
  }

  static fromReply(data: unknown): AuthenticatedUserData {
    return typeof data === 'string'
      ? AuthenticatedUserData.fromJson(data)
      : AuthenticatedUserData.fromMap(asMap(data, 'user reply'));
  }

  toMap(): JsonMap {
    return { data: this.data?.toMap() ?? null };
  }
}
