/** The order calls of the API: the receipt acknowledgement and the price update. */
import type { Sandbox } from '../server';

/** What the realtime database does with these calls; absent when it is not running. */
export interface OrderHooks {
  received(orderId: number): Promise<boolean>;
  quantities(orderId: number, items: { item_id: number; quantity: number }[]): Promise<boolean>;
}

const hooks = new WeakMap<Sandbox, OrderHooks>();

export function setOrderHooks(sandbox: Sandbox, orderHooks: OrderHooks): void {
  hooks.set(sandbox, orderHooks);
}

const orderId = (text: string) => (/^\d+$/.test(text) ? Number(text) : null);
const notFound = { status: 404, body: { message: 'Order not found' } };

export function registerOrderRoutes(sandbox: Sandbox): void {
  sandbox.route('POST', '/order_received/:id', async ({ params }) => {
    const id = orderId(params.id);
    if (id === null) return notFound;
    const known = (await hooks.get(sandbox)?.received(id)) ?? true;
    return known ? { status: 200, body: { data: { id, received: true } } } : notFound;
  });

  sandbox.route('POST', '/order/:id', async ({ params, body }) => {
    const id = orderId(params.id);
    if (id === null) return notFound;
    const items = (body as { items?: unknown } | null)?.items;
    const valid =
      Array.isArray(items) &&
      items.length > 0 &&
      items.every(
        (i: { item_id?: unknown; quantity?: unknown }) =>
          Number.isInteger(i?.item_id) &&
          typeof i?.quantity === 'number' &&
          Number.isFinite(i.quantity) &&
          i.quantity > 0,
      );
    if (!valid) {
      return { status: 422, body: { message: 'items: a list of {item_id, quantity > 0}' } };
    }
    const lines = items as { item_id: number; quantity: number }[];
    const known = (await hooks.get(sandbox)?.quantities(id, lines)) ?? true;
    return known ? { status: 200, body: { data: { id, items: lines } } } : notFound;
  });
}
