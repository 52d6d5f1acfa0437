/** What the app uses of phone sign-in, the same on devices and on the web export. */

/** A sign-in or verification failure, with the service's code without its "auth/" prefix. */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthError';
  }
}

/** A verification that completed by itself (the code was read from the SMS on the device). */
export interface PhoneCredential {
  verificationId: string;
  smsCode: string | null;
  /** A numeric token in place of the code, where the service gives one. */
  token: number | null;
}

/** The four outcomes of a verification request; each may arrive at any time, in any order. */
export interface PhoneVerificationHandlers {
  codeSent(verificationId: string, resendToken: number | null): void;
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneAuthError): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerificationOptions {
  /** How long the device waits to read the code from the SMS by itself. */
  timeoutSeconds: number;
  /** The token of an earlier code-sent outcome: asks for a new SMS for the same number. */
  forceResendingToken: number | null;
}

/** Turns any failure of the SDKs into a `PhoneAuthError`; other errors pass unchanged. */
export function asPhoneAuthError(
  error: unknown,
  renamed: Record<string, string> = {},
): PhoneAuthError | unknown {
  if (error instanceof PhoneAuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code) return error;
  const bare = code.replace(/^auth\//, '');
  return new PhoneAuthError(renamed[bare] ?? bare, (error as Error).message ?? bare);
}

/** Like `asPhoneAuthError`, for outcomes that must carry a code. */
export function toPhoneAuthError(
  error: unknown,
  renamed: Record<string, string> = {},
): PhoneAuthError {
  const mapped = asPhoneAuthError(error, renamed);
  return mapped instanceof PhoneAuthError
    ? mapped
    : new PhoneAuthError('unknown', String((error as Error | null)?.message ?? error));
}
