import { reportError } from '../../platform/crash_reports';
import { log } from '../../platform/log';
import { RecordReadError, asMap, readInt } from '../../utils/json_reader';
import {
  HttpClientHolder,
  asJson,
  bodyKeys,
  bodyText,
  expectStatus,
  success,
} from '../mixins/http_client_mixin';
import { ClientInfo } from '../models/inhouse_order/client_info';

/** Every failure is reported with its stack, then passed on unchanged. */
async function reported<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    reportError(error, error instanceof Error ? error.stack : undefined);
    throw error;
  }
}

function requireId(id: number | null, what: string): number {
  if (id === null) throw new RecordReadError(`${what}: a client without "id"`);
  return id;
}

/** The platform client behind a phone number typed on the client details page. */
export class StoreOrderClient extends HttpClientHolder {
  constructor(readonly phone: string) {
    super();
  }

  /** The id of the platform's client with this phone, or 0 when there is none; only 200 answers. */
  checkClientExists(): Promise<number> {
    return reported(async () => {
      const reply = await this.httpClient.get(
        `/clients?filters=phone:${encodeURIComponent(this.phone)}`,
      );
      expectStatus(
        reply,
        success.exactly200,
        `checkClientExists failed with ${reply.status} ${bodyKeys(reply.data)}`,
      );
      const first = ClientInfo.fromMap(asMap(asJson(reply.data), 'client lookup')).data?.[0];
      return first ? requireId(first.id, 'client lookup') : 0;
    });
  }

  /** A new platform client named "client" with this phone; gives its id. Only 200 is success. */
  createClient(): Promise<number> {
    return reported(async () => {
      const reply = await this.httpClient.post('/client', { name: 'client', phone: this.phone });
      expectStatus(
        reply,
        success.exactly200,
        `createClient failed with ${reply.status} ${bodyKeys(reply.data)}`,
      );
      log.info(bodyText(reply.data));
      const data = asMap(asMap(asJson(reply.data), 'created client').data, '"data"');
      return requireId(readInt(data, 'id'), 'created client');
    });
  }
}
