/**
 * In-house orders: the orders a store places for its own clients (POST /order/). The body is
 * checked as the platform does and kept; what it does not allow is refused with 422, an order
 * without the right to place it (or to add free lines) with 403.
 */
import { lacking } from '../rights';
import type { Reply, Sandbox } from '../server';
import { readPosition } from './search';
import { seedStoreClients } from './store_clients';

/** The platform's clients: those of the seed store's list, by id. */
export interface PlatformClient {
  id: number;
  name: string | null;
  phone: string;
}

export function seedPlatformClients(): PlatformClient[] {
  return seedStoreClients().map((c) => ({ id: c.client_id, name: c.name, phone: c.phone }));
}

export interface InhouseOrder {
  id: number;
  body: Record<string, unknown>;
}

const ORDER_KEYS = [
  'client_id',
  'store_id',
  'type',
  'preparation_time',
  'comment',
  'items',
  'delivery_price',
  'delivery_location_precision',
  'delivery_address',
  'delivery_location',
];
const PREPARATION_TIMES = [10, 15, 20, 25, 30];
const state = new WeakMap<Sandbox, { clients: PlatformClient[]; orders: InhouseOrder[] }>();

function of(sandbox: Sandbox) {
  const s = state.get(sandbox);
  if (!s) throw new Error('in-house order routes are not registered');
  return s;
}

/** The platform's client list, which tests may extend. */
export const platformClients = (sandbox: Sandbox) => of(sandbox).clients;
/** The orders received, oldest first. */
export const inhouseOrders = (sandbox: Sandbox) => of(sandbox).orders;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown, min = 0): v is number => Number.isInteger(v) && (v as number) >= min;

/** Why the line cannot be ordered, or null. */
function lineFault(line: unknown): string | null {
  if (!isObject(line)) return 'an item is not an object';
  const keys = ['title', 'description', 'price', 'quantity', 'data'];
  if (Object.keys(line).join() !== keys.join()) return `an item has the keys ${keys.join(', ')}`;
  if (typeof line.title !== 'string') return 'item title: a text';
  if (typeof line.description !== 'string') return 'item description: a text';
  if (!isInt(line.price)) return 'item price: whole dinars';
  if (!isInt(line.quantity, 1)) return 'item quantity: a whole number of 1 or more';
  const data = line.data;
  if (!isObject(data) || Object.keys(data).join() !== 'type,id,options') {
    return 'item data: {type, id, options}';
  }
  if (data.type === 'free_item') {
    return data.id === null && data.options === null ? null : 'a free item has no id or options';
  }
  if (data.type !== 'menu_item') return 'item data type: menu_item or free_item';
  if (!isInt(data.id, 1)) return 'item data id: a menu item id';
  if (!Array.isArray(data.options) || !data.options.every((o) => isInt(o, 1))) {
    return 'item data options: a list of option ids';
  }
  return null;
}

/** A line typed by hand rather than taken from the menu. */
function hasFreeLine(body: unknown): boolean {
  const items = isObject(body) && Array.isArray(body.items) ? body.items : [];
  return items.some(
    (line) => isObject(line) && isObject(line.data) && line.data.type === 'free_item',
  );
}

function orderFault(sandbox: Sandbox, body: unknown, storeId: unknown): string | null {
  if (!isObject(body)) return 'the order is a JSON object';
  if (Object.keys(body).join() !== ORDER_KEYS.join()) return `keys: ${ORDER_KEYS.join(', ')}`;
  if (!isInt(body.client_id) || !platformClients(sandbox).some((c) => c.id === body.client_id)) {
    return 'client_id: a known client';
  }
  if (body.store_id !== storeId) return "store_id: the signed-in user's store";
  if (body.type !== 'delivery') return 'type: delivery';
  if (!PREPARATION_TIMES.includes(body.preparation_time as number)) {
    return `preparation_time: one of ${PREPARATION_TIMES.join(', ')}`;
  }
  if (typeof body.comment !== 'string') return 'comment: a text';
  if (!Array.isArray(body.items) || body.items.length === 0) return 'items: a list of lines';
  for (const line of body.items) {
    const fault = lineFault(line);
    if (fault) return fault;
  }
  if (body.delivery_price !== null && !isInt(body.delivery_price)) {
    return 'delivery_price: whole dinars or null';
  }
  if (body.delivery_location_precision !== true) return 'delivery_location_precision: true';
  if (typeof body.delivery_address !== 'string') return 'delivery_address: a text';
  if (!readPosition(body.delivery_location)) {
    return 'delivery_location: POINT(latitude longitude)';
  }
  return null;
}

export function registerInhouseOrderRoutes(sandbox: Sandbox): void {
  sandbox.onReset(() => state.set(sandbox, { clients: seedPlatformClients(), orders: [] }));

  sandbox.route('POST', '/order', ({ body, user }): Reply => {
    const refusedRight =
      lacking(user, 'can_create_orders') ??
      (hasFreeLine(body) ? lacking(user, 'can_create_free_items') : null);
    if (refusedRight) return refusedRight;
    const storeId = (user?.user.profile as { store?: { id?: unknown } } | undefined)?.store?.id;
    const fault = orderFault(sandbox, body, storeId);
    if (fault) return { status: 422, body: { message: fault } };
    const orders = inhouseOrders(sandbox);
    const order = { id: 9001 + orders.length, body: body as Record<string, unknown> };
    orders.push(order);
    return { status: 200, body: { data: { id: order.id, status: 'confirmed' } } };
  });

  // The orders received, for browser tests.
  sandbox.control('GET', '/inhouse_orders', () => ({ status: 200, body: inhouseOrders(sandbox) }));
}
