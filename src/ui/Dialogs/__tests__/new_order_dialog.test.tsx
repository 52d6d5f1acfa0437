import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AuthController } from '../../../controllers/auth_controller';
import { OrderController } from '../../../controllers/order_controller';
import { Order } from '../../../core/models/order';
import { AuthenticatedUser } from '../../../core/models/user/authenticated_user';
import { locator } from '../../../locator';
import { type DialogHandle, DialogHost, dialogStack } from '../../shared/dialog_host';
import { setRefusalOpener, showNewOrderDialog } from '../new_order_dialog';

// The native audio module cannot load under Node: a stand-in that records what the app does.
const mockPlayers: { loop: boolean; play: jest.Mock; pause: jest.Mock; remove: jest.Mock }[] = [];
let mockAudioMode: Promise<void> = Promise.resolve();
jest.mock('expo-audio', () => ({
  setAudioModeAsync: () => mockAudioMode,
  createAudioPlayer: () => {
    const player = { loop: false, play: jest.fn(), pause: jest.fn(), remove: jest.fn() };
    mockPlayers.push(player);
    return player;
  },
}));

function order(fields: Record<string, unknown> = {}): Order {
  return Order.fromJson({
    id: 5001,
    store_id: 12,
    status: 'confirmed',
    type: 'delivery',
    order_number: '1234-567',
    price: 1380,
    comment: 'Sans oignons',
    items: [
      { id: 1, title: 'Sandwich poulet', description: 'Maison', quantity: 2, price: 1200 },
      { id: 2, title: 'Olives noires', quantity: 0.5, price: 180 },
    ],
    client: { client_id: 31, name: 'Nadia Meziane', phone: '0661234501', disabled: 0 },
    ...fields,
  });
}

const controller = OrderController.instance;
let write: jest.SpyInstance;

beforeAll(() => {
  const auth = new AuthController();
  auth.authenticatedUser = AuthenticatedUser.fromMap({ id: 7 });
  locator.registerLazySingleton(AuthController, () => auth);
});

// The back listeners in the order they were added; the last one answers first.
const backListeners: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  mockPlayers.length = 0;
  mockAudioMode = Promise.resolve();
  write = jest.spyOn(controller, 'updateOrderStatus').mockResolvedValue();
  jest.spyOn(controller, 'orderReceived').mockResolvedValue();
  setRefusalOpener(null);
  render(<DialogHost />);
});

afterEach(() => {
  act(() => dialogStack.clear());
  jest.restoreAllMocks();
});

afterAll(() => OrderController.resetInstance());

function openNow(o: Order): DialogHandle<void> {
  let handle!: DialogHandle<void>;
  act(() => {
    handle = showNewOrderDialog(o);
  });
  return handle;
}

/** Opens the dialog and lets the sound start. */
async function open(o: Order = order()) {
  const handle = openNow(o);
  await act(async () => {});
  return handle;
}

const accept = () => screen.getByTestId('accept-button');

