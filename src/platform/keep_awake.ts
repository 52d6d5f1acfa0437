import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

import { log } from './log';

const TAG = 'zestiva-main-screen';

/**
 * Keeps the screen on while `on` holds. A phone that locks itself on the counter stops the app's
 * timers (Android) or suspends the app (iOS): new orders would wait unseen.
 */
export function useKeepScreenOn(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    const held = activateKeepAwakeAsync(TAG).then(
      () => true,
      (error: unknown) => {
        // A browser tab in the background gets no wake lock; devices always do.
        log.info('the screen may sleep', error);
        return false;
      },
    );
    return () => {
      void held.then((taken) => {
        if (taken) return deactivateKeepAwake(TAG).catch(() => undefined);
      });
    };
  }, [on]);
}
