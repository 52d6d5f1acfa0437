import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';

import { withRestSandbox } from '../../../../sandbox/testing';
import { AuthController } from '../../../controllers/auth_controller';
import { OrderController } from '../../../controllers/order_controller';
import { endSession } from '../../../controllers/session';
import { DeliveryPauseReason } from '../../../core/enums/delivery_pause_reason';
import { AuthenticatedUser } from '../../../core/models/user/authenticated_user';
import { FirebaseProfile } from '../../../core/models/user/firebase_profile';
import { Store } from '../../../core/models/user/store';
import { Api } from '../../../core/services/api';
import { DeviceInformationService } from '../../../core/services/DeviceInformationService';
import { FirebaseDatabaseService } from '../../../core/services/firebase_realtime_database_wrapper';
import { locator } from '../../../locator';
import { DialogHost, dialogStack } from '../../shared/dialog_host';
import { Provide } from '../../shared/providers';
import { MainScreen, PAUSE_POLL_MS, checkForDeliveryStatus } from '../main_screen';

const rest = withRestSandbox();

let auth: AuthController;
let session: jest.SpyInstance;

function signIn({ createOrders = true, pickUp = 1 as number | null } = {}) {
  auth = new AuthController();
  auth.authenticatedUser = AuthenticatedUser.fromMap({
    id: 1,
    profile: { permissions: { can_create_orders: createOrders } },
  });
  auth.storeProfile = Store.fromMap({
    id: 12,
    name: 'Marché Zestiva',
    location: 'POINT(36.7650 3.0500)',
    pick_up: pickUp,
  });
  auth.token = 't';
  locator.registerLazySingleton(AuthController, () => auth);
}

function renderMain() {
  return render(
    <Provide type={AuthController} value={auth}>
      <MainScreen />
      <DialogHost />
    </Provide>,
  );
}

beforeEach(() => {
  // The database session has its own tests; here it only has to be started.
  session = jest
    .spyOn(FirebaseDatabaseService, 'instance', 'get')
    .mockReturnValue({ dispose: () => undefined } as FirebaseDatabaseService);
  DeviceInformationService.find.connected.value = true;
  signIn();
});

