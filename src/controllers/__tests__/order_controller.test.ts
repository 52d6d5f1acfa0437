import { withRestSandbox } from '../../../sandbox/testing';
import { Order } from '../../core/models/order';
import { localTimeText } from '../../utils/time_text';
import { type AlertHandle, setAlertOpener } from '../order_alert_queue';
import { OrderController } from '../order_controller';

const env = withRestSandbox();

// Only the app's timers are faked: the HTTP exchanges with the sandbox need the real loop.
const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
const realSetTimeout = setTimeout;
const settle = () => new Promise((resolve) => realSetTimeout(resolve, 5));

function order(id: number, status: string, createdAt: Date | null, extra = {}): Order {
  return Order.fromJson({
    id,
    status,
    store_id: 12,
    ...(createdAt ? { created: { date: `${localTimeText(createdAt)}.000000` } } : {}),
    ...extra,
  });
}

let controller: OrderController;

beforeEach(() => {
  fakeTimers();
  jest.setSystemTime(new Date(2026, 2, 15, 12, 0, 0));
  controller = OrderController.instance;
});

afterEach(() => {
  OrderController.resetInstance();
  setAlertOpener(null);
  jest.useRealTimers();
});

describe('active list', () => {
  it('keeps accepted then ready orders, newest first, and drops the rest', () => {
    const at = (m: number) => new Date(2026, 2, 15, 11, m);
    controller.addOrder(order(1, 'accepted', at(10)));
    controller.addOrder(order(2, 'ready', at(20)));
    controller.addOrder(order(3, 'accepted', at(30)));
    controller.addOrder(order(4, 'ready', at(5)));
    controller.addOrder(order(5, 'confirmed', at(40)));
    controller.addOrder(order(6, 'accepted', null));
    expect(controller.orders.map((o) => o.id)).toEqual([3, 1, 6, 2, 4]);

    controller.updateOrder(order(3, 'in-delivery', at(30)));
    controller.updateOrder(order(7, 'accepted', at(50)));
    controller.removeOrder(order(2, 'ready', null));
    expect(controller.orders.map((o) => o.id)).toEqual([7, 1, 6, 4]);
  });
});

describe('alert queue', () => {
  function scriptedOpener() {
    const shown: { order: Order; close: () => void }[] = [];
    setAlertOpener((o): AlertHandle => {
      let close!: () => void;
      const result = new Promise<void>((resolve) => (close = resolve));
      shown.push({ order: o, close });
      return { result };
    });
    return shown;
  }

  it('announces two orders a second apart one after the other', async () => {
    const shown = scriptedOpener();
    const queue = controller.alertQueue;
    queue.waitingOrders.push(order(1, 'confirmed', null));
    jest.advanceTimersByTime(1000);
    queue.waitingOrders.push(order(2, 'confirmed', null));

    jest.advanceTimersByTime(14000);
    expect(shown.map((s) => s.order.id)).toEqual([1]);
    expect(queue.busy).toBe(true);

    // The first dialog is still open: the next ticks wait.
    jest.advanceTimersByTime(30000);
    expect(shown).toHaveLength(1);

    shown[0].close();
    await settle();
    expect(queue.busy).toBe(false);
    jest.advanceTimersByTime(15000);
    expect(shown.map((s) => s.order.id)).toEqual([1, 2]);
  });

  it('clears busy when the dialog fails to open', async () => {
    setAlertOpener(() => ({ result: Promise.reject(new Error('no host')) }));
    controller.alertQueue.waitingOrders.push(order(1, 'confirmed', null));
    jest.advanceTimersByTime(15000);
    await settle();
    expect(controller.alertQueue.busy).toBe(false);
    expect(controller.alertQueue.waitingOrders).toEqual([]);
  });

  it('announces a decided order no more, unless the feed sends it again as new', () => {
    const queue = controller.alertQueue;
    const shown = order(1, 'confirmed', null);
    queue.addOrder(shown);
    queue.pop();
    // The receipt stamp changes the node while its dialog is open: a copy waits.
    queue.updateOrder(order(1, 'confirmed', null, { comment: 'stamped' }));
    queue.orderDecided(shown);
    expect(queue.waitingOrders).toEqual([]);
    // A later stamp, before the server has applied the decision, queues nothing either.
    queue.updateOrder(order(1, 'confirmed', null));
    expect(queue.waitingOrders).toEqual([]);

    queue.addOrder(order(1, 'confirmed', null));
    expect(queue.waitingOrders.map((o) => o.id)).toEqual([1]);
    // Accepted elsewhere, the decision is forgotten with the order.
    queue.orderDecided(shown);
    queue.removeOrder(order(1, 'accepted', null));
    queue.updateOrder(order(1, 'confirmed', null));
    expect(queue.waitingOrders.map((o) => o.id)).toEqual([1]);
  });

  it('replaces or appends on update and removes every copy', () => {
    const queue = controller.alertQueue;
    queue.waitingOrders.push(order(1, 'confirmed', null), order(2, 'confirmed', null));
    queue.updateOrder(order(1, 'confirmed', null, { comment: 'new' }));
    queue.updateOrder(order(3, 'confirmed', null));
    queue.waitingOrders.push(order(1, 'confirmed', null));
    expect(queue.waitingOrders.map((o) => [o.id, o.comment])).toEqual([
      [1, 'new'],
      [2, null],
      [3, null],
      [1, null],
    ]);
    queue.removeOrder(order(1, 'accepted', null));
    expect(queue.waitingOrders.map((o) => o.id)).toEqual([2, 3]);
    expect(queue.pop()?.id).toBe(2);
  });
});

