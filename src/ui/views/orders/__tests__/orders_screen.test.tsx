import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthController } from '../../../../controllers/auth_controller';
import { OrderController } from '../../../../controllers/order_controller';
import { Order } from '../../../../core/models/order';
import { AuthenticatedUser } from '../../../../core/models/user/authenticated_user';
import { Store } from '../../../../core/models/user/store';
import { DeviceInformationService } from '../../../../core/services/DeviceInformationService';
import { locator } from '../../../../locator';
import { DialogHost, dialogStack } from '../../../shared/dialog_host';
import { OrdersScreen } from '../orders_screen';

const NOW = new Date(2026, 0, 15, 12, 30, 0);
const pad = (n: number) => String(n).padStart(2, '0');

/** The server's date record for a local time. */
function at(date: Date) {
  const text =
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000000`;
  return { date: text, timezone_type: 3, timezone: 'Africa/Algiers' };
}

const minutesAgo = (m: number) => at(new Date(NOW.getTime() - m * 60000));

function order(fields: Record<string, unknown>): Order {
  return Order.fromJson({
    store_id: 12,
    type: 'delivery',
    order_number: '778-12',
    status: 'accepted',
    ...fields,
  });
}

const auth = new AuthController();
let controller: OrderController;

beforeAll(() => {
  auth.authenticatedUser = AuthenticatedUser.fromMap({ id: 7 });
  auth.storeProfile = Store.fromMap({
    id: 12,
    name: 'Marché Zestiva',
    logo: { url: 'https://127.0.0.1/logo.png' },
  });
  locator.registerLazySingleton(AuthController, () => auth);
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // A controller of this test's clock, with its 1 s tick on fake timers.
  OrderController.resetInstance();
  controller = OrderController.instance;
  DeviceInformationService.find.connected.value = true;
  render(
    <>
      <OrdersScreen />
      <DialogHost />
    </>,
  );
});

afterEach(() => {
  act(() => dialogStack.clear());
  OrderController.resetInstance();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const colour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

describe('OrdersScreen', () => {
  it.each([
    [true, 'Disponible', '#24d06d'],
    [false, 'Non disponible', '#ff3131'],
  ])('without orders shows the store, online %s', (online, text, shown) => {
    act(() => {
      DeviceInformationService.find.connected.value = online;
    });
    expect(screen.getByTestId('store-logo').props.source).toEqual({
      uri: 'https://127.0.0.1/logo.png',
    });
    expect(screen.getByText('Marché Zestiva')).toBeTruthy();
    expect(screen.getByTestId('store-availability')).toHaveTextContent(text, { exact: true });
    expect(colour('store-availability').toLowerCase()).toBe(shown);
    expect(screen.getByText(/^Bienvenue sur Zestiva Store/)).toBeTruthy();
  });

  it('times an accepted order: disabled, then ready at 80 %, then late', () => {
    act(() =>
      controller.addOrder(
        order({ id: 1, order_code: 'A7', preparation_time: 10, created: minutesAgo(7) }),
      ),
    );
    const card = () => within(screen.getByTestId('order-card-1'));
    // Before the first tick: four blanks and a disabled button.
    expect(card().getByTestId('elapsed-time').props.children).toBe('    ');
    expect(card().getByTestId('ready-button')).toBeDisabled();

    tick(1000);
    expect(card().getByTestId('elapsed-time')).toHaveTextContent('00:07:01');
    expect(card().getByTestId('ready-button')).toBeDisabled();

    tick(59_000);
    expect(card().getByTestId('elapsed-time')).toHaveTextContent('00:08:00');
    expect(card().getByTestId('ready-button')).toBeEnabled();
    expect(colour('elapsed-time')).toBe('#FFFFFF');

    tick(120_000);
    expect(card().getByTestId('elapsed-time')).toHaveTextContent('00:10:00');
    // The toolkit's red, as the orders tab asks for a late elapsed time.
    expect(colour('elapsed-time')).toBe('#F44336');
  });

  it('keeps an accepted order without preparation time disabled with four blanks', () => {
    act(() => controller.addOrder(order({ id: 2, created: minutesAgo(40) })));
    tick(3000);
    expect(screen.getByTestId('ready-button')).toBeDisabled();
    expect(screen.getByTestId('elapsed-time').props.children).toBe('    ');
  });

  it('lists accepted orders newest first, then ready ones; a ready row opens the dialog', () => {
    act(() => {
      controller.addOrder(
        order({ id: 5, order_code: 'R20', status: 'ready', created: minutesAgo(10) }),
      );
      controller.addOrder(order({ id: 3, order_code: 'A05', created: minutesAgo(25) }));
      controller.addOrder(order({ id: 4, order_code: 'A10', created: minutesAgo(20) }));
    });
    expect(screen.getAllByTestId('order-code').map((c) => c.props.children)).toEqual([
      'A10',
      'A05',
      'R20',
    ]);
    const ready = within(screen.getByTestId('order-card-5'));
    expect(ready.getByTestId('ready-check')).toBeTruthy();
    expect(ready.queryByTestId('ready-button')).toBeNull();
    expect(ready.queryByTestId('elapsed-time')).toBeNull();

    fireEvent.press(screen.getByTestId('order-card-5'));
    expect(screen.getByTestId('order-validation-dialog')).toHaveTextContent(/778/);
  });

  it('writes "ready" once per press, busy and deaf to presses until the write settles', async () => {
    let done!: () => void;
    const write = jest
      .spyOn(controller, 'updateOrderStatus')
      .mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    act(() => controller.addOrder(order({ id: 9, preparation_time: 10, created: minutesAgo(9) })));
    tick(1000);
    fireEvent.press(screen.getByTestId('ready-button'));
    fireEvent.press(screen.getByTestId('ready-button'));
    expect(write).toHaveBeenCalledTimes(1);
    expect(Object.entries(write.mock.calls[0][0])).toEqual([
      ['type', 'order_status'],
      ['status', 'ready'],
      ['store_id', 12],
      ['user_id', 7],
      ['order_id', 9],
      ['comment', ''],
    ]);
    // The press was the button's, not the row's.
    expect(screen.queryByTestId('order-validation-dialog')).toBeNull();
    const button = screen.getByTestId('ready-button');
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    expect(within(button).getByTestId('progress-indicator')).toBeTruthy();

    await act(async () => done());
    expect(
      within(screen.getByTestId('ready-button')).queryByTestId('progress-indicator'),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('ready-button'));
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('marks the type by colour: green for a delivery, blue for a pickup', () => {
    act(() => {
      controller.addOrder(order({ id: 11, type: 'delivery', created: minutesAgo(2) }));
      controller.addOrder(order({ id: 12, type: 'pickup', created: minutesAgo(1) }));
    });
    expect(within(screen.getByTestId('order-card-11')).getByText('Livraison')).toHaveStyle({
      color: '#24D06D',
    });
    expect(within(screen.getByTestId('order-card-12')).getByText('À emporter')).toHaveStyle({
      color: '#248ED0',
    });
  });

  it('re-renders at a tick only the elapsed times that changed, not the rows', () => {
    act(() => {
      controller.addOrder(order({ id: 21, preparation_time: 20, created: minutesAgo(3) }));
      controller.addOrder(order({ id: 22, status: 'ready', created: minutesAgo(4) }));
    });
    tick(1000);
    const card = (id: number) => screen.getByTestId(`order-card-${id}`);
    const elapsed = () => within(card(21)).getByTestId('elapsed-time');
    const [timedRow, readyRow, timedText] = [card(21).props, card(22).props, elapsed().props];
    tick(1000);
    expect(elapsed()).toHaveTextContent('00:03:02');
    expect(elapsed().props).not.toBe(timedText);
    expect(card(21).props).toBe(timedRow);
    expect(card(22).props).toBe(readyRow);

    // A feed change replaces the order: its row re-renders with the new record.
    act(() =>
      controller.updateOrder(
        order({ id: 21, order_code: 'B2', preparation_time: 20, created: minutesAgo(3) }),
      ),
    );
    expect(card(21).props).not.toBe(timedRow);
    expect(within(card(21)).getByTestId('order-code')).toHaveTextContent('B2');
  });
});
