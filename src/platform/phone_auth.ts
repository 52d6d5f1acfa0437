/** Phone sign-in on devices: the native Firebase Authentication SDK. */
import {
  PhoneAuthProvider,
  getAuth,
  signInWithCredential as nativeSignInWithCredential,
  verifyPhoneNumber as nativeVerifyPhoneNumber,
} from '@react-native-firebase/auth';

import {
  type PhoneCredential,
  type PhoneVerificationHandlers,
  type PhoneVerificationOptions,
  asPhoneAuthError,
  toPhoneAuthError,
} from './phone_auth_types';

export * from './phone_auth_types';

// The native module keeps Firebase's resend token itself; ours only says that one exists.
let sentCount = 0;

export function verifyPhoneNumber(
  phoneNumber: string,
  { timeoutSeconds, forceResendingToken }: PhoneVerificationOptions,
  handlers: PhoneVerificationHandlers,
): void {
  nativeVerifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds, forceResendingToken !== null).on(
    'state_changed',
    (snapshot) => {
      switch (snapshot.state) {
        case 'sent':
          handlers.codeSent(snapshot.verificationId, ++sentCount);
          break;
        case 'verified':
          handlers.verificationCompleted({
            verificationId: snapshot.verificationId,
            smsCode: snapshot.code,
            token: null,
          });
          break;
        case 'timeout':
          handlers.codeAutoRetrievalTimeout(snapshot.verificationId);
          break;
        case 'error':
          handlers.verificationFailed(toPhoneAuthError(snapshot.error));
          break;
      }
    },
    // Errors also arrive as an 'error' snapshot above; without this handler they would be thrown.
    () => {},
  );
}

/** Signs in with the id of a code-sent outcome and the typed code; gives the user id. */
export async function signInWithCode(verificationId: string, code: string): Promise<string> {
  return signIn(PhoneAuthProvider.credential(verificationId, code));
}

/** Signs in with a verification that completed by itself; gives the user id. */
export async function signInWithCredential(credential: PhoneCredential): Promise<string> {
  return signIn(PhoneAuthProvider.credential(credential.verificationId, credential.smsCode ?? ''));
}

async function signIn(
  credential: ReturnType<typeof PhoneAuthProvider.credential>,
): Promise<string> {
  try {
    const result = await nativeSignInWithCredential(getAuth(), credential);
    return result.user.uid;
  } catch (error) {
    throw asPhoneAuthError(error);
  }
}

/** The user id of the Firebase sign-in that the device kept, or null. */
export async function signedInUserId(): Promise<string | null> {
  return getAuth().currentUser?.uid ?? null;
}
