import { getApp } from '@react-native-firebase/app';

/** On devices the default app is configured natively from the platform's config files. */
export async function initFirebaseApp(): Promise<void> {
  getApp();
}
