/*
 * Takes Root through the states of one AuthController and checks which screen it shows: splash
 * while loading, sign-in until token, user and store profile are all present, main after that.
 * Each step sets plain fields first, then calls setLoading or setStoreProfile inside act, and
 * expects the new screen right after. The screens are not the only thing checked: the session
 * behind the main screen and the keep-awake calls must start and end with it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { AuthController } from '../../../controllers/auth_controller';
import { OrderController } from '../../../controllers/order_controller';
import { currentSession, endSession } from '../../../controllers/session';
import { AuthenticatedUser } from '../../../core/models/user/authenticated_user';
import { Store } from '../../../core/models/user/store';
import { FirebaseDatabaseService } from '../../../core/services/firebase_realtime_database_wrapper';
import { locator } from '../../../locator';
import { Provide } from '../../shared/providers';
import { Root } from '../root';

// The native screen lock, as the library's calls reach it.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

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
    // The controller is registered as well as provided, so code that asks the locator and code
    // that reads the provider get the same instance.
    locator.registerLazySingleton(AuthController, () => auth);
    // The main screen starts the database session, which has tests of its own.
    jest
      .spyOn(FirebaseDatabaseService, 'instance', 'get')
      .mockReturnValue({ dispose: () => undefined } as FirebaseDatabaseService);
    renderRoot(auth);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    // A new controller counts as loading, which is why the splash came first. With loading cleared
    // and no token, sign-in follows.
    act(() => auth.setLoading(false));
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();

    // A token without a store profile, as after a failed restore, still signs in.
    auth.token = 't';
    auth.authenticatedUser = new AuthenticatedUser();
    // Loading is already false here. The call is made so that Root looks again at the fields set
    // just above.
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
    // Compared by identity: an equal but newly made session after the splash would fail here.
    expect(currentSession()).toBe(session);
    auth.token = null;
    act(() => auth.setLoading(false));
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
    expect(currentSession()).toBeNull();
    expect(session!.isDisposed).toBe(true);
  });

  it('keeps the screen on while the main screen is shown, and only then', async () => {
    const auth = new AuthController();
    locator.registerLazySingleton(AuthController, () => auth);
    jest
      .spyOn(FirebaseDatabaseService, 'instance', 'get')
      .mockReturnValue({ dispose: () => undefined } as FirebaseDatabaseService);
    const on = jest.mocked(activateKeepAwakeAsync);
    const off = jest.mocked(deactivateKeepAwake);
    // The two mocks are made once for the whole file, so calls from the test before could still be
    // counted in the checks below.
    on.mockClear();
    off.mockClear();
    renderRoot(auth);
    act(() => auth.setLoading(false));
    expect(on).not.toHaveBeenCalled();

    auth.token = 't';
    auth.authenticatedUser = new AuthenticatedUser();
    // A store without a name is enough: the main screen depends on the profile being there.
    act(() => auth.setStoreProfile(new Store()));
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    expect(on).toHaveBeenCalledTimes(1);
    expect(off).not.toHaveBeenCalled();

    auth.token = null;
    await act(async () => auth.setLoading(false));
    // The lock must be released with the same tag it was taken with, whatever that tag is.
    // Releasing another tag would leave the screen held on.
    expect(off).toHaveBeenCalledWith(on.mock.calls[0][0]);
  });
});
