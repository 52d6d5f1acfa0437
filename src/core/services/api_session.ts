import { RecordReadError } from '../../utils/json_reader';
import { HttpClientHolder, bodyKeys, expectStatus, success } from '../mixins/http_client_mixin';
import { AuthenticatedUser, AuthenticatedUserData } from '../models/user/authenticated_user';

/** The sign-in calls: is a phone a store user's, a phone sign-in for a token, the signed-in user. */
export class ApiSession extends HttpClientHolder {
  /** True exactly on 200: any other status reads as a number of no store user. */
  async userExists(phone: string): Promise<boolean> {
    const reply = await this.httpClient.get(`/user_exists/${encodeURIComponent(phone)}/store`);
    return success.exactly200(reply.status);
  }

  /** The API token for a phone and the Firebase user that signed in with it; 200 or 202. */
  async phoneAuthenticate(phone: string, firebaseId: string): Promise<string> {
    const reply = await this.httpClient.post('/phone_authenticate', {
      phone,
      firebase_id: firebaseId,
    });
    expectStatus(
      reply,
      success.ok200or202,
      `getTokenFromApi failed with ${reply.status} ${bodyKeys(reply.data)}`,
    );
    const data = reply.data as { token?: unknown } | null;
    if (typeof data?.token !== 'string' || data.token === '') {
      throw new RecordReadError('getTokenFromApi failed: the reply has no token');
    }
    return data.token;
  }

  /** The signed-in user, for the app's build number; 200 or 202. */
  async authenticatedUser(buildNumber: string): Promise<AuthenticatedUser> {
    const reply = await this.httpClient.get(
      `/authenticated_user?app_version=${encodeURIComponent(buildNumber)}`,
    );
    expectStatus(
      reply,
      success.ok200or202,
      `getAuthenticatedUser failed with ${reply.status} ${bodyKeys(reply.data)}`,
    );
    const user = AuthenticatedUserData.fromReply(reply.data).data;
    if (!user) throw new RecordReadError('getAuthenticatedUser failed: the reply has no user');
    return user;
  }
}
