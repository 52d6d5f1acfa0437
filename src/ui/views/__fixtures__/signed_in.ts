/** A signed-in session against the in-process sandbox, for screen and model tests. */
import type { Sandbox } from '../../../../sandbox/rest';
import { seedStore, seedUsers } from '../../../../sandbox/rest/seed';
import { AuthController } from '../../../controllers/auth_controller';
import { options } from '../../../core/mixins/http_client_mixin';
import { AuthenticatedUser } from '../../../core/models/user/authenticated_user';
import { Store } from '../../../core/models/user/store';
import { MenuModel } from '../../../core/viewModels/menu_model_view';
import { OptionsModel } from '../../../core/viewModels/options_view_model';
import { locator } from '../../../locator';

/**
 * Signs seeded user `userIndex` in (0: every permission, 2: none) with the seeded store, changed
 * by `store`, and registers the session controller and new menu and option models.
 */
export function signIn(
  sandbox: Sandbox,
  { userIndex = 0, store = {} as Record<string, unknown> } = {},
): AuthController {
  const auth = new AuthController();
  const seeded = seedUsers()[userIndex];
  auth.authenticatedUser = AuthenticatedUser.fromMap(seeded.user);
  auth.storeProfile = Store.fromMap({ ...seedStore(), ...store });
  auth.token = 'sandbox';
  auth.loading = false;
  options.headers.Authorization = `Bearer ${sandbox.issueToken(sandbox.state.users[userIndex])}`;
  locator.registerLazySingleton(AuthController, () => auth);
  // Fresh menu and option models for this session.
  locator.registerLazySingleton(MenuModel, () => new MenuModel());
  locator.registerLazySingleton(OptionsModel, () => new OptionsModel());
  return auth;
}
