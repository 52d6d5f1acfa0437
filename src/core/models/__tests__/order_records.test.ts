import { RecordReadError } from '../../../utils/json_reader';
import { StoreClient } from '../clients';
import { Meta } from '../meta';
import { Option, OptionsData } from '../options_model';
import { Order } from '../order';

const created = {
  date: '2026-03-15 12:30:00.000000',
  timezone_type: 3,
  timezone: 'Africa/Algiers',
};

const feedChild = {
  id: 5001,
  status: 'accepted',
  store_id: 12,
  price: 1200,
  store_price: 1080.5,
  type: 'delivery',
  order_code: 'K7',
  order_number: '1042-20260315',
  comment: 'Sonnez deux fois',
  planned: 0,
  payment_status: 0,
  preparation_time: 20,
  created,
  client: { client_id: 7, name: null, phone: '0555000111', disabled: 0 },
  delivery: {
    staff: { id: 3, image: 'https://x/3.png', name: 'Sofiane', phone: '0555000222' },
    staff_id: 3,
  },
  items: [
    {
      id: 1,
      order_id: 5001,
      title: 'Tomates',
      data: { id: 40, base_price: '180', options: [{ any: 'thing' }, 2], type: 'item' },
      quantity: 2,
      real_quantity: 1.5,
      price: 1200.5,
      unit: 'kg',
      unit_price: 180,
      flexible_quantity: 1,
    },
    {
      id: 2,
      title: 'Pizza',
      price: '650',
      data: { id: 41, options: { '7': { id: 7, name: 'Fromage', price: 50, available: true } } },
    },
  ],
};

describe('Order', () => {
  it('reads a feed child, turning prices into their text and keeping options as they came', () => {
    const order = Order.fromJson(feedChild);
    expect(order).toMatchObject({
      id: 5001,
      price: '1200',
      storePrice: 1080.5,
      preparationTime: 20,
    });
    expect(order.created?.date?.date).toEqual(new Date(2026, 2, 15, 12, 30, 0));
    expect(order.client).toMatchObject({ clientId: 7, name: null, phone: '0555000111' });
    expect(order.delivery?.staffId).toBe(3);
    expect(order.delivery?.staff?.name).toBe('Sofiane');
    const [tomatoes, pizza] = order.items!;
    expect(tomatoes).toMatchObject({ price: '1200.5', quantity: 2, real_quantity: 1.5 });
    expect(tomatoes.data?.options).toEqual([{ any: 'thing' }, 2]);
    expect(tomatoes.data?.base_price).toBe('180');
    expect(pizza.price).toBe('650');
    const options = pizza.data?.options as Map<string, Option>;
    expect([...options.keys()]).toEqual(['7']);
    expect(options.get('7')).toMatchObject({
      name: 'Fromage',
      price: 50,
      weight: null,
      selected: false,
    });
    expect(order.durationSinceCreated).toBeNull();
    expect(order.isReadyButtonActive).toBeNull();
  });

  it('writes every key in order, empty ones as null', () => {
    const json = Order.fromJson({ id: 9, status: 'confirmed' }).toJson();
    expect(Object.keys(json)).toEqual([
      'planned',
      'client',
      'comment',
      'created',
      'deliver_at',
      'delivery',
      'id',
      'items',
      'order_code',
      'order_number',
      'payment_status',
      'price',
      'received',
      'status',
      'store_id',
      'store_price',
      'type',
      'updated',
      'preparation_time',
    ]);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(17);

    const full = Order.fromJson(feedChild).toJson();
    const line = (full.items as Record<string, unknown>[])[1];
    expect(Object.keys(line)).toEqual([
      'data',
      'description',
      'id',
      'order_id',
      'price',
      'quantity',
      'title',
      'flexible_quantity',
    ]);
    expect(line.data).toEqual({
      base_price: null,
      id: 41,
      options: {
        '7': {
          id: 7,
          name: 'Fromage',
          price: 50,
          available: true,
          weight: null,
          group_id: null,
          store_id: null,
        },
      },
      type: null,
    });
    expect(full.client).toEqual({ client_id: 7, name: null, phone: '0555000111', disabled: 0 });
    expect(full.created).toEqual({
      date: '2026-03-15T12:30:00.000',
      timezone_type: 3,
      timezone: 'Africa/Algiers',
    });
  });

  it.each([
    ['an id as text', { id: '5001' }],
    ['a decimal id', { id: 5001.5 }],
    ['items that are not a list', { items: {} }],
    ['a line that is not an object', { items: [3] }],
    ['a quantity as text', { items: [{ quantity: '2' }] }],
    ['options that are neither list nor object', { items: [{ data: { options: 'none' } }] }],
    ['an option that is not an object', { items: [{ data: { options: { '7': 1 } } }] }],
    ['an option flag given as 1', { items: [{ data: { options: { '7': { available: 1 } } } }] }],
    ['a created date that does not parse', { created: { date: 'yesterday' } }],
    ['a client id as text', { client: { client_id: '7' } }],
    ['a client name as a number', { client: { name: 12 } }],
    ['a staff phone as a number', { delivery: { staff: { phone: 555 } } }],
  ])('refuses %s', (_what, patch) => {
    expect(() => Order.fromJson({ ...feedChild, ...patch })).toThrow(RecordReadError);
  });

  it('reads an absent preparation time and price as empty', () => {
    const order = Order.fromJson({ id: 1, status: 'accepted' });
    expect(order.preparationTime).toBeNull();
    expect(order.price).toBeNull();
  });
});

