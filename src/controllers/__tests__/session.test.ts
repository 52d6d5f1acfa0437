import { withRestSandbox } from '../../../sandbox/testing';
import { Order } from '../../core/models/order';
import { AuthenticatedUser } from '../../core/models/user/authenticated_user';
import { Store } from '../../core/models/user/store';
import { FirebaseDatabaseService } from '../../core/services/firebase_realtime_database_wrapper';
import { DeliveryPausePoll } from '../../core/viewModels/delivery_pause_poll';
import { AuthController } from '../auth_controller';
import { type AlertHandle, setAlertOpener } from '../order_alert_queue';
import { OrderController } from '../order_controller';
import { Session, beginSession, currentSession, endSession } from '../session';

const env = withRestSandbox();
const realSetTimeout = setTimeout;
const settle = () => new Promise((resolve) => realSetTimeout(resolve, 5));

function signedIn(userId: number, storeId: number): AuthController {
  const auth = new AuthController();
  auth.token = 't';
  auth.authenticatedUser = AuthenticatedUser.fromMap({ id: userId });
  auth.storeProfile = Store.fromMap({ id: storeId, name: `Store ${storeId}` });
  return auth;
}

const order = (id: number, status: string) => Order.fromJson({ id, status, store_id: 12 });

let databaseSessions: { dispose: jest.Mock }[];

beforeEach(() => {
  // Only the app's timers are faked: the HTTP exchanges with the sandbox need the real loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  OrderController.resetInstance();
  // The database side has its own test against the database server.
  databaseSessions = [];
  jest.spyOn(FirebaseDatabaseService, 'instance', 'get').mockImplementation(() => {
    const fake = { dispose: jest.fn() };
    databaseSessions.push(fake);
    return fake as unknown as FirebaseDatabaseService;
  });
});

afterEach(() => {
  endSession();
  setAlertOpener(null);
  OrderController.resetInstance();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('signing out', () => {
  it('leaves no timer and no retry after orders were received and accepted', async () => {
    const controller = OrderController.instance;
    controller.endSession();
    expect(jest.getTimerCount()).toBe(0);

    const session = beginSession(signedIn(1, 12));
    const shown: Order[] = [];
    setAlertOpener((o): AlertHandle => {
      shown.push(o);
      return { result: new Promise(() => undefined) };
    });
    const poll = session.own(new DeliveryPausePoll(async () => null).start());
    // Two new orders; the receipt of the first is refused, so it is tried again every 30 s.
    env.sandbox.script('POST', '/order_received/:id', { status: 404 });
    controller.alertQueue.waitingOrders.push(order(1, 'confirmed'), order(2, 'confirmed'));
    jest.advanceTimersByTime(15000);
    expect(shown.map((o) => o.id)).toEqual([1]);
    await controller.orderReceived(shown[0]);
    controller.addOrder(order(3, 'accepted'));
    expect(jest.getTimerCount()).toBe(4); // tick, alert queue, pause poll, receipt retry

    endSession();
    expect(jest.getTimerCount()).toBe(0);
    expect(session.isDisposed).toBe(true);
    expect(databaseSessions[0].dispose).toHaveBeenCalledTimes(1);
    expect(controller.orders).toEqual([]);
    expect(controller.alertQueue.waitingOrders).toEqual([]);
    // Nothing comes back later either.
    jest.advanceTimersByTime(120000);
    expect(env.sandbox.requestsTo('POST', '/order_received/:id')).toHaveLength(1);
    expect(shown).toHaveLength(1);
    expect(poll).toBeInstanceOf(DeliveryPausePoll);
  });

  it('an acknowledgement answered after sign-out schedules no retry', async () => {
    const controller = OrderController.instance;
    beginSession(signedIn(1, 12));
    env.sandbox.script('POST', '/order_received/:id', { status: 500 });
    const pending = controller.orderReceived(order(1, 'confirmed'));
    endSession();
    await pending;
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('signing in', () => {
  it('keeps the running session for the same user and starts clean for another', async () => {
    const controller = OrderController.instance;
    const first = beginSession(signedIn(1, 12));
    controller.addOrder(order(3, 'accepted'));
    expect(beginSession(signedIn(1, 12))).toBe(first);

    const second = beginSession(signedIn(2, 13));
    expect(second).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    expect(currentSession()).toBe(second);
    expect(controller.orders).toEqual([]);
    expect(databaseSessions).toHaveLength(2);
    expect(databaseSessions[0].dispose).toHaveBeenCalled();
    expect(databaseSessions[1].dispose).not.toHaveBeenCalled();
    // The new session's timers run: the tick and the alert queue.
    expect(jest.getTimerCount()).toBe(2);
    await settle();
  });
});

describe('Session', () => {
  it('disposes what it owns newest first, once, and what joins after its end at once', () => {
    const session = new Session(1, 12);
    const order: string[] = [];
    session.own({ dispose: () => order.push('model') });
    session.own({
      dispose: () => {
        throw new Error('broken');
      },
    });
    session.every(1000, () => order.push('tick'));
    session.own({ dispose: () => order.push('listener') });
    jest.advanceTimersByTime(1000);
    session.dispose();
    session.dispose();
    expect(order).toEqual(['tick', 'listener', 'model']);
    session.own({ dispose: () => order.push('late') });
    expect(order).toEqual(['tick', 'listener', 'model', 'late']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
