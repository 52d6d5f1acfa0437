/**
 * Store search. The store app polls it for the platform's delivery pause, and asks it, filtered to
 * its own store ("filters=id:N"), what delivering to a position would cost. Tests set a pause by
 * scripting this route's reply (`script('GET', '/search/stores', ...)` or the "/script" control).
 */
import type { Sandbox } from '../server';

const COORDINATE = String.raw`-?\d+(?:\.\d+)?(?:e[+-]?\d+)?`;
const POSITION = new RegExp(`^POINT\\((${COORDINATE}) (${COORDINATE})\\)$`);

/** Latitude and longitude of a "POINT(latitude longitude)" text on the earth, or null. */
export function readPosition(text: unknown): [number, number] | null {
  const m = typeof text === 'string' ? POSITION.exec(text) : null;
  if (!m) return null;
  const [lat, lng] = [Number(m[1]), Number(m[2])];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : null;
}

/** Beyond this distance from the store there is no delivery. */
export const DELIVERY_RADIUS_KM = 8;
export const SERVICE_FEE = 50;

function distanceKm([lat1, lng1]: [number, number], [lat2, lng2]: [number, number]): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** The price of delivering from `store` to `to`: 150 DA and 50 DA per started kilometre. */
export function deliveryEstimate(store: Record<string, unknown>, to: [number, number]) {
  const from = readPosition(store.location);
  const km = from ? distanceKm(from, to) : Infinity;
  const inZone = km <= DELIVERY_RADIUS_KM;
  const started = Math.max(1, Math.ceil(km));
  return {
    delivers: Boolean(store.delivery),
    client_in_delivery_zone: inZone,
    delivery_price: inZone ? 150 + 50 * started : 0,
    delivery_time: inZone ? 20 + 3 * started : 0,
    region_id: (store.region as { id?: number } | undefined)?.id ?? null,
    service_fee: inZone ? SERVICE_FEE : 0,
  };
}

export function registerSearchRoutes(sandbox: Sandbox): void {
  sandbox.route('GET', '/search/stores', ({ query }) => {
    const position = readPosition(query.get('position'));
    if (!position) {
      return { status: 422, body: { message: 'position must be POINT(latitude longitude)' } };
    }
    let stores = [sandbox.state.store];
    const filters = query.get('filters');
    if (filters !== null) {
      const id = /^id:(\d+)$/.exec(filters)?.[1];
      if (id === undefined) return { status: 422, body: { message: 'filters must be id:N' } };
      stores = stores.filter((s) => s.id === Number(id));
    }
    return {
      status: 200,
      body: {
        data: stores.map((store) => ({ ...store, ...deliveryEstimate(store, position) })),
        meta: { hub_pause_reason: null },
      },
    };
  });
}
