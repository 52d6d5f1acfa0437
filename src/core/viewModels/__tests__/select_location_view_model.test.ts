import { inhouseOrders } from '../../../../sandbox/rest/routes/inhouse_orders';
import { eventually, withRestSandbox } from '../../../../sandbox/testing';
import { locator } from '../../../locator';
import * as crashReports from '../../../platform/crash_reports';
import { options } from '../../mixins/http_client_mixin';
import { CartItem, CartItemData } from '../../models/inhouse_order/cart_item';
import { CartModel } from '../cart_model';
import {
  COUNTDOWN_START,
  SelectLocationViewModel,
  readStorePosition,
} from '../select_location_view_model';

const env = withRestSandbox();
// Real requests, short ticks: the countdown's steps are counted, not its seconds.
const TICK = 40;
const store = { id: 12, location: 'POINT(36.7650 3.0500)' };
const args = { clientId: 31, address: 'Bâtiment B', preparationTime: 20 };

let cart: CartModel;
let events: {
  estimateFailed: jest.Mock;
  orderFailed: jest.Mock;
  orderSent: jest.Mock;
  countdownStopped: jest.Mock;
};
let page: SelectLocationViewModel;
let shown: number[];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(CartModel, () => new CartModel());
  cart = locator.get(CartModel);
  cart.addItemToCart(
    new CartItem('Pizza', '', 700, 2, new CartItemData(411, [], 'menu_item'), true),
  );
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
  events = {
    estimateFailed: jest.fn(),
    orderFailed: jest.fn(),
    orderSent: jest.fn(),
    countdownStopped: jest.fn(),
  };
  page = new SelectLocationViewModel(args, events, TICK);
  shown = [];
  page.addListener(() => {
    if (page.countdownRunning && shown[shown.length - 1] !== page.countdown) {
      shown.push(page.countdown);
    }
  });
});

afterEach(() => {
  page.close();
  jest.restoreAllMocks();
});

const orders = () => inhouseOrders(env.sandbox);
const ready = async () => {
  page.start(store);
  await eventually(() => page.enabled);
};

it.each([
  ['POINT(36.75 3.05)', { latitude: 36.75, longitude: 3.05 }],
  ['POINT(36.7650  3.0500)', { latitude: 36.765, longitude: 3.05 }],
  ['POINT(36.75)', null],
  ['36.75 3.05', null],
  ['POINT(abc 3.05)', null],
  [null, null],
])('reads the store location %p', (text, position) => {
  expect(readStorePosition(text)).toEqual(position);
});

it('puts the client pin just below the store and shows the estimate of that position', async () => {
  page.start({ id: 12, location: 'POINT(36.75 3.05)' });
  expect(page.storePosition).toEqual({ latitude: 36.75, longitude: 3.05 });
  expect(page.clientPosition?.latitude).toBeCloseTo(36.749, 9);
  expect(page.clientPosition?.longitude).toBeCloseTo(3.049, 9);
  expect(page.enabled).toBe(false);
  await eventually(() => page.enabled);
  expect([page.deliveryPrice, page.serviceFee]).toEqual([250, 50]);
  expect(env.sandbox.requestsTo('GET', '/search/stores')[0].query.position).toBe(
    'POINT(36.749 3.049)',
  );
});

it('counts 4, 3, 2, 1, 0 and sends at the fifth tick, with the pin and its estimate', async () => {
  await ready();
  page.press();
  await eventually(() => page.countdown === 0);
  expect(orders()).toHaveLength(0);
  await eventually(() => events.orderSent.mock.calls.length === 1);
  expect(shown).toEqual([4, 3, 2, 1, 0]);
  const body = orders()[0].body;
  expect(body).toMatchObject({
    client_id: 31,
    preparation_time: 20,
    delivery_price: 200,
    delivery_address: 'Bâtiment B',
    delivery_location: 'POINT(36.764 3.049)',
  });
  expect([page.countdownRunning, page.countdown, page.launching]).toEqual([
    false,
    COUNTDOWN_START,
    false,
  ]);
});

it('a second press cancels; the next countdown starts again from 4', async () => {
  await ready();
  page.press();
  await sleep(TICK * 2.5);
  page.press();
  expect([page.countdownRunning, page.countdown]).toEqual([false, 4]);
  await sleep(TICK * 7);
  expect(orders()).toHaveLength(0);
  shown = [];
  page.press();
  expect(shown).toEqual([4]);
});

it('moving the pin during the countdown stops it: nothing leaves, and the new place is priced', async () => {
  await ready();
  page.press();
  await sleep(TICK * 2.5);
  page.onCameraMove({ latitude: 36.79, longitude: 3.05 });
  expect(page.countdownRunning).toBe(false);
  page.onCameraIdle();
  expect(page.enabled).toBe(false);
  await sleep(TICK * 7);
  expect(orders()).toHaveLength(0);
  await eventually(() => page.enabled);
  const positions = env.sandbox.requestsTo('GET', '/search/stores').map((r) => r.query.position);
  expect(positions[positions.length - 1]).toBe('POINT(36.79 3.05)');
  expect(page.deliveryPrice).toBe(300);
});

