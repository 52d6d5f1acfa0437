import { eventually, withDatabaseSandbox } from '../../../../sandbox/database/testing';
import { seedUsers, seedStore } from '../../../../sandbox/rest/seed';
import { AuthController } from '../../../controllers/auth_controller';
import { OrderController, statusCommand } from '../../../controllers/order_controller';
import { locator } from '../../../locator';
import * as crashReports from '../../../platform/crash_reports';
import { goOffline, goOnline } from '../../../platform/realtime_database';
import { Order } from '../../models/order';
import { AuthenticatedUser } from '../../models/user/authenticated_user';
import { Store } from '../../models/user/store';
import { FirebaseDatabaseService } from '../firebase_realtime_database_wrapper';

const db = withDatabaseSandbox();
let auth: AuthController;
let controller: OrderController;
let service: FirebaseDatabaseService;

const ids = (orders: { id: number | null }[]) => orders.map((o) => o.id);
const presence = async () => ({
  regional: (await db.simulator.liveRecordRef.once('value')).val() as Record<
    string,
    unknown
  > | null,
  store: (await db.server.root.child('stores/online/12').once('value')).val(),
});
const setNotifications = (on: boolean | null) => {
  auth.authenticatedUser!.profile!.notifications = on;
};

beforeAll(async () => {
  locator.reset();
  locator.registerLazySingleton(AuthController, () => new AuthController());
  auth = locator.get(AuthController);
  auth.authenticatedUser = AuthenticatedUser.fromMap(seedUsers()[0].user);
  auth.storeProfile = Store.fromMap(seedStore());
  controller = OrderController.instance;
  service = FirebaseDatabaseService.instance;
  await eventually(() => auth.firebaseProfile?.money === 18450);
});

beforeEach(async () => {
  setNotifications(true);
  // The reset removed every order: wait until the app has seen it.
  await eventually(() => controller.orders.length === 0);
  controller.alertQueue.waitingOrders = [];
});

afterAll(() => {
  OrderController.resetInstance();
  FirebaseDatabaseService.resetInstance();
});

describe('presence and live record', () => {
  it('writes both presence nodes at connection and hands the live record over', async () => {
    expect(service.regionalPresenceRef.key).toBe('12');
    await eventually(async () => (await presence()).store !== null);
    expect(await presence()).toEqual({
      regional: expect.objectContaining({ name: 'Marché Zestiva', id: 12, money: 18450 }),
      store: { name: 'Marché Zestiva' },
    });
    expect(auth.firebaseProfile?.supportPhone).toBe('0213555999');
  });

  it('keeps the last live record when the node is removed', async () => {
    db.simulator.liveRecordRef.remove();
    await db.simulator.setLiveRecord({ money: 100 });
    await eventually(() => auth.firebaseProfile?.money === 100);
    db.simulator.liveRecordRef.remove();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(auth.firebaseProfile?.money).toBe(100);
  });

  it('re-arms the removal at each reconnection and subscribes to the live record once', async () => {
    // Every value the server holds, as it changes: a reconnection can write the presence again
    // before a read would see it gone.
    const seen: unknown[] = [];
    const storePresence = db.server.root.child('stores/online/12');
    const record = (snap: { val(): unknown }) => void seen.push(snap.val());
    storePresence.on('value', record);
    for (let i = 0; i < 3; i += 1) {
      seen.length = 0;
      db.server.dropConnections();
      // The server removed the presence at the drop; the client writes it again on reconnection.
      await eventually(() => seen.includes(null));
      await eventually(() => seen.at(-1) != null, 15000);
    }
    storePresence.off('value', record);
    // The removal armed by the last connection still holds.
    goOffline();
    await eventually(async () => {
      const now = await presence();
      return now.store === null && now.regional === null;
    });
    goOnline();
    await eventually(async () => (await presence()).regional?.money === 18450, 15000);
    await eventually(() => auth.firebaseProfile?.money === 18450);
    await new Promise((resolve) => setTimeout(resolve, 300));

    const calls = jest.spyOn(auth, 'setFirebaseProfile');
    await db.simulator.setLiveRecord({ new_ratings: 9 });
    await eventually(() => auth.firebaseProfile?.newRatings === 9);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(calls).toHaveBeenCalledTimes(1);
    calls.mockRestore();
  }, 60000);
});

