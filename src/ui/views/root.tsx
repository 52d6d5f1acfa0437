import { useEffect } from 'react';

import { AuthController } from '../../controllers/auth_controller';
import { endSession } from '../../controllers/session';
import { useKeepScreenOn } from '../../platform/keep_awake';
import { useWatch } from '../shared/providers';
import { SignInScreen } from './auth/sign_in_screen';
import { MainScreen, prefetchScreens } from './screens';
import { SplashScreen } from './splash_screen';

/** Splash while loading, sign-in until the session is complete, then the main screen. */
export function Root() {
  const auth = useWatch(AuthController);
  const signedOut = !auth.loading && !(auth.token && auth.authenticatedUser && auth.storeProfile);
  // Back on the sign-in screen, the last user's session stops; the splash interlude keeps it.
  useEffect(() => {
    if (signedOut) endSession();
  }, [signedOut]);
  useKeepScreenOn(!auth.loading && !signedOut);
  // The web export fetches the screens of the next steps while this one is idle.
  const stage = auth.loading ? 'splash' : signedOut ? 'signIn' : 'main';
  useEffect(() => prefetchScreens(stage), [stage]);

  if (auth.loading) return <SplashScreen />;
  if (signedOut) return <SignInScreen />;
  return <MainScreen />;
}
