import { pagedReply } from '../paging';
/** The store's finished orders, newest update first, a few pages long; after the last, 404. */
import type { Sandbox } from '../server';

const PER_PAGE = 12;
const PAGES = 2;
const STORE_ID = 12;
const FINISHED = 'status:in:completed,canceled,rejected,no-show';

const pad = (n: number) => String(n).padStart(2, '0');

function date(day: number, hour: number, minute: number) {
  return {
    date: `2026-12-${pad(day)} ${pad(hour)}:${pad(minute)}:00.000000`,
    timezone_type: 3,
    timezone: 'Africa/Algiers',
  };
}

const LINES = [
  { title: 'Tomates', unit: 'kg', unit_price: 180, quantity: 2 },
  { title: 'Pain de campagne', unit: 'u', unit_price: 60, quantity: 3 },
  { title: 'Viande hachée', unit: 'kg', unit_price: 2400, quantity: 0.5 },
  { title: 'Lait entier 1 L', unit: 'u', unit_price: 120, quantity: 4 },
  { title: 'Sandwich poulet', unit: 'u', unit_price: 450, quantity: 1 },
];

const STATUSES = ['completed', 'completed', 'rejected', 'completed', 'no-show', 'canceled'];

/** The history, newest first: order 3024 down to 3001. */
export function seedHistory(): Record<string, unknown>[] {
  const orders: Record<string, unknown>[] = [];
  for (let n = PER_PAGE * PAGES; n >= 1; n--) {
    const id = 3000 + n;
    const lines = [LINES[n % LINES.length], LINES[(n + 2) % LINES.length]].map((l, i) => ({
      id: id * 10 + i,
      order_id: id,
      title: l.title,
      description: null,
      data: { id: 400 + i, base_price: l.unit_price, options: [], type: 'item' },
      quantity: l.quantity,
      price: l.quantity * l.unit_price,
      flexible_quantity: l.unit === 'u' ? 0 : 1,
    }));
    const price = lines.reduce((sum, l) => sum + l.price, 0);
    const day = 1 + Math.floor(n / 2);
    const hour = 8 + (n % 12);
    orders.push({
      id,
      order_number: `${id}-${n % 2 ? 'PK' : 'DL'}`,
      order_code: `Z${id}`,
      store_id: STORE_ID,
      client_id: 31 + (n % 4),
      created_by_store: n % 5 === 0 ? 1 : 0,
      type: n % 2 ? 'pickup' : 'delivery',
      price,
      store_price: Math.round(price * 0.9),
      payment_status: 1,
      status: STATUSES[n % STATUSES.length],
      comment: null,
      created: date(day, hour, 5),
      updated: date(day, hour, 40),
      items: lines,
      status_url: null,
      completed: STATUSES[n % STATUSES.length] === 'completed' ? 1 : 0,
    });
  }
  return orders;
}

export function registerHistoryRoutes(sandbox: Sandbox): void {
  sandbox.route('GET', '/orders', ({ query }) => {
    if (query.get('filters') !== FINISHED || query.get('order_by') !== '-updated') {
      return { status: 422, body: { message: 'filters and order_by as the app sends them' } };
    }
    const n = Number(query.get('page'));
    if (!Number.isInteger(n) || n < 1) return { status: 422, body: { message: 'page' } };
    if (n > PAGES) return { status: 404, body: { message: 'No more orders' } };
    return pagedReply(seedHistory(), n, PER_PAGE);
  });
}
