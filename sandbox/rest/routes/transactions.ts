/** The store's balance movements, newest first, two pages long; after the last, 404. */
import { pagedReply } from '../paging';
import type { Sandbox } from '../server';

const PER_PAGE = 15;
const PAGES = 2;

const pad = (n: number) => String(n).padStart(2, '0');

const STAFF = [
  { id: 71, image: null, name: 'Karim Haddad', phone: '0550000071' },
  { id: 72, image: null, name: 'Yacine Rahmani', phone: '0550000072' },
];

/**
 * Thirty movements, 1030 (newest) down to 1001: credits and debits, a zero and decimal amounts,
 * order numbers with and without a suffix, one without staff and one without an order.
 */
export function seedTransactions(): Record<string, unknown>[] {
  const amounts = [1350, -320.5, 0, 2400, -150, 980.5, 450, -1200, 1720, 600];
  const list: Record<string, unknown>[] = [];
  let balance = 18450;
  for (let n = PER_PAGE * PAGES; n >= 1; n--) {
    const id = 1000 + n;
    const amount = amounts[n % amounts.length];
    const orderId = 3000 + n;
    list.push({
      id,
      amount,
      balance,
      store: 12,
      type: amount > 0 ? 'order' : 'commission',
      comment: null,
      data:
        n === 17
          ? null
          : {
              order_id: orderId,
              order_number: n % 3 === 0 ? `A${orderId}` : `${orderId}-${n % 4}`,
              order_price: Math.abs(amount) + 250,
            },
      created: {
        date: `2026-${pad(1 + (n % 12))}-${pad(1 + ((n * 3) % 28))} ${pad(8 + (n % 14))}:${pad((n * 7) % 60)}:00.000000`,
        timezone_type: 3,
        timezone: 'Africa/Algiers',
      },
      staff: n === 19 ? null : STAFF[n % STAFF.length],
    });
    balance -= amount;
  }
  return list;
}

export function registerTransactionRoutes(sandbox: Sandbox): void {
  sandbox.route('GET', '/store_transactions', ({ query }) => {
    if (query.get('order_by') !== '-created') {
      return { status: 422, body: { message: 'order_by as the app sends it' } };
    }
    const n = Number(query.get('page'));
    if (!Number.isInteger(n) || n < 1) return { status: 422, body: { message: 'page' } };
    if (n > PAGES) return { status: 404, body: { message: 'No more transactions' } };
    return pagedReply(seedTransactions(), n, PER_PAGE);
  });
}
