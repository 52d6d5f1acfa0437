/**
 * The rights of a store user, as the platform enforces them: a write that a right governs is
 * answered 403 when the signed-in account does not hold it, whatever the screens show.
 */
import type { SeedUser } from './seed';
import type { Reply } from './server';

export type Right =
  'can_create_orders' | 'can_edit_menu' | 'can_edit_store_users' | 'can_create_free_items';

export function holds(user: SeedUser | null, right: Right): boolean {
  const profile = user?.user.profile as { permissions?: Record<string, unknown> } | undefined;
  return profile?.permissions?.[right] === true;
}

/** The refusal of a write that needs `right`; null when the user holds it. */
export function lacking(user: SeedUser | null, right: Right): Reply | null {
  return holds(user, right)
    ? null
    : { status: 403, body: { message: `This account does not have the right ${right}` } };
}
