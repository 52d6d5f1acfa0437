/**
 * The platform's clients as the in-house order road meets them: a lookup by phone and the creation
 * of a client, plus a few pizzas on the menu for the road's browser tests (control only, so the
 * seeded menu stays as other tests know it).
 */
import type { Sandbox } from '../server';
import { platformClients } from './inhouse_orders';
import { menuState } from './menu';
import { MENU_STORE_ID } from './menu_seed';

const MOBILE = /^0[5-7]\d{8}$/;

function clientRecord(c: { id: number; name: string | null; phone: string }) {
  return {
    id: c.id,
    name: c.name,
    phone: c.phone,
    address: null,
    email: null,
    gender: null,
    language: 'fr',
    verified: 1,
    app_version: null,
    disable_notifications: 0,
    disable_sms: 0,
    points: 0,
    credit: 0,
    user_id: null,
    reputation: 0,
    active: true,
    campaigns: null,
  };
}

export function registerPlatformClientRoutes(sandbox: Sandbox): void {
  sandbox.route('GET', '/clients', ({ query }) => {
    const phone = /^phone:(.*)$/.exec(query.get('filters') ?? '')?.[1];
    if (phone === undefined) return { status: 422, body: { message: 'filters must be phone:N' } };
    const found = platformClients(sandbox).filter((c) => c.phone === phone);
    return { status: 200, body: { data: found.map(clientRecord) } };
  });

  sandbox.route('POST', '/client', ({ body }) => {
    const { name, phone } = (body ?? {}) as { name?: unknown; phone?: unknown };
    if (typeof name !== 'string' || typeof phone !== 'string' || !MOBILE.test(phone)) {
      return { status: 422, body: { message: 'name and a mobile phone' } };
    }
    const clients = platformClients(sandbox);
    if (clients.some((c) => c.phone === phone)) return { status: 409, body: { message: 'Exists' } };
    const client = { id: Math.max(100, ...clients.map((c) => c.id)) + 1, name, phone };
    clients.push(client);
    return { status: 200, body: { data: clientRecord(client) } };
  });

  sandbox.control('POST', '/menu/pizzas', () => {
    addPizzas(sandbox);
    return { status: 200, body: { ok: true } };
  });
}

/** A "Pizzas" sub-section under Snack, and one pizza at the top level of Boulangerie. */
export function addPizzas(sandbox: Sandbox): void {
  const menu = menuState(sandbox);
  if (menu.sections.some((s) => s.id === 29)) return;
  const pizza = (id: number, name: string, price: number, section: number, weight: number) => ({
    id,
    name,
    description: '',
    image: null,
    thumb: null,
    price,
    available: true,
    popular: false,
    weight,
    section_id: section,
    store_id: MENU_STORE_ID,
    promo: 0,
    promo_until: null,
    available_at: null,
    options: [7, 8, 9],
    unit: 'u' as const,
    step_quantity: null,
    avg_weight: null,
    flexible_quantity: 0,
  });
  menu.sections.push({ id: 29, name: 'Pizzas', weight: 0, parent_id: 27 });
  menu.items.push(pizza(411, 'Pizza Margherita', 700, 29, 0));
  menu.items.push(pizza(412, 'Pizza thon', 850, 29, 1));
  menu.items.push({ ...pizza(413, 'Mini pizza', 250, 23, 9), options: [] });
}
