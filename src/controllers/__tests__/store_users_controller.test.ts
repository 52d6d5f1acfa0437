import { seedStore } from '../../../sandbox/rest/seed';
import { withRestSandbox } from '../../../sandbox/testing';
import { TransportError, options } from '../../core/mixins/http_client_mixin';
import { StoreUser, permissionText } from '../../core/models/multi_user/store_user';
import { Permissions } from '../../core/models/user/authenticated_user';
import { Store } from '../../core/models/user/store';
import { locator } from '../../locator';
import * as crashReports from '../../platform/crash_reports';
import { dialogStack } from '../../ui/shared/dialog_host';
import { AuthController } from '../auth_controller';
import * as sessions from '../session';
import { Session } from '../session';
import { StoreUsersController } from '../store_users_controller';

const env = withRestSandbox();
const reports = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);

const perms = (orders: boolean, menu: boolean, users: boolean, free: boolean) => ({
  can_create_orders: orders,
  can_edit_menu: menu,
  can_edit_store_users: users,
  can_create_free_items: free,
});
const user = (id: number, p: Record<string, boolean>, extra: Record<string, unknown> = {}) => ({
  id,
  name: `User ${id}`,
  phone: `055500000${id}`,
  active: true,
  notifications: 1,
  permissions: p,
  ...extra,
});
const listReply = (data: unknown[]) => ({
  status: 200,
  body: { data, meta: { pagination: { total: data.length } } },
});

beforeAll(() => {
  locator.reset();
  locator.registerLazySingleton(AuthController, () => new AuthController());
  locator.get(AuthController).storeProfile = Store.fromMap(seedStore());
});

beforeEach(() => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  reports.mockClear();
  dialogStack.clear();
});

describe('loading the list', () => {
  it('reads the seeded accounts and puts administrators first, keeping deactivated ones', async () => {
    env.sandbox.script('GET', '/store_users', {
      ...listReply([
        user(1, perms(true, true, true, false)),
        user(2, perms(true, true, true, true)),
        user(3, {
          can_create_orders: true,
          can_edit_store_users: true,
          can_create_free_items: true,
        }),
        user(4, perms(false, false, false, false), { active: false }),
      ]),
      times: 1,
    });
    const controller = new StoreUsersController();
    expect(controller.loading).toBe(true);
    await controller.getStoreUsers();
    expect(controller.loading).toBe(false);
    expect(controller.storeUsers!.data!.map((u) => u.id)).toEqual([2, 1, 3, 4]);

    // The sandbox's own seed reads too (every seeded user has integer notifications).
    await controller.getStoreUsers();
    expect(controller.storeUsers!.data!.map((u) => [u.id, u.notifications])).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
    ]);
  });

  it.each([
    [
      '"notifications" true',
      listReply([user(1, perms(true, true, true, true), { notifications: true })]),
    ],
    ['"active" 1', listReply([user(1, perms(true, true, true, true), { active: 1 })])],
    ['status 201', { status: 201, body: { data: [] } }],
  ])('keeps the previous list and reports a reply with %s', async (_, reply) => {
    const controller = new StoreUsersController();
    await controller.getStoreUsers();
    const before = controller.storeUsers;
    env.sandbox.script('GET', '/store_users', reply);
    const notified = jest.fn();
    controller.addListener(notified);
    await controller.getStoreUsers();
    expect(controller.storeUsers).toBe(before);
    expect(notified).toHaveBeenCalled();
    expect(reports).toHaveBeenCalledTimes(1);
    expect(dialogStack.entries).toHaveLength(0);
  });

  it('shows the no-connection notice on a lost connection, reports nothing', async () => {
    env.sandbox.script('GET', '/store_users', { drop: true });
    const controller = new StoreUsersController();
    await controller.getStoreUsers();
    expect(controller.loading).toBe(false);
    expect(controller.storeUsers).toBeNull();
    expect(dialogStack.entries).toHaveLength(1);
    expect(reports).not.toHaveBeenCalled();
  });

  it('reads a reply without "data" as an empty list', async () => {
    env.sandbox.script('GET', '/store_users', { status: 200, body: {} });
    const controller = new StoreUsersController();
    await controller.getStoreUsers();
    expect(controller.storeUsers!.data).toEqual([]);
  });
});

