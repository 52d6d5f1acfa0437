/** Test controls of the database and order simulator, below "/__sandbox" of the REST sandbox. */
import type { Sandbox } from '../rest';
import type { RunningDatabaseServer } from './server';
import type { OrderOptions, OrderSimulator } from './simulator';

const ok = (body: unknown = { ok: true }) => ({ status: 200, body });
const missing = { status: 404, body: { message: 'Order not found' } };

export function registerDatabaseControls(
  rest: Sandbox,
  server: RunningDatabaseServer,
  simulator: OrderSimulator,
): void {
  // Place an order now: {type, status, preparationTime, createdMinutesAgo, driver, planned, fields}.
  rest.control('POST', '/orders', async ({ body }) =>
    ok(await simulator.placeOrder((body ?? {}) as OrderOptions)),
  );
  rest.control('GET', '/orders', async () => {
    const snap = await simulator.ordersRef.once('value');
    return ok(Object.values((snap.val() ?? {}) as Record<string, unknown>));
  });
  // Changes keys of an order, as the platform would.
  rest.control('POST', '/orders/:id', async ({ params, body }) =>
    (await simulator.updateOrder(Number(params.id), (body ?? {}) as Record<string, unknown>))
      ? ok()
      : missing,
  );
  rest.control('DELETE', '/orders/:id', async ({ params }) => {
    await simulator.removeOrder(Number(params.id));
    return ok();
  });
  rest.control('POST', '/orders/:id/driver', async ({ params }) =>
    (await simulator.assignDriver(Number(params.id))) ? ok() : missing,
  );
  rest.control('GET', '/commands', () => ok(simulator.commands));
  // The commands the platform refused to apply, with the order's status then and why.
  rest.control('GET', '/commands/ignored', () => ok(simulator.ignored));
  // {apply: false} records commands without applying them; {delayMs} sets the delay before each
  // is applied. A reset restores both.
  rest.control('POST', '/commands/mode', ({ body }) => {
    const mode = (body ?? {}) as { apply?: unknown; delayMs?: unknown };
    if (mode.apply !== undefined) simulator.applyCommands = mode.apply !== false;
    if (mode.delayMs !== undefined) {
      if (typeof mode.delayMs !== 'number' || !(mode.delayMs >= 0)) {
        return { status: 422, body: { message: 'delayMs: a number of milliseconds, 0 or more' } };
      }
      simulator.applyDelayMs = mode.delayMs;
    }
    return ok({ apply: simulator.applyCommands, delayMs: simulator.applyDelayMs });
  });
  rest.control('GET', '/live-record', async () =>
    ok((await simulator.liveRecordRef.once('value')).val()),
  );
  rest.control('POST', '/live-record', async ({ body }) => {
    await simulator.setLiveRecord((body ?? {}) as Record<string, unknown>);
    return ok();
  });
  rest.control('GET', '/presence', async () =>
    ok({
      regional: (await simulator.liveRecordRef.once('value')).val(),
      store: (await simulator.root.child(`stores/online/${simulator.storeId}`).once('value')).val(),
    }),
  );
  // {hold: true} stalls the database's replies, so the app's writes wait; {hold: false} delivers.
  rest.control('POST', '/database/hold', ({ body }) => {
    server.holdReplies((body as { hold?: unknown } | null)?.hold === true);
    return ok();
  });
  // {refuse: true}: the database denies every write under "commands/", as a rule would.
  const openRules = { '.read': true, '.write': true };
  const refusingCommands = {
    '.read': true,
    online: { '.write': true },
    stores: { '.write': true },
    active_orders: { '.write': true },
  };
  rest.onReset(() => server.setRules(openRules));
  rest.control('POST', '/database/commands', ({ body }) => {
    const refuse = (body as { refuse?: unknown } | null)?.refuse === true;
    server.setRules(refuse ? refusingCommands : openRules);
    return ok({ refuse });
  });
  // Closes every database connection at once; clients reconnect by themselves.
  rest.control('POST', '/database/drop', () => {
    server.dropConnections();
    return ok();
  });
}
