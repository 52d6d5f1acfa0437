/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each is read by its literal
 * name.
 */
import { pageSandbox } from '../platform/page_sandbox';

const page = pageSandbox();

export const settings = {
  apiHost: page?.apiHost ?? process.env.EXPO_PUBLIC_API_HOST ?? '127.0.0.1:8443',
  crashReportEndpoint: process.env.EXPO_PUBLIC_CRASH_REPORT_ENDPOINT ?? '',
  partnerSignUpUrl: page
    ? `https://${page.apiHost}/Restaurant/`
    : (process.env.EXPO_PUBLIC_PARTNER_SIGNUP_URL ?? 'https://127.0.0.1:8443/Restaurant/'),
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? 'demo-key',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? 'demo-zestiva.firebaseapp.com',
    databaseURL:
      process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? 'http://127.0.0.1:5000?ns=demo-zestiva',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-zestiva',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '1:000000000000:web:0000000000000000',
  },
  /** host:port of the local database server; empty on a real build. */
  firebaseDatabaseEmulatorHost:
    page?.database ?? process.env.EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_HOST ?? '',
  /** host:port of the local Auth emulator; empty on a real build. */
  firebaseAuthEmulatorHost: page?.auth ?? process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST ?? '',
};
