import { HttpClient, expectStatus, success } from '../mixins/http_client_mixin';

const path = (storeId: number) => `/store_opening_hours/${encodeURIComponent(String(storeId))}`;

/** The store's weekly opening hours: the week is read at once and written one day at a time. */
export class ApiWorkingHours {
  constructor(readonly httpClient: HttpClient = new HttpClient()) {}

  /** The decoded reply as it came; its shape is the caller's to check. */
  async getOpeningHours(storeId: number): Promise<unknown> {
    const reply = await this.httpClient.get(path(storeId));
    expectStatus(reply, success.any2xx, `getOptions failed with status${reply.status}`);
    return reply.data;
  }

  /** True when the day was accepted; a refusal is false, a failed exchange throws. */
  async sendWorkingHours(storeId: number, apiDay: number, hours: string): Promise<boolean> {
    const reply = await this.httpClient.post(path(storeId), { day: apiDay, hours });
    return success.any2xx(reply.status);
  }
}
