import { HttpClient, options } from '../../../src/core/mixins/http_client_mixin';
import { withRestSandbox } from '../../testing';

const env = withRestSandbox();
const http = new HttpClient();

beforeEach(() => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
});

const listed = async () =>
  ((await http.get('/store_users')).data as { data: Record<string, unknown>[] }).data;

it('lists the seed with the types the app reads', async () => {
  const users = await listed();
  expect(users.map((u) => [u.id, typeof u.active, typeof u.notifications])).toEqual([
    [1, 'boolean', 'number'],
    [2, 'boolean', 'number'],
    [3, 'boolean', 'number'],
  ]);
});

it.each([
  ['an unknown right', { permissions: 'can_fly,' }],
  ['the free-item right, which no text names', { permissions: 'can_create_free_items,' }],
  ['a text without its final comma', { permissions: 'can_edit_menu' }],
  ['notifications true', { notifications: true }],
  ['active 0', { active: 0 }],
])('refuses %s with 422 and changes nothing', async (_, body) => {
  const before = await listed();
  expect((await http.post('/store_user/2', body)).status).toBe(422);
  expect(await listed()).toEqual(before);
});

it('replaces the three rights with the text, keeps the free-item one, deactivates, creates', async () => {
  await http.post('/store_user/3', { active: false });
  const created = await http.post('/store_user/', {
    name: 'Sofia',
    phone: '0661000111',
    active: true,
    store_id: 12,
    notifications: 0,
    permissions: '-',
  });
  expect(created.status).toBe(201);
  // Last: without its user right, the administrator could write no other user.
  await http.post('/store_user/1', { permissions: 'can_edit_menu,' });
  const users = await listed();
  expect(users[0].permissions).toEqual({
    can_create_orders: false,
    can_edit_menu: true,
    can_edit_store_users: false,
    can_create_free_items: true,
  });
  expect(users[3].permissions).toEqual({
    can_create_orders: false,
    can_edit_menu: false,
    can_edit_store_users: false,
    can_create_free_items: false,
  });
  expect(users.map((u) => [u.id, u.active])).toEqual([
    [1, true],
    [2, true],
    [3, false],
    [4, true],
  ]);
});
