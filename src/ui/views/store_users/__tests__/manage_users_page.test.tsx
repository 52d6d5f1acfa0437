import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { seedStore, seedUsers } from '../../../../../sandbox/rest/seed';
import { withRestSandbox } from '../../../../../sandbox/testing';
import { AuthController } from '../../../../controllers/auth_controller';
import { StoreUsersController } from '../../../../controllers/store_users_controller';
import { options } from '../../../../core/mixins/http_client_mixin';
import { AuthenticatedUser } from '../../../../core/models/user/authenticated_user';
import { Store } from '../../../../core/models/user/store';
import { locator } from '../../../../locator';
import * as crashReports from '../../../../platform/crash_reports';
import { settle } from '../../../Dialogs/__fixtures__/order_dialog_fixture';
import { DialogHost, dialogStack } from '../../../shared/dialog_host';
import { ManageUsersPage } from '../manage_users_page';

const env = withRestSandbox();
jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);

const listed = (extra: Record<string, unknown>[]) => {
  const base = env.sandbox.state.users.map((u) => u.user.profile as Record<string, unknown>);
  return [...base.map((p, i) => ({ ...p, id: i + 1 })), ...extra];
};

beforeEach(() => {
  locator.reset();
  const auth = new AuthController();
  auth.storeProfile = Store.fromMap(seedStore());
  auth.authenticatedUser = AuthenticatedUser.fromMap(seedUsers()[0].user);
  locator.registerLazySingleton(AuthController, () => auth);
  locator.registerLazySingleton(StoreUsersController, () => new StoreUsersController());
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
});

afterEach(() => act(() => dialogStack.clear()));

const open = () =>
  render(
    <>
      <ManageUsersPage />
      <DialogHost />
    </>,
  );

describe('user management', () => {
  it("lists active users only, marks one's own row and the administrators", async () => {
    env.sandbox.script('GET', '/store_users', {
      status: 200,
      body: {
        data: listed([
          // Same name as the signed-in user, another phone: no "(Vous)".
          { id: 8, name: 'Amina Belkacem', phone: '0661000008', active: true },
          { id: 9, name: 'Gone', phone: '0661000009', active: false },
          { id: 10, name: 'No flag', phone: '0661000010' },
        ]),
      },
    });
    open();
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await settle(() => expect(screen.getByTestId('users-card')).toBeTruthy());
    const rows = screen.getAllByTestId(/^user-row-/).map((r) => r.props.testID);
    expect(rows).toEqual(['user-row-1', 'user-row-2', 'user-row-3', 'user-row-8']);
    expect(within(screen.getByTestId('user-row-1')).getByText(/\(Vous\)/)).toBeTruthy();
    expect(within(screen.getByTestId('user-row-8')).queryByText(/\(Vous\)/)).toBeNull();
    expect(screen.getAllByTestId(/^admin-/).map((a) => a.props.testID)).toEqual(['admin-1']);
  });

  it('opens the add sheet and refuses bad fields without sending', async () => {
    open();
    await settle(() => expect(screen.getByTestId('add-user-button')).toBeTruthy());
    fireEvent.press(screen.getByTestId('add-user-button'));
    const sheet = screen.getByTestId('store-user-sheet');
    expect(within(sheet).getByText('Ajouter un utilisateur')).toBeTruthy();
    expect(within(sheet).queryByTestId('delete-user-button')).toBeNull();
    fireEvent.changeText(screen.getByTestId('user-phone-input'), '0451234567');
    fireEvent.changeText(screen.getByTestId('user-name-input'), 'Al');
    fireEvent.press(screen.getByTestId('save-user-button'));
    expect(screen.getByText('Entrez un numéro valide')).toBeTruthy();
    expect(screen.getByText('Au moins 3 caractères')).toBeTruthy();
    expect(env.sandbox.requestsTo('POST', '/store_user')).toHaveLength(0);
  });

  it('edits a row: delete waits for the save, then the sheet closes and the list reloads', async () => {
    open();
    await settle(() => expect(screen.getByTestId('user-row-2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('user-row-2'));
    expect(screen.getByText("Modifier l'utilisateur")).toBeTruthy();
    env.sandbox.script('POST', '/store_user/:id', { status: 200, body: {}, delayMs: 150 });
    fireEvent.press(screen.getByTestId('tile-canEditMenu'));
    fireEvent.press(screen.getByTestId('save-user-button'));
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;
    await settle(() =>
      expect([disabled('delete-user-button'), disabled('save-user-button')]).toEqual([true, true]),
    );
    await settle(() => expect(screen.queryByTestId('store-user-sheet')).not.toBeOnTheScreen());
    const sent = env.sandbox.requestsTo('POST', '/store_user/:id');
    expect(sent.map((r) => (r.body as { permissions: string }).permissions)).toEqual([
      'can_create_orders,can_edit_menu,',
    ]);
    await settle(() => expect(env.sandbox.requestsTo('GET', '/store_users')).toHaveLength(2));
  });
});

describe('an account whose right to manage users was taken away', () => {
  it('a save is refused: the sheet stays as typed, nothing reloads, the rights stay', async () => {
    const profile = env.sandbox.state.users[0].user.profile as {
      permissions: Record<string, boolean>;
    };
    profile.permissions.can_edit_store_users = false;
    open();
    await settle(() => expect(screen.getByTestId('user-row-2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('user-row-2'));
    fireEvent.press(screen.getByTestId('tile-canEditMenu'));
    fireEvent.press(screen.getByTestId('save-user-button'));
    await settle(() =>
      expect(screen.getByTestId('save-user-button').props.accessibilityState.disabled).toBe(false),
    );
    expect(env.sandbox.requestsTo('POST', '/store_user/:id')).toHaveLength(1);
    expect(screen.getByTestId('store-user-sheet')).toBeTruthy();
    expect(screen.getByTestId('tick-canEditMenu').props.accessibilityState.checked).toBe(true);
    expect(env.sandbox.requestsTo('GET', '/store_users')).toHaveLength(1);
    const karim = env.sandbox.state.users[1].user.profile as {
      permissions: Record<string, boolean>;
    };
    expect(karim.permissions.can_edit_menu).toBe(false);
  });
});