describe('order feed', () => {
  it('queues a new order, then lists it once it is accepted elsewhere', async () => {
    const placed = await db.simulator.placeOrder();
    await eventually(() => controller.alertQueue.waitingOrders.length === 1);
    expect(controller.alertQueue.waitingOrders[0].id).toBe(placed.id);
    expect(controller.orders).toEqual([]);

    await db.simulator.updateOrder(placed.id as number, {
      status: 'accepted',
      preparation_time: 15,
    });
    await eventually(() => controller.orders.length === 1);
    expect(controller.alertQueue.waitingOrders).toEqual([]);
    expect(controller.orders[0].preparationTime).toBe(15);

    await db.simulator.removeOrder(placed.id as number);
    await eventually(() => controller.orders.length === 0);
  });

  it('appends a changed "confirmed" order that is not waiting, and drops a removed one', async () => {
    const placed = await db.simulator.placeOrder();
    await eventually(() => controller.alertQueue.waitingOrders.length === 1);
    const shown = controller.alertQueue.pop();
    expect(shown?.id).toBe(placed.id);
    // The acknowledgement stamps the node while its dialog is open.
    await db.simulator.markReceived(placed.id as number);
    await eventually(() => controller.alertQueue.waitingOrders.length === 1);
    expect(controller.alertQueue.waitingOrders[0].received).not.toBeNull();

    await db.simulator.removeOrder(placed.id as number);
    await eventually(() => controller.alertQueue.waitingOrders.length === 0);
  });

  it.each([false, null])(
    'neither alerts nor lists a new order when notifications are %p, lists it once accepted',
    async (flag) => {
      setNotifications(flag);
      const placed = await db.simulator.placeOrder();
      const other = await db.simulator.placeOrder({ status: 'ready' });
      await eventually(() => ids(controller.orders).includes(other.id as number));
      expect(controller.alertQueue.waitingOrders).toEqual([]);
      expect(ids(controller.orders)).toEqual([other.id]);

      await db.simulator.updateOrder(placed.id as number, { status: 'accepted' });
      await eventually(() => controller.orders.length === 2);
      expect(ids(controller.orders)).toEqual([placed.id, other.id]);
    },
  );

  it('reports an unreadable child without its values and goes on with the next', async () => {
    const reports = jest.spyOn(crashReports, 'reportError').mockImplementation(() => {});
    await db.simulator.placeOrder({
      status: 'accepted',
      fields: { client: { client_id: 31, name: 'Nadia Meziane', phone: 661234501 } },
    });
    const good = await db.simulator.placeOrder({ status: 'accepted' });
    await eventually(() => ids(controller.orders).includes(good.id as number));
    expect(controller.orders).toHaveLength(1);
    expect(reports).toHaveBeenCalledTimes(1);
    const message = String((reports.mock.calls[0][0] as Error).message);
    expect(message).toContain('"phone"');
    expect(message).not.toMatch(/661234501|Nadia/);
    reports.mockRestore();
  });

  it('skips and reports a child without an order id: nothing could be written for it', async () => {
    const reports = jest.spyOn(crashReports, 'reportError').mockImplementation(() => {});
    db.simulator.ordersRef.child('no-id').set({ status: 'confirmed', type: 'pickup' });
    const good = await db.simulator.placeOrder();
    await eventually(() => controller.alertQueue.waitingOrders.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ids(controller.alertQueue.waitingOrders)).toEqual([good.id]);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(String((reports.mock.calls[0][0] as Error).message)).toBe(
      'active order no-id: "id" missing',
    );
    reports.mockRestore();
  });

  it('removes a listed order by its child once its value no longer reads', async () => {
    const reports = jest.spyOn(crashReports, 'reportError').mockImplementation(() => {});
    const placed = await db.simulator.placeOrder({ status: 'accepted' });
    await eventually(() => controller.orders.length === 1);
    // A phone as a number does not read: the change is reported and lost.
    await db.simulator.updateOrder(placed.id as number, {
      client: { client_id: 31, phone: 661234501 },
    });
    await eventually(() => reports.mock.calls.length === 1);
    await db.simulator.removeOrder(placed.id as number);
    await eventually(() => controller.orders.length === 0);
    reports.mockRestore();
  });
});

describe('status commands', () => {
  it('lands with its six keys in order', async () => {
    const placed = await db.simulator.placeOrder();
    await eventually(() => controller.alertQueue.waitingOrders.length === 1);
    const order = controller.alertQueue.pop()!;
    await controller.updateOrderStatus(statusCommand(order, 'accepted', 1, '15'));
    await eventually(() => db.simulator.commands.length === 1);
    const [received] = db.simulator.commands;
    expect(received.key).toMatch(/^-[\w-]{19}$/);
    await eventually(() => controller.orders.length === 1);
    expect(Object.entries(db.simulator.commands[0].command)).toEqual([
      ['type', 'order_status'],
      ['status', 'accepted'],
      ['store_id', 12],
      ['user_id', 1],
      ['order_id', placed.id],
      ['comment', '15'],
    ]);
    expect(controller.orders[0]).toMatchObject({ status: 'accepted', preparationTime: 15 });
    const root = (await db.server.root.once('value')).val() as Record<string, unknown>;
    expect(Object.keys(root).sort()).toEqual(['active_orders', 'commands', 'online', 'stores']);
  });

  it('passes a write the database refuses on to the caller', async () => {
    const placed = await db.simulator.placeOrder({ status: 'accepted', preparationTime: 10 });
    await eventually(() => controller.orders.length === 1);
    db.server.setRules({ '.read': true, '.write': false });
    // The SDK also warns on the console about the refusal this test asks for.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await expect(
        controller.updateOrderStatus(statusCommand(controller.orders[0], 'ready', 1)),
      ).rejects.toThrow(/permission_denied/i);
    } finally {
      db.server.setRules({ '.read': true, '.write': true });
      warn.mockRestore();
    }
    expect(db.simulator.commands).toHaveLength(0);
    expect(controller.orders[0]).toMatchObject({ id: placed.id, status: 'accepted' });
  });

  // Each status from a state the platform moves it on from.
  it.each([
    ['ready', { status: 'accepted' }, 'ready'],
    ['rejected', { status: 'confirmed' }, null],
    ['in-delivery', { status: 'ready', type: 'delivery', driver: true }, null],
    ['completed', { status: 'ready', type: 'pickup' }, null],
    ['no-show', { status: 'ready', type: 'pickup' }, null],
  ] as const)('"%s" is applied by the server', async (status, placing, after) => {
    setNotifications(false);
    const placed = await db.simulator.placeOrder({ preparationTime: 10, ...placing });
    const order = Order.fromJson(placed);
    await controller.updateOrderStatus(statusCommand(order, status, 1));
    await eventually(async () => db.simulator.commands[0]?.applied === true);
    expect(await db.simulator.order(placed.id as number)).toEqual(
      after ? expect.objectContaining({ status: after }) : null,
    );
    if (after) await eventually(() => controller.orders[0]?.status === after);
    else await eventually(() => controller.orders.length === 0);
  });
});
