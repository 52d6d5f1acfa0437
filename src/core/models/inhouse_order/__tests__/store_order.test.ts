import { inhouseOrders } from '../../../../../sandbox/rest/routes/inhouse_orders';
import { withRestSandbox } from '../../../../../sandbox/testing';
import { locator } from '../../../../locator';
import * as crashReports from '../../../../platform/crash_reports';
import { RefusalError, TransportError, options } from '../../../mixins/http_client_mixin';
import { ApiOrders } from '../../../services/api_orders';
import { CartModel } from '../../../viewModels/cart_model';
import { CartItem, CartItemData } from '../cart_item';
import { GeoPoint } from '../geo_point';
import { StoreOrder, type StoreOrderFields } from '../store_order';

const env = withRestSandbox();
let cart: CartModel;
let reported: jest.SpyInstance;

const fields: StoreOrderFields = {
  clientId: 31,
  deliveryAddress: '',
  position: { latitude: 36.749, longitude: 3.049 },
  deliveryPrice: 250,
  preparationTime: 15,
  storeId: 12,
};

const menuLine = () =>
  new CartItem(
    'Merguez',
    'Sauce Harissa, ',
    1250,
    2,
    new CartItemData(401, [501], 'menu_item'),
    true,
  );
const freeLine = () =>
  new CartItem('  ', '', 300, 1, new CartItemData(0.42, null, 'menu_item'), false);

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(CartModel, () => new CartModel());
  cart = locator.get(CartModel);
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  reported = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('writes the body in order, free lines without a menu reference, and the platform keeps it', async () => {
  cart.addItemToCart(menuLine());
  const order = new StoreOrder(fields);
  // Read from the cart at the moment of sending, not copied when the record was made.
  cart.addItemToCart(freeLine());

  const body = order.toJson();
  expect(JSON.stringify(body)).toBe(
    JSON.stringify({
      client_id: 31,
      store_id: 12,
      type: 'delivery',
      preparation_time: 15,
      comment: '',
      items: [
        {
          title: '  ',
          description: '',
          price: 300,
          quantity: 1,
          data: { type: 'free_item', id: null, options: null },
        },
        {
          title: 'Merguez',
          description: 'Sauce Harissa, ',
          price: 1250,
          quantity: 2,
          data: { type: 'menu_item', id: 401, options: [501] },
        },
      ],
      delivery_price: 250,
      delivery_location_precision: true,
      delivery_address: '',
      delivery_location: 'POINT(36.749 3.049)',
    }),
  );
  expect(cart.items[0].data).toEqual(new CartItemData(0.42, null, 'menu_item'));

  await order.createOrder();
  expect(inhouseOrders(env.sandbox).map((o) => o.body)).toEqual([body]);
  expect(reported).not.toHaveBeenCalled();
});

it.each([
  [36, 3, 'POINT(36.0 3.0)'],
  [35.69, -0.642, 'POINT(35.69 -0.642)'],
  [0, -0, 'POINT(0.0 0.0)'],
  [5e-7, 1.5e-7, 'POINT(5e-7 1.5e-7)'],
  [36.75, 3.0571, 'POINT(36.75 3.0571)'],
])('writes %p, %p as %s', (lat, lng, text) => {
  expect(new GeoPoint(lat, lng).params).toBe(text);
});

describe('failures are reported with their stack and passed on unchanged', () => {
  it('a status other than 200, 201 included', async () => {
    cart.addItemToCart(menuLine());
    env.sandbox.script('POST', '/order', { status: 201, body: { data: { id: 1 } } });
    const error = await new StoreOrder(fields).createOrder().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefusalError);
    expect((error as Error).message).toBe('Failed to create order 201 {data}');
    expect(reported).toHaveBeenCalledWith(error, (error as Error).stack);
  });

  it('no reply at all', async () => {
    cart.addItemToCart(menuLine());
    env.sandbox.script('POST', '/order', { drop: true });
    const error = await new StoreOrder(fields).createOrder().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(reported).toHaveBeenCalledWith(error, (error as Error).stack);
  });
});

describe('the platform refuses what it does not allow', () => {
  it.each<[string, Partial<StoreOrderFields>, string]>([
    ['an unknown client', { clientId: 999 }, 'client_id: a known client'],
    ['another store', { storeId: 13 }, "store_id: the signed-in user's store"],
    ['an odd preparation time', { preparationTime: 12 }, 'preparation_time: one of'],
  ])('%s', async (_, change, message) => {
    cart.addItemToCart(menuLine());
    // The message names the reply's keys only; the reason is in the refusal's body.
    await expect(new StoreOrder({ ...fields, ...change }).createOrder()).rejects.toMatchObject({
      message: 'Failed to create order 422 {message}',
      body: { message: expect.stringContaining(message) },
    });
  });

  it.each<[string, (body: Record<string, unknown>) => Record<string, unknown>, string]>([
    ['an empty cart', (b) => ({ ...b, items: [] }), 'items: a list of lines'],
    [
      'keys out of order',
      ({ client_id, ...rest }) => ({ ...rest, client_id }),
      'keys: client_id, store_id',
    ],
    ['a position without a point', (b) => ({ ...b, delivery_location: '36.7 3.0' }), 'POINT('],
    ['a price in decimals', (b) => ({ ...b, delivery_price: 250.5 }), 'delivery_price'],
  ])('%s', async (_, change, message) => {
    cart.addItemToCart(menuLine());
    const body = change(new StoreOrder(fields).toJson());
    await expect(new ApiOrders().createOrder(body)).rejects.toMatchObject({
      body: { message: expect.stringContaining(message) },
    });
    expect(inhouseOrders(env.sandbox)).toEqual([]);
  });
});
