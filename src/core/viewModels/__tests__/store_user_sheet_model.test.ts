import { seedStore, seedUsers } from '../../../../sandbox/rest/seed';
import { eventually, withRestSandbox } from '../../../../sandbox/testing';
import { AuthController } from '../../../controllers/auth_controller';
import { StoreUsersController } from '../../../controllers/store_users_controller';
import { locator } from '../../../locator';
import * as crashReports from '../../../platform/crash_reports';
import { dialogStack } from '../../../ui/shared/dialog_host';
import { options } from '../../mixins/http_client_mixin';
import { AuthenticatedUser } from '../../models/user/authenticated_user';
import { Store } from '../../models/user/store';
import { StoreUserSheetModel, validMemberName, validPhone } from '../store_user_sheet_model';

const env = withRestSandbox();
jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
let users: StoreUsersController;

const writes = () =>
  env.sandbox.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);
const loads = () => env.sandbox.requestsTo('GET', '/store_users').length;
const listed = (id: number) => users.storeUsers!.data!.find((u) => u.id === id)!;

beforeAll(() => {
  locator.reset();
  locator.registerLazySingleton(AuthController, () => new AuthController());
  const auth = locator.get(AuthController);
  auth.storeProfile = Store.fromMap(seedStore());
  auth.authenticatedUser = AuthenticatedUser.fromMap(seedUsers()[0].user);
});

beforeEach(async () => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  dialogStack.clear();
  locator.registerLazySingleton(StoreUsersController, () => new StoreUsersController());
  users = locator.get(StoreUsersController);
  // Yacine (3) deactivated: re-adding his phone makes him active again.
  env.sandbox.state.users[2].user.profile = {
    ...(env.sandbox.state.users[2].user.profile as object),
    active: false,
  };
  await users.getStoreUsers();
  env.sandbox.requests.length = 0;
});

it.each([
  ['0551234567', true],
  ['0661234567', true],
  ['0771234567', true],
  ['+213551234567', true],
  ['00213551234567', true],
  ['0451234567', false],
  ['055123456', false],
  ['', false],
])('takes %p as a phone: %p', (phone, ok) => expect(validPhone(phone)).toBe(ok));

it('wants a name of 3 characters, blanks counted', () => {
  expect([validMemberName('Al'), validMemberName('A  '), validMemberName('Ali')]).toEqual([
    false,
    true,
    true,
  ]);
});

describe('adding an account', () => {
  it('creates a new phone with "-" and notifications 0, then reloads the list', async () => {
    const sheet = new StoreUserSheetModel(null);
    expect(await sheet.save('Sofia', '0661000111')).toBe(true);
    expect(writes()).toEqual([
      [
        '/store_user/',
        {
          name: 'Sofia',
          phone: '0661000111',
          active: true,
          store_id: 12,
          notifications: 0,
          permissions: '-',
        },
      ],
    ]);
    await eventually(() => users.storeUsers!.data!.some((u) => u.name === 'Sofia'));
  });

  it('updates a deactivated account with that phone, active again, and creates nothing', async () => {
    const sheet = new StoreUserSheetModel(null);
    sheet.setFlag('canEditMenu', true);
    sheet.setFlag('notifications', true);
    expect(await sheet.save('Yacine O.', '0555123458')).toBe(true);
    expect(writes()).toEqual([
      [
        '/store_user/3',
        {
          name: 'Yacine O.',
          phone: '0555123458',
          active: true,
          store_id: 12,
          notifications: 1,
          permissions: 'can_edit_menu,',
        },
      ],
    ]);
  });
});

describe('editing an account', () => {
  it('names only the three rights it sets; the platform keeps the free-item right', async () => {
    const sheet = new StoreUserSheetModel(listed(1));
    sheet.setFlag('canEditMenu', false);
    expect(await sheet.save('Amina Belkacem', '0555123456')).toBe(true);
    expect(writes()[0][1]).toMatchObject({
      active: true,
      permissions: 'can_create_orders,can_edit_store_users,',
    });
    const held = env.sandbox.state.users.find((u) => u.id === 1)!.user.profile as {
      permissions: Record<string, boolean>;
    };
    expect(held.permissions.can_create_free_items).toBe(true);
  });

  it('leaves the listed record alone when the server refuses, and does not reload', async () => {
    const before = listed(2).toMap();
    env.sandbox.script('POST', '/store_user/:id', { status: 422, body: {}, times: 1 });
    const sheet = new StoreUserSheetModel(listed(2));
    sheet.setFlag('canEditMenu', true);
    expect(await sheet.save('Someone else', '0661999999')).toBe(false);
    expect(listed(2).toMap()).toEqual(before);
    expect(sheet.loading).toBe(false);
    expect(loads()).toBe(0);
    expect(dialogStack.entries).toHaveLength(0);
  });

  it('shows the no-connection notice when the save cannot reach the server', async () => {
    env.sandbox.script('POST', '/store_user/:id', { drop: true, times: 1 });
    const sheet = new StoreUserSheetModel(listed(2));
    expect(await sheet.save('Karim Haddad', '0555123457')).toBe(false);
    expect(dialogStack.entries).toHaveLength(1);
  });

  it('sends one request at a time: a delete while the save runs is ignored', async () => {
    env.sandbox.script('POST', '/store_user/:id', { status: 200, body: {}, delayMs: 200 });
    const sheet = new StoreUserSheetModel(listed(2));
    const saving = sheet.save('Karim Haddad', '0555123457');
    expect(await sheet.delete()).toBe(false);
    expect(await saving).toBe(true);
    expect(writes()).toHaveLength(1);
  });

  it('deactivates with {"active": false}; nobody deletes their own account', async () => {
    expect(new StoreUserSheetModel(listed(1)).canDelete).toBe(false);
    const sheet = new StoreUserSheetModel(listed(2));
    expect(sheet.canDelete).toBe(true);
    expect(await sheet.delete()).toBe(true);
    expect(writes()).toEqual([['/store_user/2', { active: false }]]);
    await eventually(() => listed(2).active === false);
  });
});
