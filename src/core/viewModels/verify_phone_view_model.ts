import type { AuthController } from '../../controllers/auth_controller';
import { registerSecret, reportError } from '../../platform/crash_reports';
import { log } from '../../platform/log';
import {
  PhoneAuthError,
  type PhoneCredential,
  signInWithCode,
  signInWithCredential,
  verifyPhoneNumber,
} from '../../platform/phone_auth';
import { ChangeNotifier } from '../../utils/change_notifier';
import { TransportError } from '../mixins/http_client_mixin';

export const CODE_LENGTH = 6;
/** Seconds the device may wait to read the SMS by itself; also the wait between resends. */
export const AUTO_RETRIEVAL_TIMEOUT = 60;
export const RESEND_WAIT = 60;
export const RESENT_NOTICE_MS = 5000;

/** What the error line says; the screen gives each its text. */
export type VerifyError =
  'tooManyAttempts' | 'sendFailed' | 'codeInvalid' | 'codeUsedOrExpired' | 'signInFailed';

/** Keeps the digits of a typed or pasted code, at most six. */
export function codeFieldText(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The user id of a Firebase sign-in with the id of a code-sent event and a code. */
export async function verifyCode(verificationId: string, code: string): Promise<string> {
  const uid = await signInWithCode(verificationId, code);
  registerSecret(uid);
  return uid;
}

export interface VerifyPhoneHost {
  /** Closes the code screen once the session is complete. */
  close(): void;
  /** The no-connection notice. */
  showNoConnection(): void;
}

/**
 * The code screen's states: the code request and its resend countdown, the code as typed, and the
 * one sign-in that may run at a time (typed, pasted or read from the SMS by the device).
 */
export class VerifyPhoneViewModel extends ChangeNotifier {
  verificationId: string | null = null;
  code = '';
  error: VerifyError | null = null;
  secondsLeft = 0;
  codeResent = false;
  verifying = false;
  /** A code request failed before any code was sent: the resend is the way forward. */
  sendFailed = false;

  private forceResendingToken: number | null = null;
  private alive = true;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  // The Firebase sign-in of a code that was already accepted: a retry after a failed token,
  // user or store call does not spend the code a second time.
  private signedIn: { code: string; uid: string } | null = null;

  constructor(
    readonly phone: string,
    private readonly auth: AuthController,
    private readonly host: VerifyPhoneHost,
  ) {
    super();
  }

  get showError(): boolean {
    return this.error !== null;
  }

  get resendEnabled(): boolean {
    return (
      this.secondsLeft === 0 && !this.verifying && (this.verificationId !== null || this.sendFailed)
    );
  }

  /** The first code request, once, when the screen is created. */
  start(): void {
    for (const form of [this.phone, `0${this.phone}`, `+213${this.phone}`]) registerSecret(form);
    this.sendCode();
  }

  override dispose(): void {
    this.alive = false;
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    if (this.ticker) clearInterval(this.ticker);
    this.noticeTimer = null;
    this.ticker = null;
    super.dispose();
  }

  sendCode(resend = false): void {
    log.debug('mobile verifying');
    verifyPhoneNumber(
      `+213${this.phone}`,
      { timeoutSeconds: AUTO_RETRIEVAL_TIMEOUT, forceResendingToken: this.forceResendingToken },
      {
        codeSent: (id, token) => {
          if (!this.alive) return;
          if (resend) this.codeResent = true;
          this.verificationId = id;
          this.forceResendingToken = token;
          if (this.sendFailed) {
            this.sendFailed = false;
            this.error = null;
          }
          this.notifyListeners();
          // Six digits typed, pasted or filled in before the id came: their sign-in starts now.
          if (this.code.length === CODE_LENGTH) void this.verify(this.code);
        },
        verificationCompleted: (credential) => {
          if (this.alive) void this.autoSignIn(credential);
        },
        verificationFailed: (error) => {
          if (!this.alive) return;
          log.info(`verification failed: ${error.code}`);
          if (error.code !== 'session-expired') reportError(error);
          if (error.code === 'too-many-requests') {
            this.error = 'tooManyAttempts';
          } else if (this.verificationId === null) {
            this.sendFailed = true;
            this.error = 'sendFailed';
          }
          this.notifyListeners();
        },
        codeAutoRetrievalTimeout: () => {
          if (this.alive) log.debug('verification timed out');
        },
      },
    );
  }

  resendCode(): void {
    if (!this.resendEnabled) return;
    this.sendCode(true);
    this.secondsLeft = RESEND_WAIT;
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(
      () => this.set(() => (this.codeResent = false)),
      RESENT_NOTICE_MS,
    );
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = setInterval(() => {
      if (this.secondsLeft <= 0) {
        if (this.ticker) clearInterval(this.ticker);
        this.ticker = null;
        return;
      }
      this.set(() => (this.secondsLeft -= 1));
    }, 1000);
    this.notifyListeners();
  }

  /** The code field's text; six digits start a sign-in. */
  changeCode(text: string): void {
    this.code = codeFieldText(text);
    this.notifyListeners();
    if (this.code.length === CODE_LENGTH) void this.verify(this.code);
  }

  /** A pasted text: its digits, when it has any. */
  paste(text: string): void {
    const digits = codeFieldText(text);
    if (this.alive && digits !== '') this.changeCode(digits);
  }

  /** The manual sign-in, once a code-sent event has given an id (it runs again when one comes). */
  async verify(code: string): Promise<void> {
    const id = this.verificationId;
    if (!id || this.verifying) return;
    this.error = null;
    this.verifying = true;
    this.notifyListeners();
    try {
      let uid = this.signedIn?.code === code ? this.signedIn.uid : null;
      if (uid === null) {
        uid = await verifyCode(id, code);
        this.signedIn = { code, uid };
      }
      if (!this.alive) return;
      await this.finishSignIn(uid);
    } catch (error) {
      if (!this.alive) return;
      if (error instanceof PhoneAuthError) {
        reportError(error);
        if (error.code === 'invalid-verification-code') this.error = 'codeInvalid';
        else if (error.code === 'invalid-verification-id') this.error = 'codeUsedOrExpired';
      } else {
        // The failing session call has reported it; the staff see that it failed and may retry.
        log.warn('sign-in after the code failed', error);
        this.failedAfterCode(error);
      }
    } finally {
      this.set(() => (this.verifying = false));
    }
  }

  /** The verification completed by itself: the code read from the SMS by the device. */
  async autoSignIn(credential: PhoneCredential): Promise<void> {
    if (this.verifying) return;
    this.code = credential.smsCode ?? String(credential.token ?? '');
    this.verifying = true;
    this.notifyListeners();
    try {
      const uid = await signInWithCredential(credential);
      registerSecret(uid);
      if (!this.alive) return;
      await this.finishSignIn(uid);
    } catch (error) {
      log.warn('automatic sign-in failed', error);
      if (!this.alive) return;
      // Empties the session in memory, unannounced: the saved token and the header stay.
      this.auth.token = null;
      this.auth.authenticatedUser = null;
      this.auth.storeProfile = null;
      this.host.showNoConnection();
    } finally {
      this.set(() => (this.verifying = false));
    }
  }

  private async finishSignIn(uid: string): Promise<void> {
    await this.auth.getTokenFromApiUsingPhone(`0${this.phone}`, uid);
    if (!this.alive) return;
    const user = await this.auth.getAuthenticatedUser();
    if (!this.alive) return;
    await this.auth.getStoreProfile(user.profile?.store?.id ?? null);
    if (!this.alive) return;
    this.auth.setLoading(false);
    this.host.close();
  }

  private failedAfterCode(error: unknown): void {
    if (error instanceof TransportError) this.host.showNoConnection();
    else this.error = 'signInFailed';
  }

  /** A change that a late timer or reply may make: nothing once the screen has gone. */
  private set(change: () => void): void {
    if (!this.alive) return;
    change();
    this.notifyListeners();
  }
}
