import axios from 'axios';

import { startDatabase, type RunningDatabase } from '..';
import { withRestSandbox } from '../../testing';
import { eventually } from '../testing';

const env = withRestSandbox();
let database: RunningDatabase;

beforeAll(async () => {
  database = await startDatabase({ rest: 0, database: 0, auth: 0 }, env.sandbox, { quiet: true });
});
afterAll(() => database.stop());

async function call(method: string, path: string, body?: unknown) {
  const response = await axios.request<Record<string, unknown>>({
    method,
    url: `${env.sandbox.origin}${path}`,
    headers: { Authorization: `Bearer ${token}` },
    data: body,
    validateStatus: () => true,
  });
  return { status: response.status, body: response.data };
}
let token = '';
beforeEach(() => {
  token = env.sandbox.issueToken(env.sandbox.state.users[0]);
});

describe('order controls', () => {
  it('places orders of both kinds with lines by weight and options', async () => {
    const delivery = (await call('POST', '/__sandbox/orders', { type: 'delivery', driver: true }))
      .body as Record<string, unknown>;
    const pickup = (await call('POST', '/__sandbox/orders', { type: 'pickup' })).body;
    expect(delivery).toMatchObject({ status: 'confirmed', store_id: 12, type: 'delivery' });
    expect(delivery.delivery).toMatchObject({ staff_id: expect.any(Number) });
    expect(pickup).toMatchObject({
      type: 'pickup',
      client: expect.objectContaining({ phone: expect.any(String) }),
    });
    const lines = [delivery, pickup].flatMap((o) => o.items as Record<string, unknown>[]);
    expect(lines.some((l) => l.flexible_quantity === 1 && l.unit !== 'u')).toBe(true);
    expect(lines.some((l) => !Array.isArray((l.data as { options: unknown }).options))).toBe(true);
    const listed = (await call('GET', '/__sandbox/orders')).body as unknown as unknown[];
    expect(listed).toHaveLength(2);
  });

  it('records commands without applying them on request, and a reset clears all', async () => {
    const placed = (await call('POST', '/__sandbox/orders', {})).body;
    await call('POST', '/__sandbox/commands/mode', { apply: false });
    const { simulator } = database;
    simulator.root.child('commands/-k1').set({
      type: 'order_status',
      status: 'rejected',
      store_id: 12,
      user_id: 1,
      order_id: placed.id,
      comment: 'Restaurant Surcharge',
    });
    await eventually(() => simulator.commands.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 150));
    const commands = (await call('GET', '/__sandbox/commands')).body as unknown as {
      applied: boolean;
    }[];
    expect(commands).toEqual([expect.objectContaining({ key: '-k1', applied: false })]);
    expect(await simulator.order(placed.id as number)).not.toBeNull();

    await call('POST', '/__sandbox/reset');
    await eventually(async () => (await simulator.order(placed.id as number)) === null);
    expect(simulator.commands).toEqual([]);
    expect(simulator.applyCommands).toBe(true);
  });
});

describe('the platform applies only the moves it allows', () => {
  let n = 0;
  const command = (orderId: unknown, status: string) => {
    const key = `-strict${n++}`;
    database.simulator.root.child(`commands/${key}`).set({
      type: 'order_status',
      status,
      store_id: 12,
      user_id: 1,
      order_id: orderId,
      comment: '',
    });
    return key;
  };

  it.each([
    ['accepted', { status: 'accepted' }, 'accepted only from confirmed'],
    ['rejected', { status: 'ready', type: 'pickup' }, 'rejected only from confirmed'],
    ['ready', { status: 'confirmed' }, 'ready only from accepted'],
    ['ready', { status: 'ready' }, 'ready only from accepted'],
    [
      'in-delivery',
      { status: 'accepted', type: 'delivery' },
      'in-delivery only with a driver assigned',
    ],
    ['in-delivery', { status: 'ready', type: 'pickup' }, 'in-delivery only for a delivery'],
    [
      'in-delivery',
      { status: 'confirmed', type: 'delivery', driver: true },
      'in-delivery only from accepted or ready',
    ],
    ['completed', { status: 'accepted', type: 'pickup' }, 'completed only from ready'],
    ['no-show', { status: 'ready', type: 'delivery', driver: true }, 'no-show only for a pickup'],
    ['canceled', { status: 'confirmed' }, 'unknown status'],
  ])('ignores "%s" for %j, says why and leaves the node', async (status, placing, reason) => {
    await call('POST', '/__sandbox/commands/mode', { delayMs: 0 });
    const placed = (await call('POST', '/__sandbox/orders', placing)).body;
    const before = await database.simulator.order(placed.id as number);
    const key = command(placed.id, status);
    await eventually(() => database.simulator.ignored.length === 1);
    expect((await call('GET', '/__sandbox/commands/ignored')).body).toEqual([
      { key, order_id: placed.id, status, from: placing.status, reason },
    ]);
    expect(await database.simulator.order(placed.id as number)).toEqual(before);
  });

  it('waits its delay before applying, 400 ms unless set, and a reset restores it', async () => {
    const { simulator } = database;
    const placed = (await call('POST', '/__sandbox/orders', {})).body;
    const started = Date.now();
    command(placed.id, 'accepted');
    await eventually(() => simulator.commands[0]?.applied === true, 2000);
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect((await call('POST', '/__sandbox/commands/mode', { delayMs: -1 })).status).toBe(422);
    await call('POST', '/__sandbox/commands/mode', { delayMs: 0 });
    expect(simulator.applyDelayMs).toBe(0);
    await call('POST', '/__sandbox/reset');
    expect(simulator.applyDelayMs).toBe(400);
  });
});

describe('order calls', () => {
  it('stamps an acknowledged order and refuses an unknown one', async () => {
    const placed = (await call('POST', '/__sandbox/orders', {})).body;
    expect((await call('POST', `/api/order_received/${String(placed.id)}`)).status).toBe(200);
    expect(await database.simulator.order(placed.id as number)).toMatchObject({
      received: expect.objectContaining({ date: expect.any(String) }),
    });
    expect((await call('POST', '/api/order_received/999')).status).toBe(404);
  });

  it('applies new quantities and checks the body', async () => {
    const placed = (await call('POST', '/__sandbox/orders', { type: 'pickup' })).body;
    const line = (placed.items as { id: number; unit_price: number }[])[0];
    const path = `/api/order/${String(placed.id)}`;
    expect(
      (await call('POST', path, { items: [{ item_id: line.id, quantity: 2.5 }] })).status,
    ).toBe(200);
    const after = (await database.simulator.order(placed.id as number)) as {
      items: { id: number; real_quantity: number; price: number }[];
    };
    expect(after.items[0]).toMatchObject({
      real_quantity: 2.5,
      price: Math.round(2.5 * line.unit_price),
    });
    for (const body of [
      {},
      { items: [{ item_id: 'x', quantity: 1 }] },
      { items: [{ item_id: 1, quantity: 0 }] },
    ]) {
      expect((await call('POST', path, body)).status).toBe(422);
    }
    expect((await call('POST', path, { items: [{ item_id: 1, quantity: 1 }] })).status).toBe(404);
  });
});
