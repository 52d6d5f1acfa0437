/*
 * Runs the start-up steps and shows a bare background, the app or an error message, according to
 * how far they got. `register` hands `Boot` to the platform; its mount effect calls `main` once,
 * and the component that `main` resolves to is kept in state and rendered. A rejected step ends
 * the sequence and becomes the 'failed' state, except for the fonts, whose rejection is logged and
 * passed over.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setupLocator } from './composition_root';
import { DeviceInformationService } from './core/services/DeviceInformationService';
import { startCrashReports, wrapRoot } from './platform/crash_reports';
import { initFirebaseApp } from './platform/firebase_app';
import { loadFonts } from './platform/fonts';
import { log } from './platform/log';
import { initNotifications } from './platform/notifications';
import { lockPortraitUp } from './platform/orientation';
import { setStatusBarColor } from './platform/status_bar';
import { colors } from './ui/shared/theme';
import { ZestivaStoreApp } from './ui/views/ZestivaStoreApp';
import { currentConfig } from './utils/config';
import { settings } from './utils/settings';

/** The start-up steps in their order; each waits for the one before. */
export async function main(): Promise<React.ComponentType> {
  await DeviceInformationService.put();
  // Text in a missing font is still readable: start-up goes on without it.
  await loadFonts().catch((error: unknown) => log.warn('fonts unavailable', error));
  await initFirebaseApp();
  setupLocator();
  setStatusBarColor(colors.primary);
  await initNotifications();
  if (DeviceInformationService.isPhone) await lockPortraitUp();
  await startCrashReports(settings.crashReportEndpoint, currentConfig.name);
  // Has to follow `startCrashReports`: without an endpoint the root comes back as it went in, and
  // after a start with one it comes back wrapped by the SDK.
  return wrapRoot(ZestivaStoreApp);
}

/**
 * The `state` tag decides which other field exists, so `App` can be read only once start-up has
 * ended well.
 */
type BootState =
  | { state: 'starting' }
  | { state: 'ready'; App: React.ComponentType }
  | { state: 'failed'; message: string };

/** Registered at once (the platform needs a component now); shows the app when start-up ends. */
export function Boot() {
  const [boot, setBoot] = useState<BootState>({ state: 'starting' });
  useEffect(() => {
    // `App` is stored inside an object because a bare function given to `setBoot` would be called
    // as a state updater instead of being kept.
    main().then(
      (App) => setBoot({ state: 'ready', App }),
      (error: unknown) => {
        log.error('start-up failed', error);
        // A rejection may carry a value that is not an Error; `String` still gives the screen a
        // text to show.
        setBoot({
          state: 'failed',
          message: error instanceof Error ? error.message : String(error),
        });
      },
    );
  }, []);
  if (boot.state === 'ready') return <boot.App />;
  if (boot.state === 'failed') {
    return (
      <View testID="startup-error" style={styles.failed}>
        <Text style={styles.failedTitle}>Zestiva Store could not start</Text>
        <Text>{boot.message}</Text>
      </View>
    );
  }
  return <View style={styles.starting} />;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  starting: { flex: 1, backgroundColor: colors.background },
});

export function register(): void {
  registerRootComponent(Boot);
}