describe('StoreClient', () => {
  it('reads and writes the four keys', () => {
    const c = StoreClient.fromJson({
      client_id: 7,
      name: null,
      phone: '0555',
      disabled: 1,
      extra: 'x',
    });
    expect(c).toMatchObject({ clientId: 7, name: null, disabled: 1 });
    expect(StoreClient.fromJson({ client_id: 7 }).toJson()).toEqual({
      client_id: 7,
      name: null,
      phone: null,
      disabled: null,
    });
    expect(() => StoreClient.fromJson({ disabled: 0.5 })).toThrow(RecordReadError);
  });
});

describe('Meta', () => {
  it('reads under "pagination" and writes flat', () => {
    const page = { total: 40, count: 20, per_page: 20, current_page: 1, total_pages: 2 };
    expect(Meta.fromMap({ pagination: page }).toMap()).toEqual(page);
    expect(() => Meta.fromMap(page)).toThrow(RecordReadError);
  });
});

describe('option catalogue', () => {
  it('reads the wrapped shape and keeps absent lists absent', () => {
    const data = OptionsData.fromJson({
      data: [
        {
          group: { id: 2, name: 'Suppléments', min: 0, max: 2, weight: 1, store_id: 12 },
          options: [{ option: { id: 7, name: 'Fromage', price: 50, available: true } }],
        },
        { group: { id: 3 } },
      ],
    });
    const [first, second] = data.data!;
    expect(first.group?.max).toBe(2);
    expect(first.options![0].option).toMatchObject({ id: 7, group_id: null, selected: false });
    expect(second.options).toBeNull();
    expect(OptionsData.fromJson({}).data).toBeNull();
    expect(Object.keys(first.group!.toJson())).toEqual([
      'id',
      'name',
      'min',
      'max',
      'weight',
      'store_id',
    ]);
    expect(second.toJson()).toEqual({
      group: { id: 3, name: null, min: null, max: null, weight: null, store_id: null },
      options: null,
    });
  });

  it.each([
    ['"available" as 1', { available: 1 }],
    ['an id as text', { id: '7' }],
    ['a decimal price', { price: 50.5 }],
    ['a name as a number', { name: 3 }],
  ])('refuses %s', (_what, option) => {
    expect(() => Option.fromJson(option)).toThrow(RecordReadError);
  });
});
