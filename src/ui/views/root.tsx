import { AuthController } from '../../controllers/auth_controller';
import { useWatch } from '../shared/providers';
import { SignInScreen } from './auth/sign_in_screen';
import { MainScreen } from './main_screen';
import { SplashScreen } from './splash_screen';

/** Splash while loading, sign-in until the session is complete, then the main screen. */
export function Root() {
  const auth = useWatch(AuthController);
  if (auth.loading) return <SplashScreen />;
  if (!auth.token || !auth.authenticatedUser || !auth.storeProfile) return <SignInScreen />;
  return <MainScreen />;
}