it('an estimate that fails under the countdown stops it and says so; nothing leaves', async () => {
  await ready();
  page.press();
  env.sandbox.script('GET', '/search/stores', { status: 500, body: { message: 'down' } });
  page.onCameraIdle();
  await sleep(TICK * 8);
  expect(page.countdownRunning).toBe(false);
  expect(orders()).toHaveLength(0);
  expect(events.estimateFailed).toHaveBeenCalledTimes(1);
  expect(events.countdownStopped).toHaveBeenCalledTimes(1);
});

it('a countdown that runs out while the estimate loads waits at 0, then sends with it', async () => {
  await ready();
  page.press();
  env.sandbox.script('GET', '/search/stores', { delayMs: TICK * 8, thenRoute: true, times: 1 });
  await sleep(TICK * 1.5);
  page.onCameraIdle();
  await sleep(TICK * 6);
  expect([page.countdownRunning, page.countdown, page.feeLoading]).toEqual([true, 0, true]);
  expect(orders()).toHaveLength(0);
  await eventually(() => events.orderSent.mock.calls.length === 1);
  expect(orders()).toHaveLength(1);
  expect(events.countdownStopped).not.toHaveBeenCalled();
  expect(page.countdownRunning).toBe(false);
});

describe('estimates', () => {
  it('a failed one is a failure, not "outside the zone": no price, no confirm', async () => {
    env.sandbox.script('GET', '/search/stores', { status: 500, body: { message: 'down' } });
    page.start(store);
    await eventually(() => !page.feeLoading);
    expect(events.estimateFailed).toHaveBeenCalledTimes(1);
    expect([page.deliveryPrice, page.enabled, page.offersConfirm]).toEqual([null, false, false]);
    page.press();
    expect(page.countdownRunning).toBe(false);
  });

  it('a price of 0 is outside the zone, with no failure shown', async () => {
    page.start(store);
    await eventually(() => page.enabled);
    page.onCameraMove({ latitude: 35.69, longitude: -0.642 });
    page.onCameraIdle();
    await eventually(() => !page.feeLoading);
    expect([page.deliveryPrice, page.enabled, page.offersConfirm]).toEqual([0, false, false]);
    expect(events.estimateFailed).not.toHaveBeenCalled();
  });

  it('of overlapping ones, the pin’s latest position counts', async () => {
    env.sandbox.script('GET', '/search/stores', { delayMs: 300, thenRoute: true, times: 1 });
    page.start(store);
    page.onCameraMove({ latitude: 36.79, longitude: 3.05 });
    page.onCameraIdle();
    await eventually(() => page.enabled);
    expect(page.deliveryPrice).toBe(300);
    await sleep(400);
    expect(page.deliveryPrice).toBe(300);
  });
});

describe('sending', () => {
  it('a refused order keeps the cart and the page ready for a new countdown', async () => {
    await ready();
    env.sandbox.script('POST', '/order', { status: 500, body: { message: 'down' }, times: 1 });
    page.press();
    await eventually(() => events.orderFailed.mock.calls.length === 1);
    expect(events.orderSent).not.toHaveBeenCalled();
    expect(cart.items.map((l) => [l.title, l.quantity])).toEqual([['Pizza', 2]]);
    expect([page.launching, page.enabled]).toEqual([false, true]);
  });

  it.each<[string, number, boolean]>([
    ['a user without the right to create orders', 2, false],
    ['a user who may create orders but not free lines, with a free line', 1, true],
  ])('the platform refuses %s: a failure, the cart kept', async (_, user, free) => {
    options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[user])}`;
    if (free)
      cart.addItemToCart(
        new CartItem('Sac', '', 50, 1, new CartItemData(0.42, null, 'free_item'), false),
      );
    await ready();
    page.press();
    await eventually(() => events.orderFailed.mock.calls.length === 1);
    expect(events.orderFailed.mock.calls[0][0]).toMatchObject({ status: 403 });
    expect(events.orderSent).not.toHaveBeenCalled();
    expect(orders()).toHaveLength(0);
    expect(cart.items).toHaveLength(free ? 2 : 1);
  });

  it('a second send while one runs is ignored: one order', async () => {
    await ready();
    env.sandbox.script('POST', '/order', { delayMs: 200, thenRoute: true, times: 1 });
    await Promise.all([page.launchOrder(), page.launchOrder()]);
    expect(orders()).toHaveLength(1);
  });

  it('an order that lands after the page closed still empties the road', async () => {
    await ready();
    env.sandbox.script('POST', '/order', { delayMs: 200, thenRoute: true, times: 1 });
    const sending = page.launchOrder();
    page.close();
    await sending;
    expect(orders()).toHaveLength(1);
    expect(events.orderSent).toHaveBeenCalledTimes(1);
  });

  it('closing the page during the countdown sends nothing', async () => {
    await ready();
    page.press();
    await sleep(TICK * 2);
    page.close();
    await sleep(TICK * 6);
    expect(orders()).toHaveLength(0);
  });
});
