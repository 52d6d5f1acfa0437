import { menuState } from '../../../../sandbox/rest/routes/menu';
import { withRestSandbox } from '../../../../sandbox/testing';
import * as crashReports from '../../../platform/crash_reports';
import { RecordReadError } from '../../../utils/json_reader';
import { TransportError, options } from '../../mixins/http_client_mixin';
import { ApiMenu, uploadName, uploadTimeoutMs, uploadType } from '../api_menu';

const env = withRestSandbox();
const STORE = 12;
let api: ApiMenu;
let reports: jest.SpyInstance;

beforeEach(() => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  api = new ApiMenu();
  reports = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
});

afterEach(() => reports.mockRestore());

const last = () => env.sandbox.requests[env.sandbox.requests.length - 1];

describe('reading', () => {
  it('loads the seeded tree, sub-sections three levels deep included', async () => {
    const menu = await api.getMenu(STORE);
    expect(last()).toMatchObject({ method: 'GET', path: '/menu_tree/12' });
    const fruits = menu.data![0];
    expect(fruits.subsections[0].subsections[0].subsections[0].name).toBe('Petits producteurs');
    const sandwich = menu.data!.flatMap((s) => s.items ?? []).find((i) => i.groups?.length);
    expect(sandwich!.groups!.map((g) => g.group!.name)).toEqual(['Suppléments', 'Sauces']);
  });

  it('accepts only 200 for the tree and reports the refusal with its body', async () => {
    env.sandbox.script('GET', '/menu_tree/:store', { status: 204 });
    await expect(api.getMenu(STORE)).rejects.toThrow(
      new Error('Failed to get menu, status code: 204 body: '),
    );
    expect(reports).toHaveBeenCalledTimes(1);
  });
});

