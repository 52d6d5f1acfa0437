/** The store's staff accounts: the list, creation, update and deactivation. */
import { pagedReply } from '../paging';
import { lacking } from '../rights';
import type { SeedUser } from '../seed';
import type { Reply, Sandbox } from '../server';

const STORE_ID = 12;
/** The rights the permission text names; the free-item right is the platform's own. */
const PERMISSIONS = ['can_create_orders', 'can_edit_menu', 'can_edit_store_users'] as const;
const FREE_ITEMS = 'can_create_free_items';

type Profile = Record<string, unknown>;

const profileOf = (user: SeedUser) => user.user.profile as Profile;

/** An account as the list shows it. */
function record(user: SeedUser): Record<string, unknown> {
  const p = profileOf(user);
  return {
    id: user.id,
    name: p.name,
    username: p.username,
    phone: p.phone,
    active: p.active,
    notifications: p.notifications,
    permissions: p.permissions,
  };
}

/**
 * The permission text: "-" or granted names, each followed by a comma. It replaces the three flags
 * it can name, so one it leaves out is taken away; the free-item flag is kept as it is held.
 */
function parsePermissions(text: unknown): Record<string, boolean> | null {
  if (typeof text !== 'string') return null;
  const flags = Object.fromEntries(PERMISSIONS.map((p) => [p, false]));
  if (text === '-') return flags;
  if (!text.endsWith(',')) return null;
  for (const name of text.slice(0, -1).split(',')) {
    if (!(PERMISSIONS as readonly string[]).includes(name)) return null;
    flags[name] = true;
  }
  return flags;
}

const refuse = (message: string): Reply => ({ status: 422, body: { message } });

/** The profile fields of a body, checked; only the keys present are taken. */
function changesFrom(body: unknown): Profile | Reply {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse('body');
  const b = body as Record<string, unknown>;
  const out: Profile = {};
  if ('name' in b) {
    if (typeof b.name !== 'string' || b.name.length < 1) return refuse('name: a text');
    out.name = b.name;
  }
  if ('phone' in b) {
    if (typeof b.phone !== 'string' || !/^((0|(00|\+)213)[567]\d{8})$/.test(b.phone)) {
      return refuse('phone: a mobile number');
    }
    out.phone = b.phone;
  }
  if ('active' in b) {
    if (typeof b.active !== 'boolean') return refuse('active: true or false');
    out.active = b.active;
  }
  if ('store_id' in b && b.store_id !== STORE_ID) return refuse('store_id: not your store');
  if ('notifications' in b) {
    if (b.notifications !== 0 && b.notifications !== 1) return refuse('notifications: 0 or 1');
    out.notifications = b.notifications;
  }
  if ('permissions' in b) {
    const flags = parsePermissions(b.permissions);
    if (!flags) return refuse('permissions: known names, each followed by a comma, or "-"');
    out.permissions = flags;
  }
  return out;
}

const isReply = (value: Profile | Reply): value is Reply =>
  typeof (value as Reply).status === 'number' && 'body' in value;

function apply(user: SeedUser, changes: Profile): void {
  const held = profileOf(user);
  const profile = { ...held, ...changes };
  if (changes.permissions) {
    const kept = (held.permissions as Record<string, unknown> | undefined)?.[FREE_ITEMS] === true;
    profile.permissions = { ...(changes.permissions as Profile), [FREE_ITEMS]: kept };
  }
  if (typeof changes.phone === 'string') profile.username = changes.phone;
  // A deactivated account can no longer sign in.
  user.user = { ...user.user, active: profile.active === false ? 0 : 1, profile };
}

export function registerStoreUserRoutes(sandbox: Sandbox): void {
  const users = () => sandbox.state.users;
  const phoneTaken = (phone: unknown, except?: SeedUser) =>
    users().some((u) => u !== except && profileOf(u).phone === phone);

  sandbox.route('GET', '/store_users', () => {
    const list = users().map(record);
    return pagedReply(list, 1, Math.max(1, list.length));
  });

  sandbox.route('POST', '/store_user', ({ body, user: signedIn }) => {
    const refusedRight = lacking(signedIn, 'can_edit_store_users');
    if (refusedRight) return refusedRight;
    const changes = changesFrom(body);
    if (isReply(changes)) return changes;
    for (const key of ['name', 'phone', 'active', 'notifications', 'permissions']) {
      if (!(key in changes)) return refuse(`${key}: required`);
    }
    if ((body as Profile).store_id !== STORE_ID) return refuse('store_id: required');
    if (phoneTaken(changes.phone)) return refuse('phone: already a store user');
    const template = users()[0];
    const id = Math.max(0, ...users().map((u) => u.id)) + 1;
    const user: SeedUser = {
      id,
      firebaseUid: null,
      user: {
        ...template.user,
        id,
        // A new account starts without the free-item right.
        profile: { ...profileOf(template), id: 100 + id, permissions: { [FREE_ITEMS]: false } },
      },
    };
    apply(user, changes);
    users().push(user);
    return { status: 201, body: { data: record(user) } };
  });

  sandbox.route('POST', '/store_user/:id', ({ params, body, user: signedIn }) => {
    const refusedRight = lacking(signedIn, 'can_edit_store_users');
    if (refusedRight) return refusedRight;
    const user = users().find((u) => String(u.id) === params.id);
    if (!user) return { status: 404, body: { message: 'Store user not found' } };
    const changes = changesFrom(body);
    if (isReply(changes)) return changes;
    if ('phone' in changes && phoneTaken(changes.phone, user)) {
      return refuse('phone: already a store user');
    }
    apply(user, changes);
    return { status: 200, body: { data: record(user) } };
  });

  // The accounts as the platform holds them, for browser tests.
  sandbox.control('GET', '/store_users', () => ({ status: 200, body: users().map(record) }));
}
