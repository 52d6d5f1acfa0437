import { type AxiosInstance, type AxiosResponse, create as createAxios } from 'axios';

import { currentConfig } from '../../utils/config';

/**
 * The one set of HTTP options of the process. Every client reads `headers` at request time, so a
 * header added here (the bearer token) reaches clients made before the change.
 */
export const options = {
  baseUrl: currentConfig.baseUrl,
  headers: {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  } as Record<string, string>,
  /** An unanswered request ends as a TransportError after this long; nothing waits for ever. */
  timeoutMs: 30_000,
};

/** The exchange itself failed: no connection, a broken connection, an undecodable reply. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/** The server answered, but not with the call's success status. */
export class RefusalError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: unknown = null,
  ) {
    super(message);
    this.name = 'RefusalError';
  }
}

export interface HttpReply {
  status: number;
  /** Decoded JSON when the reply says it is JSON, otherwise its text. */
  data: unknown;
}

type Method = 'GET' | 'POST' | 'DELETE';

function decode(response: AxiosResponse<unknown>): unknown {
  const raw = response.data;
  const type = String(response.headers['content-type'] ?? '');
  if (typeof raw !== 'string') return raw;
  if (!/[/+]json\b/i.test(type)) return raw;
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw);
  } catch (error) {
    throw new TransportError('The reply could not be decoded', { cause: error });
  }
}

export class HttpClient {
  private readonly axios: AxiosInstance;

  constructor() {
    this.axios = createAxios({
      // Every status is handed back: each call applies its own success test.
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
  }

  get(path: string): Promise<HttpReply> {
    return this.send('GET', path);
  }

  post(path: string, body?: unknown): Promise<HttpReply> {
    return this.send('POST', path, body);
  }

  delete(path: string): Promise<HttpReply> {
    return this.send('DELETE', path);
  }

  /**
   * Multipart upload; the form carries the media type of each part. A large file may take longer
   * than the shared time-out to send: the caller gives one fitted to it.
   */
  postMultipart(path: string, form: FormData, timeoutMs = options.timeoutMs): Promise<HttpReply> {
    return this.send('POST', path, form, { 'Content-Type': 'multipart/form-data' }, timeoutMs);
  }

  private async send(
    method: Method,
    path: string,
    body?: unknown,
    extraHeaders?: Record<string, string>,
    timeoutMs = options.timeoutMs,
  ): Promise<HttpReply> {
    let response: AxiosResponse<unknown>;
    try {
      response = await this.axios.request({
        method,
        url: options.baseUrl + path,
        headers: { ...options.headers, ...extraHeaders },
        timeout: timeoutMs,
        // null, not undefined: the browser and device adapter drops Content-Type without data.
        data: body === undefined ? null : body instanceof FormData ? body : JSON.stringify(body),
      });
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      const timedOut = code === 'ECONNABORTED' || code === 'ETIMEDOUT';
      const message = timedOut
        ? `No reply within ${timeoutMs} ms`
        : error instanceof Error
          ? error.message
          : 'Request failed';
      throw new TransportError(message, {
        cause: error,
      });
    }
    return { status: response.status, data: decode(response) };
  }
}

// TypeScript accepts a mixin base only with an any[] constructor.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = new (...args: any[]) => T;

/** Gives a class its own HTTP client on the shared options. */
export function HttpClientMixin<TBase extends Constructor>(Base: TBase) {
  return class WithHttpClient extends Base {
    readonly httpClient = new HttpClient();
  };
}

/** A plain object that only needs a client. */
export class HttpClientHolder {
  readonly httpClient = new HttpClient();
}

/** The success tests that the calls use. */
export const success = {
  exactly200: (status: number) => status === 200,
  ok200or202: (status: number) => status === 200 || status === 202,
  ok200or204: (status: number) => status === 200 || status === 204,
  any2xx: (status: number) => String(status).startsWith('2'),
};

/** Hands the reply back when `test` accepts its status; otherwise raises `message` as a refusal. */
export function expectStatus(
  reply: HttpReply,
  test: (status: number) => boolean,
  message: string,
): HttpReply {
  if (!test(reply.status)) throw new RefusalError(message, reply.status, reply.data);
  return reply;
}

/** The reply body as text, for error messages. */
export function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/**
 * What a refused reply held, for error messages: the key names of an object, the length of a
 * list or a text, never the values (client names and phone numbers travel in them).
 */
export function bodyKeys(data: unknown): string {
  if (data === null || data === undefined || data === '') return '';
  if (Array.isArray(data)) return `[a list of ${data.length}]`;
  if (typeof data === 'object') return `{${Object.keys(data).join(', ')}}`;
  if (typeof data === 'string') return `(a text of ${data.length} characters)`;
  return `(${typeof data})`;
}

/** Reads a JSON reply that may have arrived decoded or as text. */
export function asJson(data: unknown): unknown {
  return typeof data === 'string' ? JSON.parse(data) : data;
}