describe('success rules and reports', () => {
  it('gives a 201 section and a bodyless 204 delete as successes', async () => {
    env.sandbox.script('POST', '/menu/:store/section', {
      status: 201,
      body: { data: { section: { id: 9, weight: 0 }, items: [] } },
    });
    const section = await api.addSection('Desserts', STORE);
    expect(section).toMatchObject({ id: 9, items: [], subsections: [] });
    expect(last().body).toEqual({ name: 'Desserts', store_id: 12 });
    env.sandbox.script('DELETE', '/menu/:store/section/:id', { status: 204 });
    await expect(api.deleteSection('23', STORE)).resolves.toBe(true);
    expect(last().path).toBe('/menu/12/section/23');
  });

  it.each([
    ['addSection', () => api.addSection('X', STORE), 'POST', '/menu/:store/section', true],
    ['createItem', () => api.createItem({ name: 'X' }, STORE), 'POST', '/menu/:store/item', false],
  ])('fails %s on a reply without "data", reported: %p', async (_, call, method, path, rep) => {
    env.sandbox.script(method, path, { status: 200, body: {} });
    await expect(call()).rejects.toThrow(RecordReadError);
    expect(reports).toHaveBeenCalledTimes(rep ? 1 : 0);
  });

  it('raises a refused item update with status and body, unreported', async () => {
    await expect(api.updateItem({ price: 450.5 }, 401, STORE)).rejects.toThrow(
      'Failed to update item, status code: 422 body: {message}',
    );
    await expect(api.updateItem({ price: 'abc' }, 401, STORE)).rejects.toMatchObject({
      name: 'RefusalError',
      status: 422,
    });
    expect(reports).not.toHaveBeenCalled();
  });

  it('passes a transport failure on as it is, unreported', async () => {
    env.sandbox.script('POST', '/menu/:store/item/:id', { drop: true });
    await expect(api.setItemAvailable(401, STORE)).rejects.toBeInstanceOf(TransportError);
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('availability', () => {
  it('pauses until a local time text, seconds truncated, and reactivates', async () => {
    const moment = new Date(2027, 0, 1, 23, 59, 59, 999);
    await api.setItemNotAvailable(moment, 401, STORE);
    expect(last().body).toEqual({ available: false, available_at: '2027-01-01 23:59:59' });
    expect(menuState(env.sandbox).items.find((i) => i.id === 401)).toMatchObject({
      available: false,
      available_at: '2027-01-01 23:59:59',
    });
    await api.setItemAvailable(401, STORE);
    expect(last().body).toEqual({ available: true });
    expect(menuState(env.sandbox).items.find((i) => i.id === 401)!.available).toBe(true);
  });

  it('sends a sub-thousand year on four digits', async () => {
    const moment = new Date(2025, 2, 3, 8, 9, 7, 400);
    moment.setFullYear(999);
    await api.setItemNotAvailable(moment, 401, STORE).catch(() => undefined);
    expect(last().body).toEqual({ available: false, available_at: '0999-03-03 08:09:07' });
  });
});

describe('orders', () => {
  it('sends the section order, which must name every top-level section once', async () => {
    await expect(api.updateSectionsOrder([27, 21, 22, 23, 28], STORE)).resolves.toBe(true);
    const menu = await api.getMenu(STORE);
    expect(menu.data!.map((s) => s.id)).toEqual([27, 21, 22, 23, 28]);
    await expect(api.updateSectionsOrder([27, 21], STORE)).rejects.toThrow(
      /^Failed to update sections order, status code: 422/,
    );
    expect(reports).toHaveBeenCalledTimes(1);
  });
});

describe('dish photo', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';

  it("sends the picked asset's own name and type, not the blob address's", async () => {
    const reply = await api.uploadDishImage(
      {
        uri: png,
        fileName: 'plat du jour.jpeg',
        mimeType: 'image/jpeg',
        // The test environment's fetch cannot read a data address: the picker's file, as on web.
        file: new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
      },
      406,
      STORE,
    );
    expect(menuState(env.sandbox).uploads).toEqual([
      { item_id: 406, name: 'plat du jour.jpeg', type: 'image/jpeg', bytes: expect.any(Number) },
    ]);
    expect(reply).toMatchObject({ data: { id: 406, image: { url: expect.any(String) } } });
    expect(last().path).toBe('/menu/12/item/406');
  });

  it('gives a photo the time its size takes on a slow line, beyond the shared time-out', async () => {
    const shared = options.timeoutMs;
    options.timeoutMs = 200;
    const photo = (fileSize: number) => ({
      uri: png,
      fileName: 'plat.jpeg',
      mimeType: 'image/jpeg',
      fileSize,
      file: new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
    });
    try {
      env.sandbox.script('POST', '/menu/:store/item/:id', { delayMs: 600, thenRoute: true });
      await expect(api.uploadDishImage(photo(0), 406, STORE)).rejects.toThrow(
        expect.objectContaining({ name: 'TransportError', message: 'No reply within 200 ms' }),
      );
      // 16 000 bytes at 16 bytes a millisecond: one more second.
      await expect(api.uploadDishImage(photo(16_000), 406, STORE)).resolves.toMatchObject({
        data: { id: 406 },
      });
    } finally {
      options.timeoutMs = shared;
    }
  });

  it.each([
    [{ uri: 'file:///a.jpg', fileSize: 4_000_000 }, 30_000 + 250_000],
    [{ uri: 'blob:x', file: new Blob([new Uint8Array(1600)]) }, 30_000 + 100],
    [{ uri: 'file:///a.jpg' }, 30_000 + 500_000],
  ])('allows %p %i ms', (file, ms) => {
    expect(uploadTimeoutMs(file)).toBe(ms);
  });

  it.each([
    [{ uri: 'file:///DCIM/photo.jpeg' }, 'photo.jpeg', 'image/jpeg'],
    [{ uri: 'file:///DCIM/IMG.PNG' }, 'IMG.PNG', 'image/PNG'],
    [
      { uri: 'blob:https://x/1f2e', fileName: 'a.webp', mimeType: 'image/webp' },
      'a.webp',
      'image/webp',
    ],
  ])('names %p %s of type %s', (file, name, type) => {
    expect(uploadName(file)).toBe(name);
    expect(uploadType(file)).toBe(type);
  });
});
