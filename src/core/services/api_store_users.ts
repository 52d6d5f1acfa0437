import { type JsonMap, asMap } from '../../utils/json_reader';
import { type HttpClient, asJson, expectStatus, success } from '../mixins/http_client_mixin';

const id = (value: number) => encodeURIComponent(String(value));

/** The store-user calls of the API; the records and the controller are its only callers. */
export class ApiStoreUsers {
  constructor(private readonly httpClient: HttpClient) {}

  /** The whole list in one request; only 200 counts. */
  async getStoreUsers(): Promise<JsonMap> {
    const reply = await this.httpClient.get('/store_users');
    expectStatus(reply, success.exactly200, `getStoreUsers failed with status ${reply.status}`);
    return asMap(asJson(reply.data), 'store users reply');
  }

  async createUser(body: JsonMap): Promise<unknown> {
    const reply = await this.httpClient.post('/store_user/', body);
    expectStatus(
      reply,
      success.any2xx,
      `create store user failed with status code ${reply.status}`,
    );
    return reply.data;
  }

  async updateUser(userId: number, body: JsonMap): Promise<unknown> {
    const reply = await this.httpClient.post(`/store_user/${id(userId)}`, body);
    expectStatus(
      reply,
      success.any2xx,
      `update store user failed with status code ${reply.status}`,
    );
    return reply.data;
  }

  /** A deactivation: the account stays, with "active" false. */
  updateStatus(userId: number): Promise<unknown> {
    return this.updateUser(userId, { active: false });
  }
}
