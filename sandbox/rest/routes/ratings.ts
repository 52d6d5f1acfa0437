/** The ratings of the store's orders, newest first, two pages long; after the last, 404. */
import { pagedReply } from '../paging';
import type { Sandbox } from '../server';

const PER_PAGE = 15;
const STORE_ID = 12;

const pad = (n: number) => String(n).padStart(2, '0');

const COMMENTS = [
  'Très bon, livré chaud',
  'Parfait comme toujours',
  null,
  'Un peu long mais bon',
  'Il manquait le pain',
  'Produits frais, merci',
  null,
  'Commande incomplète',
];

/**
 * Thirty ratings, 530 (newest) down to 501. The first page averages 4.13 (four stars), both
 * pages together 2.73 (three stars); every count of stars from 0 to 5 appears.
 */
export function seedRatings(): Record<string, unknown>[] {
  const stars = [
    ...[5, 4, 4, 5, 3, 5, 4, 2, 5, 4, 5, 4, 3, 5, 4],
    ...[1, 0, 2, 1, 3, 2, 1, 0, 2, 1, 2, 1, 0, 3, 1],
  ];
  return stars.map((rating, i) => {
    const n = stars.length - i;
    return {
      id: 500 + n,
      rating,
      order_number: n % 4 === 0 ? `Z${3000 + n}` : `${3000 + n}-${n % 3}`,
      comment: COMMENTS[i % COMMENTS.length],
      created: `2026-${pad(1 + (n % 12))}-${pad(1 + ((n * 5) % 28))}T${pad(9 + (n % 12))}:15:00`,
    };
  });
}

export function registerRatingRoutes(sandbox: Sandbox): void {
  sandbox.route('GET', '/store_ratings/:store', ({ params, query }) => {
    if (params.store !== String(STORE_ID)) {
      return { status: 403, body: { message: 'Not your store' } };
    }
    if (query.get('order_by') !== '-created') {
      return { status: 422, body: { message: 'order_by as the app sends it' } };
    }
    const n = Number(query.get('page'));
    if (!Number.isInteger(n) || n < 1) return { status: 422, body: { message: 'page' } };
    const all = seedRatings();
    if (n > Math.ceil(all.length / PER_PAGE)) {
      return { status: 404, body: { message: 'No more ratings' } };
    }
    return pagedReply(all, n, PER_PAGE);
  });
}
