import { type JsonMap, RecordReadError, asMap, readRecordList } from '../../utils/json_reader';
import {
  type HttpClient,
  asJson,
  bodyKeys,
  expectStatus,
  success,
} from '../mixins/http_client_mixin';
import { StoreClient } from '../models/clients';
import { Meta } from '../models/meta';

/** One page of the store's client list. */
export class StoreClients {
  data: StoreClient[] = [];
  meta: Meta = new Meta();

  static fromJson(map: JsonMap): StoreClients {
    const page = new StoreClients();
    const data = readRecordList(map, 'data', StoreClient.fromJson);
    if (data === null) throw new RecordReadError('"data": missing');
    page.data = data;
    page.meta = Meta.fromMap(asMap(map.meta, '"meta"'));
    return page;
  }

  toJson(): JsonMap {
    return { data: this.data.map((c) => c.toJson()), meta: this.meta.toMap() };
  }
}

const id = (value: number) => encodeURIComponent(String(value));

/** The store-client calls of the API. */
export class ApiStoreClients {
  constructor(private readonly httpClient: HttpClient) {}

  /** A phone, even an empty one, adds its own query part. */
  async getStoreClients(
    phone: string | null | undefined,
    page: number,
    storeId: number,
  ): Promise<StoreClients> {
    const phonePart =
      phone === null || phone === undefined ? '' : `phone=${encodeURIComponent(phone)}&`;
    const reply = await this.httpClient.get(
      `/store_clients/${id(storeId)}?${phonePart}page=${encodeURIComponent(String(page))}`,
    );
    expectStatus(reply, success.ok200or202, `getClients failed with ${reply.status}`);
    return StoreClients.fromJson(asMap(asJson(reply.data), 'store clients reply'));
  }

  /** The reply holds the added client itself, without an envelope. */
  async addClient(body: JsonMap, storeId: number): Promise<StoreClient> {
    const reply = await this.httpClient.post(`/store_clients/${id(storeId)}/add`, body);
    expectStatus(
      reply,
      success.ok200or202,
      `addclient Failed with ${reply.status} ${bodyKeys(reply.data)}`,
    );
    return StoreClient.fromJson(asMap(asJson(reply.data), 'added client reply'));
  }

  async updateClient(clientId: number, changes: JsonMap, storeId: number): Promise<boolean> {
    const reply = await this.httpClient.post(
      `/store_client/${id(storeId)}/${id(clientId)}`,
      changes,
    );
    expectStatus(reply, success.ok200or202, `update client Failed with ${reply.status}`);
    return true;
  }

  async deleteCLient(clientId: number, storeId: number): Promise<boolean> {
    const reply = await this.httpClient.delete(`/store_client/${id(storeId)}/${id(clientId)}`);
    expectStatus(reply, success.ok200or204, `delete clients with ${reply.status}`);
    return true;
  }
}
