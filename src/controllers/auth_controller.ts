import {
  HttpClientMixin,
  TransportError,
  bodyText,
  options,
  success,
} from '../core/mixins/http_client_mixin';
import { AuthenticatedUser, AuthenticatedUserData } from '../core/models/user/authenticated_user';
import { FirebaseProfile } from '../core/models/user/firebase_profile';
import { Store, StoreData } from '../core/models/user/store';
import { DeviceInformationService } from '../core/services/DeviceInformationService';
import { registerSecret, reportError, scrubText } from '../platform/crash_reports';
import { secureStore } from '../platform/secure_store';
import { ChangeNotifier } from '../utils/change_notifier';

const TOKEN_KEY = 'token';

/** The one holder of the signed-in session. */
export class AuthController extends HttpClientMixin(ChangeNotifier) {
  authenticatedUser: AuthenticatedUser | null = null;
  firebaseProfile: FirebaseProfile | null = null;
  storeProfile: Store | null = null;
  token: string | null = null;
  loading = true;

  /** Restores the saved session; never throws and always ends with loading false. */
  async initAuth(): Promise<void> {
    console.log('init');
    try {
      const saved = await this.getToken();
      if (saved) {
        void this.setToken(saved);
        const user = await this.getAuthenticatedUser();
        await this.getStoreProfile(user.profile?.store?.id ?? null);
      }
    } catch (error) {
      reportError(error);
      this.authenticatedUser = null;
      this.storeProfile = null;
      console.log(scrubText(String(error)));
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

  async checkIfUserExists(phone: string): Promise<boolean> {
    try {
      const reply = await this.httpClient.get(`/user_exists/${encodeURIComponent(phone)}/store`);
      return reply.status === 200;
    } catch (error) {
      reportError(error);
      throw error;
    }
  }

  async getTokenFromApiUsingPhone(phone: string, firebaseId: string): Promise<string> {
    try {
      const reply = await this.httpClient.post('/phone_authenticate', {
        phone,
        firebase_id: firebaseId,
      });
      if (!success.ok200or202(reply.status)) {
        throw new Error(`getTokenFromApi failed with ${reply.status} ${bodyText(reply.data)}`);
      }
      const data = reply.data as { token?: unknown } | null;
      if (typeof data?.token !== 'string' || data.token === '') {
        throw new Error('getTokenFromApi failed: the reply has no token');
      }
      void this.setToken(data.token);
      return data.token;
    } catch (error) {
      reportError(error);
      throw error;
    }
  }

  async getAuthenticatedUser(): Promise<AuthenticatedUser> {
    const path = `/authenticated_user?app_version=${encodeURIComponent(DeviceInformationService.buildNumber)}`;
    console.log(path);
    try {
      const reply = await this.httpClient.get(path);
      if (!success.ok200or202(reply.status)) {
        throw new Error(`getAuthenticatedUser failed with ${reply.status} ${bodyText(reply.data)}`);
      }
      const user = AuthenticatedUserData.fromReply(reply.data).data;
      if (!user) throw new Error('getAuthenticatedUser failed: the reply has no user');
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
    const reply = await this.httpClient.get(`/store/${storeId}`);
    try {
      if (!success.ok200or202(reply.status)) {
        throw new Error(`getStoreProfile failed with ${reply.status} ${bodyText(reply.data)}`);
      }
      const store = StoreData.fromReply(reply.data).data;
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
