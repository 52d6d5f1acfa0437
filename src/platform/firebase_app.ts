import { getApp } from '@react-native-firebase/app';
import { connectAuthEmulator, getAuth } from '@react-native-firebase/auth';
import { connectDatabaseEmulator, getDatabase } from '@react-native-firebase/database';

import { firebaseEmulators } from './firebase_emulators';
import { settings } from '../utils/settings';

/**
 * On devices the default app is configured natively from the platform's config files. A sandbox
 * build points both the database and Auth at the sandbox's emulators, before either is used: the
 * native SDKs take an emulator only before their first call.
 */
export async function initFirebaseApp(): Promise<void> {
  const app = getApp();
  const emulators = firebaseEmulators(
    settings.firebaseDatabaseEmulatorHost,
    settings.firebaseAuthEmulatorHost,
  );
  if (!emulators) return;
  const { auth, database } = emulators;
  connectAuthEmulator(getAuth(app), `http://${auth.host}:${auth.port}`);
  connectDatabaseEmulator(getDatabase(app), database.host, database.port);
}