describe('NewOrderDialog', () => {
  it('acknowledges receipt, loops the sound, and accepts with the last chosen time', async () => {
    const o = order();
    const handle = await open(o);
    expect(controller.orderReceived).toHaveBeenCalledTimes(1);
    expect(controller.orderReceived).toHaveBeenCalledWith(o);
    expect(mockPlayers).toHaveLength(1);
    expect(mockPlayers[0].loop).toBe(true);
    expect(mockPlayers[0].play).toHaveBeenCalled();

    expect(accept()).toBeDisabled();
    fireEvent.press(accept());
    expect(write).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('preparation-time-10'));
    fireEvent.press(screen.getByTestId('preparation-time-20'));
    expect(accept()).toBeEnabled();
    await act(async () => fireEvent.press(accept()));

    expect(write).toHaveBeenCalledTimes(1);
    const command = write.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.entries(command)).toEqual([
      ['type', 'order_status'],
      ['status', 'accepted'],
      ['store_id', 12],
      ['user_id', 7],
      ['order_id', 5001],
      ['comment', '20'],
    ]);
    expect(screen.queryByTestId('new-order-dialog')).toBeNull();
    await expect(handle.result).resolves.toBeUndefined();
    expect(mockPlayers[0].pause).toHaveBeenCalled();
    expect(mockPlayers[0].remove).toHaveBeenCalled();
  });

  it('keeps the dialog and its sound when the write fails, and ignores taps while it runs', async () => {
    let fail!: (error: Error) => void;
    write.mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)));
    await open();
    fireEvent.press(screen.getByTestId('preparation-time-15'));
    fireEvent.press(accept());
    fireEvent.press(accept());
    expect(write).toHaveBeenCalledTimes(1);
    // Pending, not done: the button turns busy and the dialog stays.
    expect(accept().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(within(accept()).getByTestId('progress-indicator')).toBeTruthy();

    await act(async () => fail(new Error('PERMISSION_DENIED')));
    expect(accept()).toBeEnabled();
    expect(screen.getByTestId('new-order-dialog')).toBeTruthy();
    expect(mockPlayers[0].pause).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(accept()));
    expect(write).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('new-order-dialog')).toBeNull();
  });

  it('while ACCEPT is being written, REFUSE, the times and back do nothing', async () => {
    let land!: () => void;
    write.mockImplementationOnce(() => new Promise<void>((resolve) => (land = resolve)));
    const refusal = jest.fn().mockResolvedValue(true);
    setRefusalOpener(refusal);
    const handle = await open();
    fireEvent.press(screen.getByTestId('preparation-time-15'));
    fireEvent.press(accept());

    fireEvent.press(screen.getByTestId('refuse-button'));
    fireEvent.press(screen.getByTestId('preparation-time-30'));
    act(() => void backListeners.at(-1)!());
    expect(refusal).not.toHaveBeenCalled();
    expect(screen.getByTestId('preparation-time-15').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('preparation-time-30').props.accessibilityState.selected).toBe(false);
    expect(handle.isOpen).toBe(true);

    await act(async () => land());
    expect(handle.isOpen).toBe(false);
    expect(write).toHaveBeenCalledTimes(1);
    expect((write.mock.calls[0][0] as { comment: string }).comment).toBe('15');
  });

  it('closes only itself: an alert opened over another dialog leaves that one open', async () => {
    const other = openNow(order({ id: 5002 }));
    await open();
    fireEvent.press(screen.getAllByTestId('preparation-time-25')[1]);
    await act(async () => fireEvent.press(screen.getAllByTestId('accept-button')[1]));
    expect(screen.getAllByTestId('new-order-dialog')).toHaveLength(1);
    expect(other.isOpen).toBe(true);
  });

  it.each([
    ['a delivery', { type: 'delivery' }, 'Livraison', '1234'],
    ['a pickup', { type: 'pickup' }, 'À emporter', 'Nadia Meziane   0661234501'],
    ['an unknown type, as a pickup', { type: 'other' }, 'À emporter', 'Nadia Meziane   0661234501'],
    ['a number without a dash', { order_number: '98765' }, 'Livraison', '98765'],
  ])('heads %s', async (_, fields, label, subtitle) => {
    await open(order(fields));
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('new-order-subtitle')).toHaveTextContent(subtitle, { exact: true });
  });

  it('shows the lines, the total and the comment, "Aucun" for an empty one', async () => {
    await open(order({ comment: '' }));
    expect(screen.getByText(/^2\.0 /)).toHaveTextContent('2.0 Sandwich poulet');
    expect(screen.getByText('1200 DA')).toBeTruthy();
    expect(screen.getByText(/^0\.5 /)).toHaveTextContent('0.5 Olives noires');
    expect(screen.getByTestId('new-order-total')).toHaveTextContent('1380 DA');
    expect(screen.getByTestId('new-order-comment')).toHaveTextContent('Aucun', { exact: true });
    act(() => dialogStack.clear());

    await open(order({ comment: 'x' }));
    expect(screen.getByTestId('new-order-comment')).toHaveTextContent('x', { exact: true });
  });

  it('offers REFUSE once the refusal road is in, except for a planned order', async () => {
    await open(order({ planned: 0 }));
    expect(screen.queryByTestId('refuse-button')).toBeNull();
    act(() => dialogStack.clear());

    const refusal = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    setRefusalOpener(refusal);
    await open(order({ planned: 1 }));
    expect(screen.queryByTestId('refuse-button')).toBeNull();
    act(() => dialogStack.clear());

    await open(order({ planned: null }));
    await act(async () => fireEvent.press(screen.getByTestId('refuse-button')));
    expect(screen.getByTestId('new-order-dialog')).toBeTruthy();
    expect(mockPlayers.at(-1)!.pause).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('refuse-button')));
    expect(screen.queryByTestId('new-order-dialog')).toBeNull();
    expect(write).not.toHaveBeenCalled();
  });

  it('keeps the order and shows the no-connection dialog when the refusal fails', async () => {
    setRefusalOpener(jest.fn().mockRejectedValueOnce(new Error('offline')));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('refuse-button')));
    expect(screen.getByTestId('pause-dialog')).toBeTruthy();
    expect(screen.getByTestId('new-order-dialog')).toBeTruthy();
    expect(mockPlayers[0].pause).not.toHaveBeenCalled();
  });

  it('drops a waiting copy of the order once it is accepted or refused', async () => {
    setRefusalOpener(jest.fn().mockResolvedValue(true));
    for (const decide of ['accept', 'refuse']) {
      const o = order();
      await open(o);
      controller.alertQueue.waitingOrders = [order()];
      if (decide === 'accept') fireEvent.press(screen.getByTestId('preparation-time-10'));
      await act(async () => fireEvent.press(screen.getByTestId(`${decide}-button`)));
      expect(screen.queryByTestId('new-order-dialog')).toBeNull();
      expect(controller.alertQueue.waitingOrders).toEqual([]);
    }
  });

  it('leaves no sound playing when it closes before the sound has started', async () => {
    let ready!: () => void;
    mockAudioMode = new Promise<void>((resolve) => (ready = resolve));
    const handle = openNow(order());
    act(() => handle.close());
    expect(mockPlayers).toHaveLength(0);

    await act(async () => ready());
    expect(mockPlayers).toHaveLength(1);
    expect(mockPlayers[0].pause).toHaveBeenCalled();
    expect(mockPlayers[0].remove).toHaveBeenCalled();
  });
});
