import { eventually, withDatabaseSandbox } from '../../../sandbox/database/testing';
import { seedStore, seedUsers } from '../../../sandbox/rest/seed';
import { AuthenticatedUser } from '../../core/models/user/authenticated_user';
import { Store } from '../../core/models/user/store';
import { FirebaseDatabaseService } from '../../core/services/firebase_realtime_database_wrapper';
import { locator } from '../../locator';
import { listenerCount } from '../../platform/realtime_database';
import { AuthController } from '../auth_controller';
import { OrderController, statusCommand } from '../order_controller';
import { beginSession, endSession } from '../session';

const db = withDatabaseSandbox();
let auth: AuthController;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function signIn(userIndex: number, storeId: number): void {
  const user = AuthenticatedUser.fromMap(seedUsers()[userIndex].user);
  user.profile!.notifications = true;
  auth.authenticatedUser = user;
  auth.storeProfile = Store.fromMap({ ...seedStore(), id: storeId });
  auth.token = 't';
}

beforeAll(() => {
  locator.reset();
  auth = new AuthController();
  locator.registerLazySingleton(AuthController, () => auth);
});

afterAll(() => {
  endSession();
  OrderController.resetInstance();
  FirebaseDatabaseService.resetInstance();
});

it('cancels every database listener at sign-out, and the next user hears only their store', async () => {
  const controller = OrderController.instance;
  const before = listenerCount();
  signIn(0, 12);
  beginSession(auth);
  await eventually(() => auth.firebaseProfile?.money === 18450);
  // Connection flag, live record and the three order events.
  expect(listenerCount() - before).toBe(5);

  const placed = await db.simulator.placeOrder();
  await eventually(() => controller.alertQueue.waitingOrders.length === 1);
  const waiting = controller.alertQueue.pop()!;
  await controller.updateOrderStatus(
    statusCommand(waiting, 'accepted', auth.authenticatedUser!.id, '15'),
  );
  await eventually(() => controller.orders.some((o) => o.id === placed.id));

  endSession();
  expect(listenerCount()).toBe(before);
  expect(controller.orders).toEqual([]);
  await db.simulator.placeOrder();
  await pause(300);
  expect(controller.alertQueue.waitingOrders).toEqual([]);

  signIn(1, 13);
  beginSession(auth);
  expect(FirebaseDatabaseService.instance.activeOrdersRef.key).toBe('13');
  expect(listenerCount() - before).toBe(5);
  const region = seedStore().region as { id: number };
  db.server.root.child(`active_orders/${region.id}/13/900`).set({
    ...placed,
    id: 900,
    store_id: 13,
    status: 'accepted',
  });
  await eventually(() => controller.orders.length === 1);
  expect(controller.orders[0].id).toBe(900);
  expect(controller.alertQueue.waitingOrders).toEqual([]);

  endSession();
  expect(listenerCount()).toBe(before);
});