afterEach(() => {
  act(() => dialogStack.clear());
  endSession();
  OrderController.resetInstance();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pauseReply = (reason: unknown, status = 200) => ({
  status,
  body: { data: [], meta: { hub_pause_reason: reason } },
});

describe('checkForDeliveryStatus', () => {
  it.each([
    ['technical_problem', DeliveryPauseReason.technicalProblem],
    ['bad_weather', DeliveryPauseReason.badWeather],
    ['closed', DeliveryPauseReason.closed],
    ['surcharge', DeliveryPauseReason.overload],
    ['overload', null],
    [null, null],
  ])('reads %s as %s', async (wire, reason) => {
    rest.sandbox.script('GET', '/search/stores', pauseReply(wire));
    await expect(checkForDeliveryStatus(new Api(), 'POINT(1 2)')).resolves.toBe(reason);
  });

  it.each([
    ['a 202', pauseReply('closed', 202)],
    ['a 204', { status: 204 }],
    ['a reply without "meta"', { status: 200, body: { data: [] } }],
    ['a reason that is not text', pauseReply(3)],
    ['a dropped connection', { drop: true }],
  ])('says nothing on %s', async (_, reply) => {
    rest.sandbox.script('GET', '/search/stores', reply);
    await expect(checkForDeliveryStatus(new Api(), 'POINT(1 2)')).resolves.toBeUndefined();
  });

  it('puts the location into the URL percent-encoded', async () => {
    await checkForDeliveryStatus(new Api(), 'POINT(1 2)&filters=id:99');
    const [request] = rest.sandbox.requestsTo('GET', '/search/stores');
    expect(request.query).toEqual({ position: 'POINT(1 2)&filters=id:99' });
  });
});

describe('MainScreen', () => {
  it('starts the database session and polls the store location', async () => {
    renderMain();
    expect(session).toHaveBeenCalled();
    await waitFor(() => expect(rest.sandbox.requestsTo('GET', '/search/stores')).toHaveLength(1));
    expect(rest.sandbox.requests[0].query).toEqual({ position: 'POINT(36.7650 3.0500)' });
    expect(screen.getByTestId('orders-empty')).toBeTruthy();
  });

  it.each([
    ['online with the permission', true, true, true],
    ['offline', false, true, false],
    ['without the permission', true, false, false],
  ])('shows the add button or not: %s', (_, online, createOrders, shown) => {
    signIn({ createOrders });
    DeviceInformationService.find.connected.value = online;
    renderMain();
    expect(screen.queryByTestId('add-order-button') !== null).toBe(shown);
  });

  it.each([
    ['bad_weather', 'picture-badWeather', /mauvais temps/],
    ['closed', 'picture-closed', /pas encore disponible/],
    ['technical_problem', 'picture-technicalDiff', /problème technique/],
    ['surcharge', 'picture-technicalDiff', /très sollicités/],
  ])('explains the pause %s with its picture and message', async (wire, picture, message) => {
    rest.sandbox.script('GET', '/search/stores', pauseReply(wire));
    renderMain();
    await waitFor(() => expect(rest.sandbox.requestsTo('GET', '/search/stores')).toHaveLength(1));
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('add-order-button'));
      expect(screen.getByTestId('pause-dialog')).toBeTruthy();
    });
    const dialog = within(screen.getByTestId('pause-dialog'));
    expect(dialog.getByTestId(picture)).toBeTruthy();
    expect(dialog.getByText(message)).toBeTruthy();
  });

  it('stops polling when the screen goes away', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const polls = () => rest.sandbox.requestsTo('GET', '/search/stores').length;
    const view = renderMain();
    await waitFor(() => expect(polls()).toBe(1));
    view.unmount();
    act(() => jest.advanceTimersByTime(3 * PAUSE_POLL_MS));
    await new Promise((resolve) => setImmediate(resolve));
    expect(polls()).toBe(1);
  });

  it('keeps a pause through a failed poll and clears it on an unknown reason', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const polls = () => rest.sandbox.requestsTo('GET', '/search/stores').length;
    const press = () => fireEvent.press(screen.getByTestId('add-order-button'));
    const paused = () => dialogStack.entries.length > 0;

    rest.sandbox.script('GET', '/search/stores', { ...pauseReply('closed'), times: 1 });
    rest.sandbox.script('GET', '/search/stores', { status: 500, times: 1 });
    rest.sandbox.script('GET', '/search/stores', pauseReply('not_a_reason'));
    renderMain();
    await waitFor(() => expect(polls()).toBe(1));
    await waitFor(() => {
      press();
      expect(paused()).toBe(true);
    });
    act(() => dialogStack.clear());

    act(() => jest.advanceTimersByTime(PAUSE_POLL_MS));
    await waitFor(() => expect(polls()).toBe(2));
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    press();
    expect(paused()).toBe(true);
    act(() => dialogStack.clear());

    act(() => jest.advanceTimersByTime(PAUSE_POLL_MS));
    await waitFor(() => expect(polls()).toBe(3));
    await waitFor(() => {
      press();
      expect(paused()).toBe(false);
    });
  });

  it('follows the live record: ratings badge and balance', () => {
    renderMain();
    expect(screen.queryByTestId('badge')).toBeNull();
    expect(within(screen.getByTestId('balance-tile')).queryByText(/Solde/)).toBeNull();

    act(() => auth.setFirebaseProfile(FirebaseProfile.fromMap({ new_ratings: 3, money: 18450 })));
    expect(screen.getByTestId('badge')).toHaveTextContent('3');
    expect(screen.getByTestId('balance-tile')).toHaveTextContent('Solde : 18450 DA');

    act(() => auth.setFirebaseProfile(FirebaseProfile.fromMap({ new_ratings: 0 })));
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it.each([
    [1, true, 0.5],
    [null, false, 1],
  ])('with pick_up %s shows the add-client tile: %s', (pickUp, shown, share) => {
    signIn({ pickUp });
    renderMain();
    expect(screen.queryByTestId('add-client-tile') !== null).toBe(shown);
    expect(StyleSheet.flatten(screen.getByTestId('balance-tile').props.style).width).toBe(
      Dimensions.get('window').width * share,
    );
  });

  it('opens the transactions page from the balance tile; back returns to the orders', () => {
    // The listeners in the order they were added; the last one added answers first.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const back = () => listeners.at(-1)!();
    renderMain();
    const atStart = listeners.length;

    fireEvent.press(screen.getByTestId('balance-tile'));
    expect(screen.getByTestId('transactions-screen')).toBeTruthy();
    expect(screen.queryByTestId('balance-tile')).toBeNull();
    expect(screen.queryByTestId('add-order-button')).toBeNull();
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = back();
    });
    expect(consumed).toBe(true);
    expect(screen.getByTestId('orders-empty')).toBeTruthy();
    // On the orders page the back action goes on to the navigator.
    expect(listeners).toHaveLength(atStart);

    fireEvent.press(screen.getByTestId('tab-HISTORY'));
    expect(screen.getByTestId('history-screen')).toBeTruthy();
  });
});
