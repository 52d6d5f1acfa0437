import { type JsonMap, readInt, readText } from '../../utils/json_reader';

/** One client of the store, as its client list and an order's "client" carry it. */
export class StoreClient {
  clientId: number | null = null;
  name: string | null = null;
  phone: string | null = null;
  /** 1 blocked by the store, 0 active. */
  disabled: number | null = null;

  static fromJson(map: JsonMap): StoreClient {
    const c = new StoreClient();
    c.clientId = readInt(map, 'client_id');
    c.name = readText(map, 'name');
    c.phone = readText(map, 'phone');
    c.disabled = readInt(map, 'disabled');
    return c;
  }

  toJson(): JsonMap {
    return {
      client_id: this.clientId,
      name: this.name,
      phone: this.phone,
      disabled: this.disabled,
    };
  }
}
