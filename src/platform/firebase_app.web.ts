import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';

import { settings } from '../utils/settings';

/** The web export and the tests use the JS SDK with the configuration of the build. */
export async function initFirebaseApp(): Promise<void> {
  firebaseApp();
}

export function firebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(settings.firebase);
}
