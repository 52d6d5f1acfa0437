import { act, render, screen } from '@testing-library/react-native';

import { AuthController } from '../../../controllers/auth_controller';
import { OrderController } from '../../../controllers/order_controller';
import { currentSession, endSession } from '../../../controllers/session';
import { AuthenticatedUser } from '../../../core/models/user/authenticated_user';
import { Store } from '../../../core/models/user/store';
import { FirebaseDatabaseService } from '../../../core/services/firebase_realtime_database_wrapper';
import { locator } from '../../../locator';
import { Provide } from '../../shared/providers';
import { Root } from '../root';

function renderRoot(auth: AuthController) {
  return render(
    <Provide type={AuthController} value={auth}>
      <Root />
    </Provide>,
  );
}

// The orders tab starts the order controller and its timers.
afterEach(() => {
  endSession();
  OrderController.resetInstance();
});

describe('Root', () => {
  it('follows the session: splash, sign-in, main', () => {
    const auth = new AuthController();
    locator.registerLazySingleton(AuthController, () => auth);
    // The main screen starts the database session, which has tests of its own.
    jest
      .spyOn(FirebaseDatabaseService, 'instance', 'get')
      .mockReturnValue({ dispose: () => undefined } as FirebaseDatabaseService);
    renderRoot(auth);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    act(() => auth.setLoading(false));
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();

    // A token without a store profile, as after a failed restore, still signs in.
    auth.token = 't';
    auth.authenticatedUser = new AuthenticatedUser();
    act(() => auth.setLoading(false));
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();

    const store = new Store();
    store.name = 'Marché Zestiva';
    act(() => auth.setStoreProfile(store));
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    const session = currentSession();
    expect(session).not.toBeNull();

    // The splash interlude of a delivery pause keeps the session; signing out ends it.
    act(() => auth.setLoading(true));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    act(() => auth.setLoading(false));
    expect(currentSession()).toBe(session);
    auth.token = null;
    act(() => auth.setLoading(false));
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
    expect(currentSession()).toBeNull();
    expect(session!.isDisposed).toBe(true);
  });
});
