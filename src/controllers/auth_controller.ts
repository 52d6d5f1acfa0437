import { TransportError, options } from '../core/mixins/http_client_mixin';
import type { AuthenticatedUser } from '../core/models/user/authenticated_user';
import type { FirebaseProfile } from '../core/models/user/firebase_profile';
import type { Store } from '../core/models/user/store';
import { Api } from '../core/services/api';
import { ApiSession } from '../core/services/api_session';
import { DeviceInformationService } from '../core/services/DeviceInformationService';
import { registerPhone, registerSecret, reportError } from '../platform/crash_reports';
import { signedInUserId } from '../platform/kept_user_id';
import { log } from '../platform/log';
import { secureStore } from '../platform/secure_store';
import { ChangeNotifier } from '../utils/change_notifier';

const TOKEN_KEY = 'token';

/** The one holder of the signed-in session. */
export class AuthController extends ChangeNotifier {
  readonly sessionApi = new ApiSession();
  readonly storeApi = new Api();
  authenticatedUser: AuthenticatedUser | null = null;
  firebaseProfile: FirebaseProfile | null = null;
  storeProfile: Store | null = null;
  token: string | null = null;
  loading = true;

  /** Restores the saved session; never throws and always ends with loading false. */
  async initAuth(): Promise<void> {
    try {
      const saved = await this.getToken();
      if (saved) {
        this.setTokenInBackground(saved);
        // As a sign-in does: the user id and phone number never reach a log line or a report.
        registerSecret(await signedInUserId().catch(() => null));
        const user = await this.getAuthenticatedUser();
        registerPhone(user.profile?.phone);
        await this.getStoreProfile(user.profile?.store?.id ?? null);
      }
    } catch (error) {
      reportError(error);
      this.authenticatedUser = null;
      this.storeProfile = null;
      log.warn('session restore failed', error);
    }
    this.setLoading(false);
  }

  /** Reads the saved token into `token`, leaving the headers alone. */
  async getToken(): Promise<string | null> {
    const saved = await secureStore.get(TOKEN_KEY);
    this.token = saved || null;
    registerSecret(this.token);
    return this.token;
  }

  /** Sets the bearer header at once (before any wait), then saves the token. */
  async setToken(token: string): Promise<void> {
    this.token = token;
    registerSecret(token);
    options.headers.Authorization = `Bearer ${token}`;
    try {
      await secureStore.set(TOKEN_KEY, token);
    } finally {
      this.notifyListeners();
    }
  }

  /** `setToken` for callers that do not wait: a failed save is reported, never left unhandled. */
  private setTokenInBackground(token: string): void {
    this.setToken(token).catch((error: unknown) => {
      reportError(error);
      log.warn('token not saved', error);
    });
  }

  async checkIfUserExists(phone: string): Promise<boolean> {
    try {
      return await this.sessionApi.userExists(phone);
    } catch (error) {
      reportError(error);
      throw error;
    }
  }

  async getTokenFromApiUsingPhone(phone: string, firebaseId: string): Promise<string> {
    try {
      const token = await this.sessionApi.phoneAuthenticate(phone, firebaseId);
      this.setTokenInBackground(token);
      return token;
    } catch (error) {
      reportError(error);
      throw error;
    }
  }

  async getAuthenticatedUser(): Promise<AuthenticatedUser> {
    try {
      const user = await this.sessionApi.authenticatedUser(DeviceInformationService.buildNumber);
      this.authenticatedUser = user;
      return user;
    } catch (error) {
      reportError(error);
      throw error;
    }
  }

  async getStoreProfile(storeId: number | null): Promise<Store> {
    if (storeId === null) {
      const error = new Error('getStoreProfile failed: the profile names no store');
      reportError(error);
      throw error;
    }
    try {
      const store = await this.storeApi.getStore(storeId);
      this.storeProfile = store;
      return store;
    } catch (error) {
      if (!(error instanceof TransportError)) reportError(error);
      throw error;
    }
  }

  setLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  setStoreProfile(store: Store): void {
    this.storeProfile = store;
    this.notifyListeners();
  }

  setFirebaseProfile(profile: FirebaseProfile): void {
    this.firebaseProfile = profile;
    this.notifyListeners();
  }

  /** Signed in: token, user and store are all present. */
  get isSignedIn(): boolean {
    return Boolean(this.token && this.authenticatedUser && this.storeProfile);
  }
}
