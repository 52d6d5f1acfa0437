import { withRestSandbox } from '../../../../sandbox/testing';
import { RefusalError, TransportError, options } from '../../mixins/http_client_mixin';
import { Api } from '../api';
import { ApiHistory, historyPath } from '../api_history';
import { ApiOrders } from '../api_orders';
import { ApiSession } from '../api_session';

const env = withRestSandbox();

const store = () => ({ data: env.sandbox.state.store });
const user = () => ({ data: env.sandbox.state.users[0].user });
const page = { data: [], meta: { pagination: { total: 0, count: 0, per_page: 12 } } };

interface Call {
  name: string;
  method: 'GET' | 'POST';
  route: string;
  body: () => unknown;
  run: () => Promise<unknown>;
  ok: number[];
  refused: number[];
  message: string;
}

const calls: Call[] = [
  {
    name: 'Api.getStore',
    method: 'GET',
    route: '/store/:id',
    body: store,
    run: () => new Api().getStore(12),
    ok: [200, 202],
    refused: [201, 204, 401],
    message: 'getStoreProfile failed with',
  },
  {
    name: 'Api.updateStoreDeliveryStatus',
    method: 'POST',
    route: '/store/:id',
    body: store,
    run: () =>
      new Api().updateStoreDeliveryStatus({ accept_delivery: 1, accept_delivery_at: 'x' }, 12),
    ok: [200],
    refused: [202, 204, 500],
    message: 'updateStoreDeliveryStatus Failed with',
  },
  {
    name: 'Api.getDeliveryPauseReason',
    method: 'GET',
    route: '/search/stores',
    body: () => ({ data: [], meta: { hub_pause_reason: 'closed' } }),
    run: () => new Api().getDeliveryPauseReason('POINT(1 2)'),
    ok: [200],
    refused: [202, 204, 500],
    message: 'checkForDeliveryStatus failed with',
  },
  {
    name: 'ApiSession.phoneAuthenticate',
    method: 'POST',
    route: '/phone_authenticate',
    body: () => ({ token: 'abc' }),
    run: () => new ApiSession().phoneAuthenticate('0550000001', 'uid'),
    ok: [200, 202],
    refused: [201, 401, 500],
    message: 'getTokenFromApi failed with',
  },
  {
    name: 'ApiSession.authenticatedUser',
    method: 'GET',
    route: '/authenticated_user',
    body: user,
    run: () => new ApiSession().authenticatedUser('7'),
    ok: [200, 202],
    refused: [204, 401],
    message: 'getAuthenticatedUser failed with',
  },
  {
    name: 'ApiOrders.orderReceived',
    method: 'POST',
    route: '/order_received/:id',
    body: () => null,
    run: () => new ApiOrders().orderReceived(5001),
    ok: [200, 201, 204, 299],
    refused: [302, 404, 500],
    message: 'Failed to send order received',
  },
  {
    name: 'ApiOrders.updateOrderPrice',
    method: 'POST',
    route: '/order/:id',
    body: () => null,
    run: () => new ApiOrders().updateOrderPrice(5001, { items: [] }),
    ok: [200, 202],
    refused: [201, 204, 500],
    message: 'updateOrderPrice failed with',
  },
  {
    name: 'ApiHistory.getHistory',
    method: 'GET',
    route: '/orders',
    body: () => page,
    run: () => new ApiHistory().getHistory(1),
    ok: [200],
    refused: [202, 500],
    message: 'getHistory failed with status',
  },
];

describe.each(calls)('$name', (call) => {
  it('succeeds on exactly its statuses and refuses the others with status and text', async () => {
    for (const status of call.ok) {
      env.sandbox.script(call.method, call.route, { status, body: call.body(), times: 1 });
      await expect(call.run()).resolves.not.toBeInstanceOf(Error);
    }
    for (const status of call.refused) {
      env.sandbox.script(call.method, call.route, { status, body: call.body(), times: 1 });
      const error = await call.run().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RefusalError);
      expect(error).toMatchObject({ status, message: expect.stringContaining(call.message) });
    }
  });

  it('raises a TransportError when the connection drops', async () => {
    env.sandbox.script(call.method, call.route, { drop: true });
    await expect(call.run()).rejects.toBeInstanceOf(TransportError);
  });
});

describe('answers with their own meaning', () => {
  it('userExists is true on 200 only and raises only on a failed exchange', async () => {
    const api = new ApiSession();
    for (const [status, exists] of [
      [200, true],
      [202, false],
      [404, false],
      [500, false],
    ] as const) {
      env.sandbox.script('GET', '/user_exists/:phone/store', { status, times: 1 });
      await expect(api.userExists('0550000001')).resolves.toBe(exists);
    }
    env.sandbox.script('GET', '/user_exists/:phone/store', { drop: true });
    await expect(api.userExists('0550000001')).rejects.toBeInstanceOf(TransportError);
  });

  it('the history ends at 404 and asks for the finished orders as the API expects', async () => {
    env.sandbox.script('GET', '/orders', { status: 404 });
    await expect(new ApiHistory().getHistory(3)).resolves.toBeNull();
    expect(historyPath(2)).toBe(
      '/orders?&filters=status:in:completed,canceled,rejected,no-show&order_by=-updated&page=2',
    );
  });
});

describe('a request that is never answered', () => {
  const normal = options.timeoutMs;
  afterEach(() => {
    options.timeoutMs = normal;
  });

  it('waits about 30 s by default', () => {
    expect(normal).toBe(30_000);
  });

  it('ends as a TransportError once the time-out has passed', async () => {
    options.timeoutMs = 300;
    env.sandbox.script('GET', '/user_exists/:phone/store', { never: true });
    const started = Date.now();
    const error = await new ApiSession().userExists('0550000001').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });
});

describe('a refused reply in the error text', () => {
  const reply = { message: 'Karim Haddad, 0555123457, exists', errors: { phone: ['taken'] } };
  it.each<[string, 'GET' | 'POST', string, () => Promise<unknown>, string]>([
    ['getStore', 'GET', '/store/:id', () => new Api().getStore(12), 'getStoreProfile failed with'],
    [
      'createOrder',
      'POST',
      '/order',
      () => new ApiOrders().createOrder({}),
      'Failed to create order',
    ],
  ])('%s names the status and the keys, not the values', async (_, method, route, run, text) => {
    env.sandbox.script(method, route, { status: 422, body: reply });
    const error = await run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefusalError);
    expect((error as Error).message).toBe(`${text} 422 {message, errors}`);
  });
});
