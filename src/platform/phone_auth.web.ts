/**
 * Phone sign-in on the web export: the firebase JS SDK against the sandbox's Auth emulator. The
 * browser has no SMS to read, so a verification never completes by itself nor times out here.
 */
import {
  type ApplicationVerifier,
  type Auth,
  PhoneAuthProvider,
  connectAuthEmulator,
  getAuth,
  signInWithCredential as sdkSignInWithCredential,
  signInWithPhoneNumber,
} from 'firebase/auth';

import { firebaseApp } from './firebase_app.web';
import {
  PhoneAuthError,
  type PhoneCredential,
  type PhoneVerificationHandlers,
  type PhoneVerificationOptions,
  asPhoneAuthError,
  toPhoneAuthError,
} from './phone_auth_types';
import { settings } from '../utils/settings';

export * from './phone_auth_types';

// The JS SDK's names for the device SDK's codes.
const renamed = { 'code-expired': 'session-expired' };

let auth: Auth | null = null;

function phoneAuth(): Auth {
  if (!auth) {
    auth = getAuth(firebaseApp());
    if (settings.firebaseAuthEmulatorHost) {
      connectAuthEmulator(auth, `http://${settings.firebaseAuthEmulatorHost}`, {
        disableWarnings: true,
      });
    }
  }
  return auth;
}

/** The Auth emulator accepts any application verifier; a real project would need reCAPTCHA. */
const emulatorVerifier = {
  type: 'recaptcha',
  verify: async () => 'emulator',
  _reset() {},
} as ApplicationVerifier;

export function verifyPhoneNumber(
  phoneNumber: string,
  _options: PhoneVerificationOptions,
  handlers: PhoneVerificationHandlers,
): void {
  if (!settings.firebaseAuthEmulatorHost) {
    handlers.verificationFailed(
      new PhoneAuthError(
        'operation-not-supported-in-this-environment',
        'Phone sign-in on the web needs the Auth emulator',
      ),
    );
    return;
  }
  signInWithPhoneNumber(phoneAuth(), phoneNumber, emulatorVerifier).then(
    // The JS SDK has no resend token: every request sends a new code.
    (confirmation) => handlers.codeSent(confirmation.verificationId, null),
    (error: unknown) => handlers.verificationFailed(toPhoneAuthError(error)),
  );
}

/** Signs in with the id of a code-sent outcome and the typed code; gives the user id. */
export async function signInWithCode(verificationId: string, code: string): Promise<string> {
  try {
    const result = await sdkSignInWithCredential(
      phoneAuth(),
      PhoneAuthProvider.credential(verificationId, code),
    );
    return result.user.uid;
  } catch (error) {
    throw asPhoneAuthError(error, renamed);
  }
}

/** Signs in with a verification that completed by itself; gives the user id. */
export async function signInWithCredential(credential: PhoneCredential): Promise<string> {
  return signInWithCode(credential.verificationId, credential.smsCode ?? '');
}

/**
 * The user id of the Firebase sign-in that the browser kept, or null, once the SDK has read it.
 * Without the Auth emulator there is no phone sign-in here, so nothing was kept.
 */
export async function signedInUserId(): Promise<string | null> {
  if (!settings.firebaseAuthEmulatorHost) return null;
  const current = phoneAuth();
  await current.authStateReady();
  return current.currentUser?.uid ?? null;
}
