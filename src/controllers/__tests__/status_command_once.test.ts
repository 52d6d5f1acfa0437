import { eventually, withDatabaseSandbox } from '../../../sandbox/database/testing';
import { seedStore, seedUsers } from '../../../sandbox/rest/seed';
import { Order } from '../../core/models/order';
import { AuthenticatedUser } from '../../core/models/user/authenticated_user';
import { Store } from '../../core/models/user/store';
import { FirebaseDatabaseService } from '../../core/services/firebase_realtime_database_wrapper';
import { locator } from '../../locator';
import { AuthController } from '../auth_controller';
import { CommandPendingError, OrderController, statusCommand } from '../order_controller';

// The platform takes a while to apply a command, as on the road.
const db = withDatabaseSandbox({ applyDelayMs: 400 });
let controller: OrderController;

beforeAll(() => {
  locator.reset();
  const auth = new AuthController();
  auth.authenticatedUser = AuthenticatedUser.fromMap(seedUsers()[0].user);
  auth.storeProfile = Store.fromMap(seedStore());
  locator.registerLazySingleton(AuthController, () => auth);
  controller = OrderController.instance;
  void FirebaseDatabaseService.instance;
});

afterAll(() => {
  FirebaseDatabaseService.instance.dispose();
  OrderController.resetInstance();
});

const statuses = (id: unknown) =>
  db.simulator.commands.filter((c) => c.command.order_id === id).map((c) => c.command.status);

it('a second tap between the write and the platform move writes nothing; the next move does', async () => {
  const placed = await db.simulator.placeOrder({
    type: 'pickup',
    status: 'accepted',
    preparationTime: 10,
  });
  await eventually(() => controller.orders.some((o) => o.id === placed.id));
  const listed = () => controller.orders.find((o) => o.id === placed.id)!;

  // The write has landed, the order is still "accepted" on screen: a hurried second tap.
  await controller.updateOrderStatus(statusCommand(listed(), 'ready', 1));
  expect(listed().status).toBe('accepted');
  await controller.updateOrderStatus(statusCommand(listed(), 'ready', 1));
  await eventually(() => listed().status === 'ready');
  expect(statuses(placed.id)).toEqual(['ready']);

  // Picked up: written, then gone from the list.
  await controller.updateOrderStatus(statusCommand(listed(), 'completed', 1));
  await eventually(() => !controller.orders.some((o) => o.id === placed.id));
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(statuses(placed.id)).toEqual(['ready', 'completed']);
  expect(db.simulator.ignored).toEqual([]);
});

it('a write that failed can be sent again', async () => {
  const placed = await db.simulator.placeOrder({ status: 'accepted', preparationTime: 10 });
  await eventually(() => controller.orders.some((o) => o.id === placed.id));
  const order = controller.orders.find((o) => o.id === placed.id)!;
  db.server.setRules({ '.read': true, '.write': false });
  // The SDK also warns on the console about the refusal this test asks for.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await expect(controller.updateOrderStatus(statusCommand(order, 'ready', 1))).rejects.toThrow(
      /permission_denied/i,
    );
  } finally {
    db.server.setRules({ '.read': true, '.write': true });
    warn.mockRestore();
  }
  await controller.updateOrderStatus(statusCommand(order, 'ready', 1));
  await eventually(() => statuses(placed.id).length === 1);
});

it('one decision per order: while its write waits, another status writes nothing and fails', async () => {
  const placed = await db.simulator.placeOrder({ type: 'pickup', status: 'confirmed' });
  const order = Order.fromJson(placed);
  db.server.holdReplies(true);
  let accepted: Promise<void>;
  try {
    accepted = controller.updateOrderStatus(statusCommand(order, 'accepted', 1, '20'));
    await eventually(() => statuses(placed.id).length === 1);
    for (const [status, comment] of [
      ['rejected', 'Restaurant Surcharge'],
      ['rejected', 'Non disponible :[Tomates]'],
      ['ready', ''],
    ] as const) {
      await expect(
        controller.updateOrderStatus(statusCommand(order, status, 1, comment)),
      ).rejects.toBeInstanceOf(CommandPendingError);
    }
    // The same decision again joins the first write.
    expect(controller.updateOrderStatus(statusCommand(order, 'accepted', 1, '20'))).toBe(accepted);
  } finally {
    db.server.holdReplies(false);
  }
  await accepted;
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(statuses(placed.id)).toEqual(['accepted']);
});
