import { reportError } from '../../platform/crash_reports';
import { log } from '../../platform/log';
import { type UploadFile, appendFile } from '../../platform/upload_file';
import { type JsonMap, RecordReadError, asMap } from '../../utils/json_reader';
import { localTimeText } from '../../utils/time_text';
import {
  type HttpReply,
  HttpClientHolder,
  TransportError,
  asJson,
  bodyKeys,
  bodyText,
  expectStatus,
  options,
  success,
} from '../mixins/http_client_mixin';
import { Menu, MenuItemData, MenuSection } from '../models/menu';

const part = (value: number | string) => encodeURIComponent(String(value));

/** The reply's "data" object, which the create and rename calls read their record from. */
function dataOf(reply: HttpReply): JsonMap {
  const map = asMap(asJson(reply.data), 'reply');
  const data = map.data;
  if (data === undefined || data === null) throw new RecordReadError('"data": missing');
  return asMap(data, '"data"');
}

/** The name the server gets for an upload: the picker's own, else the address's last part. */
export function uploadName(file: UploadFile): string {
  if (file.fileName) return file.fileName;
  const path = file.uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1) || 'image';
}

/** The media type of an upload: the picker's own, else "image/" and the name's extension. */
export function uploadType(file: UploadFile): string {
  if (file.mimeType) return file.mimeType;
  const name = uploadName(file);
  const dot = name.lastIndexOf('.');
  return `image/${dot === -1 ? name : name.slice(dot + 1)}`;
}

// A slow mobile uplink (128 kbit/s), and the size assumed for a photo whose size is not known.
const UPLOAD_BYTES_PER_MS = 16;
const PHOTO_BYTES_UNKNOWN = 8_000_000;

/** The time an upload may take: the shared time-out plus sending the file on a slow line. */
export function uploadTimeoutMs(file: UploadFile): number {
  const bytes = file.fileSize ?? file.file?.size ?? PHOTO_BYTES_UNKNOWN;
  return options.timeoutMs + Math.ceil(bytes / UPLOAD_BYTES_PER_MS);
}

/** Every REST call about the menu tree. */
export class ApiMenu extends HttpClientHolder {
  /**
   * Runs one call: a refused status raises `prefix` + status + " body: " + body; with `reported`,
   * every failure but a transport failure goes to the crash reports first.
   */
  private async call<T>(
    send: () => Promise<HttpReply>,
    ok: (status: number) => boolean,
    prefix: string,
    reported: boolean,
    read: (reply: HttpReply) => T,
  ): Promise<T> {
    const reply = await send();
    try {
      expectStatus(reply, ok, `${prefix}${reply.status} body: ${bodyKeys(reply.data)}`);
      return read(reply);
    } catch (error) {
      if (reported && !(error instanceof TransportError)) reportError(error);
      throw error;
    }
  }

  getMenu(store: number): Promise<Menu> {
    return this.call(
      () => this.httpClient.get(`/menu_tree/${part(store)}`),
      success.exactly200,
      'Failed to get menu, status code: ',
      true,
      (reply) => {
        log.debug('menu fetched: ', bodyText(reply.data));
        return Menu.fromMap(asMap(asJson(reply.data), 'menu reply'));
      },
    );
  }

  addSection(name: string, store: number): Promise<MenuSection> {
    return this.call(
      () => this.httpClient.post(`/menu/${part(store)}/section`, { name, store_id: store }),
      success.any2xx,
      'Failed to add section, status code: ',
      true,
      (reply) => MenuSection.fromMap(dataOf(reply)),
    );
  }

  updateSection(name: string, sectionId: number | string, store: number): Promise<MenuSection> {
    return this.call(
      () =>
        this.httpClient.post(`/menu/${part(store)}/section/${part(sectionId)}`, {
          name,
          store_id: store,
        }),
      success.any2xx,
      'Failed to update section, status code: ',
      true,
      (reply) => MenuSection.fromMap(dataOf(reply)),
    );
  }

  deleteSection(sectionId: number | string, store: number): Promise<boolean> {
    return this.call(
      () => this.httpClient.delete(`/menu/${part(store)}/section/${part(sectionId)}`),
      success.any2xx,
      'Failed to delete section, status code: ',
      true,
      () => true,
    );
  }

  updateSectionsOrder(order: number[], store: number): Promise<boolean> {
    return this.call(
      () => this.httpClient.post(`/menu/${part(store)}/sections/update_order`, { order }),
      success.any2xx,
      'Failed to update sections order, status code: ',
      true,
      () => true,
    );
  }

  updateItemOrder(order: number[], store: number): Promise<boolean> {
    return this.call(
      () => this.httpClient.post(`/menu/${part(store)}/items/update_order`, { order }),
      success.any2xx,
      'Failed to update items order, status code: ',
      true,
      () => true,
    );
  }

  createItem(body: JsonMap, store: number): Promise<MenuItemData> {
    return this.call(
      () => this.httpClient.post(`/menu/${part(store)}/item`, body),
      success.any2xx,
      'Failed to create item, status code: ',
      false,
      (reply) => MenuItemData.fromMap(dataOf(reply)),
    );
  }

  updateItem(body: JsonMap, itemId: number | string, store: number): Promise<void> {
    return this.call(
      () => this.httpClient.post(`/menu/${part(store)}/item/${part(itemId)}`, body),
      success.any2xx,
      'Failed to update item, status code: ',
      false,
      () => undefined,
    );
  }

  deleteItem(itemId: number | string, store: number): Promise<boolean> {
    return this.call(
      () => this.httpClient.delete(`/menu/${part(store)}/item/${part(itemId)}`),
      success.any2xx,
      'Failed to delete item, status code: ',
      false,
      () => true,
    );
  }

  setItemAvailable(itemId: number | string, store: number): Promise<boolean> {
    return this.call(
      () => this.httpClient.post(`/menu/${part(store)}/item/${part(itemId)}`, { available: true }),
      success.any2xx,
      'Failed to set item available, status code: ',
      true,
      () => true,
    );
  }

  setItemNotAvailable(moment: Date, itemId: number | string, store: number): Promise<boolean> {
    log.debug(`setItemNotAvailable itemId: ${itemId} availableAt: ${moment.toString()}`);
    return this.call(
      async () => {
        const reply = await this.httpClient.post(`/menu/${part(store)}/item/${part(itemId)}`, {
          available: false,
          available_at: localTimeText(moment),
        });
        log.debug('setItemNotAvailable response: ', bodyText(reply.data));
        return reply;
      },
      success.any2xx,
      'Failed to set item not available, status code: ',
      true,
      () => true,
    );
  }

  /** Sends the photo as the single multipart field "image"; gives the decoded reply body. */
  async uploadDishImage(
    file: UploadFile,
    itemId: number | string,
    store: number,
  ): Promise<unknown> {
    log.debug('uploading dish image');
    const form = new FormData();
    await appendFile(form, 'image', file, uploadName(file), uploadType(file));
    return this.call(
      () =>
        this.httpClient.postMultipart(
          `/menu/${part(store)}/item/${part(itemId)}`,
          form,
          uploadTimeoutMs(file),
        ),
      success.any2xx,
      'Failed to upload dish image, status code: ',
      false,
      (reply) => {
        log.debug('image uploaded');
        return reply.data;
      },
    );
  }
}