describe('elapsed time', () => {
  const since = (ms: number) => new Date(Date.now() - ms);
  const minSec = (m: number, s: number) => (m * 60 + s) * 1000;

  it('sets the ready flag at 80 % and lateness at 100 % of the preparation time', () => {
    const timed = order(1, 'accepted', since(minSec(15, 58)), { preparation_time: 20 });
    controller.addOrder(timed);
    jest.advanceTimersByTime(1000);
    expect(timed).toMatchObject({ durationSinceCreated: ' 00:15:59', isReadyButtonActive: false });
    jest.advanceTimersByTime(1000);
    expect(timed).toMatchObject({ isReadyButtonActive: true, isLate: false });
    jest.advanceTimersByTime(minSec(3, 59));
    expect(timed).toMatchObject({ durationSinceCreated: ' 00:19:59', isLate: false });
    jest.advanceTimersByTime(1000);
    expect(timed).toMatchObject({ durationSinceCreated: ' 00:20:00', isLate: true });
  });

  it('times only accepted orders with a preparation time', () => {
    const zero = order(1, 'accepted', since(0), { preparation_time: 0 });
    const untimed = order(2, 'accepted', since(minSec(30, 0)));
    const ready = order(3, 'ready', since(minSec(30, 0)), { preparation_time: 10 });
    [zero, untimed, ready].forEach((o) => controller.addOrder(o));
    const notified = jest.fn();
    controller.addListener(notified);
    jest.advanceTimersByTime(1000);
    expect(zero).toMatchObject({ isReadyButtonActive: true, isLate: true });
    for (const o of [untimed, ready]) {
      expect(o).toMatchObject({ durationSinceCreated: null, isReadyButtonActive: null });
    }
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('notifies once per tick however many orders it times, and not when none changed', () => {
    for (let id = 1; id <= 5; id++) {
      controller.addOrder(order(id, 'accepted', since(minSec(id, 0)), { preparation_time: 10 }));
    }
    controller.addOrder(order(6, 'ready', since(minSec(9, 0)), { preparation_time: 10 }));
    const notified = jest.fn();
    controller.addListener(notified);
    jest.advanceTimersByTime(3000);
    expect(notified).toHaveBeenCalledTimes(3);

    for (let id = 1; id <= 5; id++) controller.removeOrder(order(id, 'accepted', null));
    notified.mockClear();
    jest.advanceTimersByTime(3000);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    [minSec(62, 3), ' 01:02:03'],
    [100 * 3600 * 1000, ' 100:00:00'],
    [27 * 3600 * 1000 + 5000, ' 27:00:05'],
    [-90 * 1000, ' 00:00:00'],
  ])('formats %p ms as %p', (ms, text) => {
    expect(controller._formatDuration(ms)).toBe(text);
  });
});

describe('order calls', () => {
  // Each attempt is awaited through the method itself: a request in flight holds a timer of
  // the HTTP library, so the fake timer count cannot tell a retry is scheduled.
  function attemptsOf(c: OrderController) {
    const spy = jest.spyOn(c, 'orderReceived');
    return {
      count: () => spy.mock.calls.length,
      last: () => spy.mock.results.at(-1)?.value as Promise<void>,
    };
  }

  it('retries the acknowledgement every 30 s until a 2xx', async () => {
    env.sandbox.script('POST', '/order_received/:id', { status: 404, times: 2 });
    env.sandbox.script('POST', '/order_received/:id', { status: 204 });
    const sent = () => env.sandbox.requestsTo('POST', '/order_received/5001').length;
    const attempts = attemptsOf(controller);
    await controller.orderReceived(order(5001, 'confirmed', null));
    expect(sent()).toBe(1);
    jest.advanceTimersByTime(29000);
    expect(attempts.count()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(attempts.count()).toBe(2);
    await attempts.last();
    expect(sent()).toBe(2);
    jest.advanceTimersByTime(30000);
    expect(attempts.count()).toBe(3);
    await attempts.last();
    expect(sent()).toBe(3);
    // 204 ended the attempts.
    jest.advanceTimersByTime(120000);
    expect(attempts.count()).toBe(3);
  });

  it.each([
    ['its node is removed', (c: OrderController, o: Order) => c.removeOrder(o)],
    [
      'it moves past the store',
      (c: OrderController) => c.updateOrder(order(5001, 'completed', null)),
    ],
  ])('stops retrying the acknowledgement once %s', async (_, leave) => {
    env.sandbox.script('POST', '/order_received/:id', { status: 404 });
    const attempts = attemptsOf(controller);
    const gone = order(5001, 'accepted', null);
    controller.addOrder(gone);
    await controller.orderReceived(gone);
    jest.advanceTimersByTime(30000);
    await attempts.last();
    expect(attempts.count()).toBe(2);
    leave(controller, gone);
    jest.advanceTimersByTime(120000);
    expect(attempts.count()).toBe(2);
  });

  it('does not retry an attempt that was out when the order left', async () => {
    env.sandbox.script('POST', '/order_received/:id', { status: 404 });
    const attempts = attemptsOf(controller);
    const gone = order(5001, 'confirmed', null);
    const attempt = controller.orderReceived(gone);
    controller.removeOrder(gone);
    await attempt;
    jest.advanceTimersByTime(120000);
    expect(attempts.count()).toBe(1);
  });

  it('retries after a transport failure too', async () => {
    env.sandbox.script('POST', '/order_received/:id', { drop: true, times: 1 });
    const attempts = attemptsOf(controller);
    await controller.orderReceived(order(5001, 'confirmed', null));
    jest.advanceTimersByTime(30000);
    expect(attempts.count()).toBe(2);
    await attempts.last();
    expect(env.sandbox.requestsTo('POST', '/order_received/5001')).toHaveLength(2);
  });

  it.each([
    [200, true],
    [202, true],
    [201, false],
    [500, false],
  ])('a price update answered %p gives %p', async (status, expected) => {
    env.sandbox.script('POST', '/order/:id', { status });
    const body = { items: [{ item_id: 50010, quantity: 6.0 }] };
    await expect(controller.updateOrderPrice(body, 5001)).resolves.toBe(expected);
    expect(env.sandbox.requestsTo('POST', '/order/5001')[0].body).toEqual(body);
  });

  it('a price update whose connection drops gives false', async () => {
    env.sandbox.script('POST', '/order/:id', { drop: true });
    await expect(controller.updateOrderPrice({ items: [] }, 5001)).resolves.toBe(false);
  });
});
