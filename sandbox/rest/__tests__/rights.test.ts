import { HttpClient, options } from '../../../src/core/mixins/http_client_mixin';
import { withRestSandbox } from '../../testing';
import { seedPlatformClients } from '../routes/inhouse_orders';
import { menuState } from '../routes/menu';

const env = withRestSandbox();
const http = new HttpClient();

// Seeded staff: 0 holds every right, 1 may create orders only, 2 holds none.
const signIn = (index: number) => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[index])}`;
};

const order = (type: 'menu_item' | 'free_item') => ({
  client_id: seedPlatformClients()[0].id,
  store_id: 12,
  type: 'delivery',
  preparation_time: 10,
  comment: '',
  items: [
    {
      title: 'Pain',
      description: '',
      price: 100,
      quantity: 1,
      data:
        type === 'menu_item'
          ? { type, id: menuState(env.sandbox).items[0].id, options: [] }
          : { type, id: null, options: null },
    },
  ],
  delivery_price: 200,
  delivery_location_precision: true,
  delivery_address: 'Rue Didouche',
  delivery_location: 'POINT(36.7650 3.0500)',
});

type Write = [string, 'POST' | 'DELETE', () => string, () => unknown, number[]];
const item = () => menuState(env.sandbox).items[0].id;
const option = () => menuState(env.sandbox).options[0].id;

// Each write, and the seeded staff (by index) whom the platform lets make it.
const writes: Write[] = [
  ['add a section', 'POST', () => '/menu/12/section', () => ({ name: 'Bio', store_id: 12 }), [0]],
  ['rename a dish', 'POST', () => `/menu/12/item/${item()}`, () => ({ name: 'Pain bis' }), [0]],
  ['delete a dish', 'DELETE', () => `/menu/12/item/${item()}`, () => undefined, [0]],
  [
    'pause a dish',
    'POST',
    () => `/menu/12/item/${item()}`,
    () => ({ available: false, available_at: '2027-01-04 08:00:00' }),
    [0, 1, 2],
  ],
  ['price a dish', 'POST', () => `/menu/12/item/${item()}`, () => ({ price: 450 }), [0, 1, 2]],
  [
    'price and rename a dish',
    'POST',
    () => `/menu/12/item/${item()}`,
    () => ({ price: 450, name: 'x' }),
    [0],
  ],
  [
    'resume an option',
    'POST',
    () => `/menu/12/item_option/${option()}`,
    () => ({ available: true }),
    [0, 1, 2],
  ],
  ['price an option', 'POST', () => `/menu/12/item_option/${option()}`, () => ({ price: 60 }), [0]],
  [
    'add an option group',
    'POST',
    () => '/menu/12/item_options_group',
    () => ({ name: 'Sauces', min: '', max: 2 }),
    [0],
  ],
  [
    'grant oneself every right',
    'POST',
    () => '/store_user/2',
    () => ({ permissions: 'can_create_orders,can_edit_menu,can_edit_store_users,' }),
    [0],
  ],
  ['deactivate the administrator', 'POST', () => '/store_user/1', () => ({ active: false }), [0]],
  [
    'create a user',
    'POST',
    () => '/store_user',
    () => ({
      name: 'Sofia',
      phone: '0661000111',
      active: true,
      store_id: 12,
      notifications: 0,
      permissions: '-',
    }),
    [0],
  ],
  ['place an in-house order', 'POST', () => '/order', () => order('menu_item'), [0, 1]],
  ['place an order with a free line', 'POST', () => '/order', () => order('free_item'), [0]],
];

describe.each([0, 1, 2])('seeded user %i', (index) => {
  it.each(writes)('%s', async (_, method, path, body, allowed) => {
    signIn(index);
    const url = path();
    const data = body();
    const before = JSON.stringify([menuState(env.sandbox), env.sandbox.state.users]);
    const reply = method === 'POST' ? await http.post(url, data) : await http.delete(url);
    if (allowed.includes(index)) {
      expect(reply.status).toBeLessThan(300);
    } else {
      expect(reply.status).toBe(403);
      expect(JSON.stringify([menuState(env.sandbox), env.sandbox.state.users])).toBe(before);
    }
  });
});

it('takes a right away at once: a revoked menu right refuses the next edit', async () => {
  signIn(0);
  await http.post('/store_user/1', { permissions: 'can_create_orders,can_edit_store_users,' });
  expect((await http.post('/menu/12/section', { name: 'Bio', store_id: 12 })).status).toBe(403);
});
