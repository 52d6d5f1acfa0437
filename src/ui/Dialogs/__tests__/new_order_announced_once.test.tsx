import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventually, withDatabaseSandbox } from '../../../../sandbox/database/testing';
import { seedStore, seedUsers } from '../../../../sandbox/rest/seed';
import { AuthController } from '../../../controllers/auth_controller';
import { setAlertOpener } from '../../../controllers/order_alert_queue';
import { OrderController } from '../../../controllers/order_controller';
import { AuthenticatedUser } from '../../../core/models/user/authenticated_user';
import { Store } from '../../../core/models/user/store';
import { FirebaseDatabaseService } from '../../../core/services/firebase_realtime_database_wrapper';
import { locator } from '../../../locator';
import { DialogHost, dialogStack } from '../../shared/dialog_host';
import { showNewOrderDialog } from '../new_order_dialog';

const db = withDatabaseSandbox();
let controller: OrderController;

beforeAll(async () => {
  locator.reset();
  locator.registerLazySingleton(AuthController, () => new AuthController());
  const auth = locator.get(AuthController);
  auth.authenticatedUser = AuthenticatedUser.fromMap(seedUsers()[0].user);
  auth.authenticatedUser.profile!.notifications = true;
  auth.storeProfile = Store.fromMap(seedStore());
  controller = OrderController.instance;
  void FirebaseDatabaseService.instance;
  await eventually(() => auth.firebaseProfile !== null);
  setAlertOpener(showNewOrderDialog);
});

afterAll(() => {
  setAlertOpener(null);
  act(() => dialogStack.clear());
  OrderController.resetInstance();
  FirebaseDatabaseService.resetInstance();
});

it('announces an accepted order once, though its node changed while the dialog was open', async () => {
  // The platform stamps the order when the store acknowledges it.
  jest
    .spyOn(controller, 'orderReceived')
    .mockImplementation(async (o) => void (await db.simulator.markReceived(o.id!)));
  render(<DialogHost />);
  const queue = controller.alertQueue;
  const placed = await db.simulator.placeOrder({ type: 'delivery' });
  await eventually(() => queue.waitingOrders.length === 1);
  // The server takes its time: the decision is not applied while the test looks.
  db.simulator.applyCommands = false;

  let shown!: Promise<void>;
  act(() => {
    shown = queue.alertUser();
  });
  expect(screen.getByTestId('new-order-dialog')).toBeTruthy();
  // The stamp, still "confirmed", queued a second copy behind the open dialog.
  await eventually(() => queue.waitingOrders.length === 1);

  fireEvent.press(screen.getByTestId('preparation-time-15'));
  fireEvent.press(screen.getByTestId('accept-button'));
  await act(() => shown);
  expect(screen.queryByTestId('new-order-dialog')).toBeNull();
  expect(db.simulator.commands).toHaveLength(1);
  expect(queue.waitingOrders).toEqual([]);

  // A later stamp before the server has applied the decision queues nothing either.
  await db.simulator.markReceived(placed.id as number);
  await new Promise((resolve) => setTimeout(resolve, 200));
  await act(() => queue.alertUser());
  expect(screen.queryByTestId('new-order-dialog')).toBeNull();

  await db.simulator.updateOrder(placed.id as number, { status: 'accepted', preparation_time: 15 });
  await eventually(() => controller.orders.length === 1);
});