it('of two overlapping loads the latest wins, whichever answers last', async () => {
  env.sandbox.script('GET', '/store_users', {
    ...listReply([user(7, perms(false, false, false, false))]),
    delayMs: 300,
    times: 1,
  });
  env.sandbox.script('GET', '/store_users', {
    ...listReply([user(8, perms(false, false, false, false))]),
    times: 1,
  });
  const controller = new StoreUsersController();
  const older = controller.getStoreUsers();
  const newer = controller.getStoreUsers();
  await newer;
  expect(controller.storeUsers!.data!.map((u) => u.id)).toEqual([8]);
  await older;
  expect(controller.storeUsers!.data!.map((u) => u.id)).toEqual([8]);
});

it("drops the signed-out store's accounts with the session, a late reply included", async () => {
  const session = new Session(1, 12);
  const running = jest.spyOn(sessions, 'currentSession').mockReturnValue(session);
  try {
    const controller = new StoreUsersController();
    await controller.getStoreUsers();
    env.sandbox.script('GET', '/store_users', { delayMs: 100, ...listReply([]) });
    const late = controller.getStoreUsers();
    session.dispose();
    expect([controller.storeUsers, controller.loading]).toEqual([null, true]);
    await late;
    expect([controller.storeUsers, controller.loading]).toEqual([null, true]);
  } finally {
    running.mockRestore();
  }
});

describe('saving a record', () => {
  const permissions = (orders: boolean, menu: boolean, users: boolean, free = false) =>
    Permissions.fromMap(perms(orders, menu, users, free));

  it.each([
    [permissions(false, false, false), '-'],
    [permissions(true, false, true), 'can_create_orders,can_edit_store_users,'],
    [permissions(true, true, true), 'can_create_orders,can_edit_menu,can_edit_store_users,'],
    // The free-item right is the platform's own: a save never names it.
    [permissions(false, true, false, true), 'can_edit_menu,'],
    [permissions(false, false, false, true), '-'],
  ])('writes the permission text %#', (p, text) => {
    expect(permissionText(p)).toBe(text);
  });

  it('creates with the body in its order, the store id read when sent', async () => {
    const u = new StoreUser();
    u.name = 'Sofia';
    u.phone = '0661000111';
    u.active = true;
    u.notifications = 0;
    u.permissions = permissions(false, true, false);
    env.sandbox.script('POST', '/store_user', { status: 201, body: {}, times: 1 });
    await u.createUser();
    const [sent] = env.sandbox.requestsTo('POST', '/store_user');
    expect(sent.path).toBe('/store_user/');
    expect(JSON.stringify(sent.body)).toBe(
      '{"name":"Sofia","phone":"0661000111","active":true,"store_id":12,"notifications":0,"permissions":"can_edit_menu,"}',
    );
  });

  it('deactivates with exactly {"active": false}; any 2xx is success', async () => {
    const u = StoreUser.fromMap(user(3, perms(false, false, false, false)));
    env.sandbox.script('POST', '/store_user/:id', { status: 204, times: 1 });
    await u.updateStatus();
    const [sent] = env.sandbox.requestsTo('POST', '/store_user/:id');
    expect([sent.path, sent.body]).toEqual(['/store_user/3', { active: false }]);
  });

  it('reports a refusal and passes it on; a lost connection is passed on unreported', async () => {
    const u = StoreUser.fromMap(user(3, perms(false, false, false, false)));
    env.sandbox.script('POST', '/store_user/:id', { status: 422, body: {}, times: 1 });
    await expect(u.updateUser()).rejects.toThrow('update store user failed with status code 422');
    expect(reports).toHaveBeenCalledTimes(1);
    env.sandbox.script('POST', '/store_user/:id', { drop: true, times: 1 });
    await expect(u.updateUser()).rejects.toBeInstanceOf(TransportError);
    expect(reports).toHaveBeenCalledTimes(1);
  });
});
