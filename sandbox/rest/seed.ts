/** The sandbox platform's data: one store in one region, its staff. Later data joins here. */

export interface SeedUser {
  id: number;
  firebaseUid: string | null;
  user: Record<string, unknown>;
}

const created = (date: string) => ({ date, timezone_type: 3, timezone: 'Africa/Algiers' });

export const REGION = { id: 3, name: 'Alger Centre', location: 'POINT(36.7538 3.0588)' };

/** `origin`: the sandbox's own, which serves the logo. */
export function seedStore(origin = 'https://127.0.0.1'): Record<string, unknown> {
  return {
    id: 12,
    name: 'Marché Zestiva',
    tag_line: 'Frais, chaque jour',
    abbreviation: 'MZ',
    description: 'Épicerie fine et boucherie du quartier',
    address: '14 rue Didouche Mourad, Alger',
    category: 'grocery',
    phone: '0213555000',
    plan: 'standard',
    region: { ...REGION },
    weight: 5,
    visible: true,
    hidden: false,
    open: true,
    delivery: true,
    free_delivery: false,
    free_delivery_until: null,
    self_delivery: false,
    pick_up: 1,
    accept_delivery: true,
    accept_pickup: true,
    views: 5230,
    rating: 4,
    ratings: 312,
    favorites: 87,
    online: 1,
    location: 'POINT(36.7650 3.0500)',
    order_rate: 0.93,
    created: created('2023-03-14 09:12:44.000000'),
    modified: created('2026-12-30 18:02:10.000000'),
    money: '18450',
    delivery_reduction: 0,
    logo: {
      url: `${origin}/media/store-logo.png`,
      width: 256,
      height: 256,
      blurhash: 'L6PZfSi_.AyE_3t7t7R**0o#DgR4',
    },
  };
}

function permissions(orders: boolean, menu: boolean, users: boolean, free: boolean) {
  return {
    can_create_orders: orders,
    can_edit_menu: menu,
    can_edit_store_users: users,
    can_create_free_items: free,
  };
}

function staff(
  id: number,
  name: string,
  phone: string,
  notifications: number,
  perms: ReturnType<typeof permissions>,
  origin?: string,
): SeedUser {
  return {
    id,
    firebaseUid: null,
    user: {
      id,
      username: phone,
      type: 'store',
      active: 1,
      created: created('2024-01-08 10:00:00.000000'),
      updated: created('2026-11-20 15:30:00.000000'),
      profile: {
        id: 100 + id,
        name,
        username: phone,
        phone,
        active: true,
        created: created('2024-01-08 10:00:00.000000'),
        modified: created('2026-11-20 15:30:00.000000'),
        store: seedStore(origin),
        notifications,
        permissions: perms,
      },
    },
  };
}

export function seedUsers(origin?: string): SeedUser[] {
  return [
    staff(1, 'Amina Belkacem', '0555123456', 1, permissions(true, true, true, true), origin),
    staff(2, 'Karim Haddad', '0555123457', 1, permissions(true, false, false, false), origin),
    // A user who gets no new-order alerts.
    staff(3, 'Yacine Ouali', '0555123458', 0, permissions(false, false, false, false), origin),
  ];
}

export interface SandboxState {
  store: Record<string, unknown>;
  users: SeedUser[];
  /** Issued API tokens, to the user id they belong to. */
  tokens: Map<string, number>;
}

export function seedState(origin?: string): SandboxState {
  return { store: seedStore(origin), users: seedUsers(origin), tokens: new Map() };
}
