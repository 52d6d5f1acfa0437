import { menuState } from '../../../../sandbox/rest/routes/menu';
import { seedUsers } from '../../../../sandbox/rest/seed';
import { eventually, withRestSandbox } from '../../../../sandbox/testing';
import { AuthController } from '../../../controllers/auth_controller';
import * as sessions from '../../../controllers/session';
import { Session } from '../../../controllers/session';
import { locator } from '../../../locator';
import * as crashReports from '../../../platform/crash_reports';
import { options } from '../../mixins/http_client_mixin';
import { OrderItem } from '../../models/order';
import { AuthenticatedUser } from '../../models/user/authenticated_user';
import { MenuModel } from '../menu_model_view';

const env = withRestSandbox();
let model: MenuModel;
let notified: number;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

const auth = () => locator.get(AuthController);
const itemPosts = () =>
  env.sandbox.requestsTo('POST', '/menu/:store/item/:id').map((r) => r.path.split('/').pop());
const topIds = () => model.menu!.data!.map((s) => s.id);

beforeAll(() => {
  locator.reset();
  locator.registerLazySingleton(AuthController, () => new AuthController());
  process.on('unhandledRejection', onUnhandled);
});

afterAll(() => process.off('unhandledRejection', onUnhandled));

beforeEach(() => {
  jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  auth().authenticatedUser = AuthenticatedUser.fromMap(seedUsers()[0].user);
  model = new MenuModel();
  notified = 0;
  model.addListener(() => notified++);
  unhandled.length = 0;
});

afterEach(async () => {
  // Work started without waiting settles before the next test's sandbox reset.
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(unhandled).toEqual([]);
});

describe('getMenu', () => {
  it('loads the tree, one closed flag per top-level section', async () => {
    expect(model.loading).toBe(true);
    await model.getMenu();
    expect(topIds()).toEqual([21, 22, 23, 27, 28]);
    expect(model.isOpened).toEqual([false, false, false, false, false]);
    expect([model.loading, model.error, notified]).toEqual([false, false, 2]);
  });

  it('marks a failed first load and passes the failure on; a later failure keeps the tree', async () => {
    env.sandbox.script('GET', '/menu_tree/:store', { status: 500, body: 'down', times: 1 });
    await expect(model.getMenu()).rejects.toThrow('Failed to get menu, status code: 500');
    expect([model.menu, model.loading, model.error, notified]).toEqual([null, false, true, 2]);

    await model.getMenu();
    env.sandbox.script('GET', '/menu_tree/:store', { drop: true });
    await expect(model.getMenu()).rejects.toThrow();
    expect(topIds()).toHaveLength(5);
    expect(model.error).toBe(true);
  });

  it('fails without a request when the profile names no store', async () => {
    auth().authenticatedUser!.profile!.store = null;
    await expect(model.getMenu()).rejects.toThrow();
    expect([model.loading, model.error]).toEqual([false, true]);
    expect(env.sandbox.requests).toHaveLength(0);
  });
});

describe('orders', () => {
  it.each([
    [0, 3, [22, 23, 21, 27, 28]],
    [3, 0, [27, 21, 22, 23, 28]],
    [1, 1, [21, 22, 23, 27, 28]],
  ])('moves section %i to %i and sends the whole order, then reloads', async (from, to, ids) => {
    await model.getMenu();
    const before = notified;
    model.onReorder(from, to);
    expect(topIds()).toEqual(ids);
    expect(notified).toBe(before);
    await eventually(() => notified === before + 2);
    expect(env.sandbox.requestsTo('POST', '/menu/:store/sections/update_order')[0].body).toEqual({
      order: ids,
    });
    expect(topIds()).toEqual(ids);
  });

  it('keeps a refused move on the device and catches the failure', async () => {
    await model.getMenu();
    env.sandbox.script('POST', '/menu/:store/sections/update_order', { status: 422 });
    model.onReorder(0, 2);
    await eventually(() => env.sandbox.requests.length === 2);
    expect(topIds()).toEqual([22, 21, 23, 27, 28]);
  });

  it('moves an item inside its section and notifies when the server took the order', async () => {
    await model.getMenu();
    const before = notified;
    model.onReorderItems(0, 2, 0);
    expect(model.menu!.data![0].items!.map((i) => i.menuItemData!.id)).toEqual([407, 401]);
    await eventually(() => notified === before + 1);
    expect(menuState(env.sandbox).items.find((i) => i.id === 401)!.weight).toBe(1);
  });
});

describe('sections', () => {
  it('puts a new section first and notifies before the order is answered', async () => {
    await model.getMenu();
    env.sandbox.script('POST', '/menu/:store/sections/update_order', { delayMs: 100 });
    const before = notified;
    await model.addSection('Desserts');
    expect(notified).toBe(before + 1);
    const id = topIds()[0];
    expect(model.menu!.data![0].name).toBe('Desserts');
    await eventually(
      () => env.sandbox.requestsTo('POST', '/menu/:store/sections/update_order').length === 1,
    );
    expect(env.sandbox.requests.at(-1)!.body).toEqual({ order: [id, 21, 22, 23, 27, 28] });
  });

  it.each([
    ['never loaded', false],
    ['whose last load failed', true],
  ])(
    'with a tree %s: the section is created, no order is sent, the next load shows the server’s',
    async (_, failed) => {
      if (failed) {
        await model.getMenu();
        env.sandbox.script('GET', '/menu_tree/:store', { status: 500, times: 1 });
        await expect(model.getMenu()).rejects.toThrow();
      }
      await expect(model.addSection('Desserts')).resolves.toMatchObject({
        id: 29,
        name: 'Desserts',
      });
      expect(menuState(env.sandbox).sections.filter((s) => s.name === 'Desserts')).toHaveLength(1);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(env.sandbox.requestsTo('POST', '/menu/:store/sections/update_order')).toHaveLength(0);
      await model.getMenu();
      expect(topIds()).toContain(29);
      expect(topIds()).toHaveLength(6);
    },
  );

  it('deletes only top-level sections locally and renames without a local change', async () => {
    await model.getMenu();
    await model.deleteSection(24);
    expect(model.menu!.data![0].subsections.map((s) => s.id)).toEqual([24]);
    await model.deleteSection(22);
    expect(topIds()).toEqual([21, 23, 27, 28]);
    const before = notified;
    await model.updateSection('Pains', '23');
    expect(notified).toBe(before + 1);
    expect(model.menu!.data![1].name).toBe('Boulangerie et crèmerie');
  });

  it('removes a deleted item from the first section that holds it', async () => {
    await model.getMenu();
    await model.deleteItem(407);
    expect(model.menu!.data![0].items!.map((i) => i.menuItemData!.id)).toEqual([401]);
  });
});

describe('section availability walks', () => {
  it('pauses the items one by one, then the sub-sections side by side, notifying first', async () => {
    await model.getMenu();
    const fruits = model.menu!.data![0];
    await model.setSectionUnavailable(
      new Date(Date.now() + 3600000),
      fruits.items,
      fruits.subsections,
    );
    expect(itemPosts().slice(0, 2)).toEqual(['401', '407']);
    expect(fruits.items!.map((i) => i.menuItemData!.available)).toEqual([false, false]);
    await eventually(() => itemPosts().length === 5);
    expect(itemPosts().slice(2)).toEqual(['408', '409', '410']);
    const deepest = fruits.subsections[0].subsections[0].subsections[0];
    await eventually(() => deepest.items![0].menuItemData!.available === false);
  });

  it('stops a level at its failing item, before its sub-sections', async () => {
    await model.getMenu();
    const fruits = model.menu!.data![0];
    menuState(env.sandbox).items = menuState(env.sandbox).items.filter((i) => i.id !== 407);
    await expect(
      model.setSectionAvailable({ items: fruits.items, subsection: fruits.subsections }),
    ).rejects.toThrow('Failed to set item available, status code: 404');
    expect(itemPosts()).toEqual(['401', '407']);
    expect(fruits.items![0].menuItemData!.available).toBe(true);
  });

  it('catches the failure of a sub-section walk that nobody waits for', async () => {
    await model.getMenu();
    const fruits = model.menu!.data![0];
    menuState(env.sandbox).items = menuState(env.sandbox).items.filter((i) => i.id !== 408);
    await model.setSectionUnavailable(new Date(), [], fruits.subsections);
    await eventually(() => itemPosts().length === 1);
  });
});

describe('refused products', () => {
  const line = (id: unknown) => OrderItem.fromMap({ id: 1, title: 'x', data: { id } });

  it('pauses every line for three hours, one after the other, until one moment', async () => {
    const before = Date.now();
    await model.updateUnavailableProductsAvailability([line(403), line(401)]);
    const after = Date.now();
    const bodies = env.sandbox.requestsTo('POST', '/menu/:store/item/:id');
    expect(bodies.map((r) => r.path)).toEqual(['/menu/12/item/403', '/menu/12/item/401']);
    const [a, b] = bodies.map((r) => (r.body as { available_at: string }).available_at);
    expect(a).toBe(b);
    const [d, t] = a.split(' ');
    const [y, mo, day] = d.split('-').map(Number);
    const [h, mi, s] = t.split(':').map(Number);
    const end = new Date(y, mo - 1, day, h, mi, s).getTime();
    expect(end).toBeGreaterThanOrEqual(Math.floor((before + 3 * 3600000) / 1000) * 1000);
    expect(end).toBeLessThanOrEqual(after + 3 * 3600000);
    expect(notified).toBe(0);
  });

  it('stops at a line whose menu reference is not an integer', async () => {
    await expect(
      model.updateUnavailableProductsAvailability([line(401), line(4.5), line(402)]),
    ).rejects.toThrow();
    expect(itemPosts()).toEqual(['401']);
  });
});

describe('dish photo', () => {
  it('shows the uploaded photo in the top-level tree only', async () => {
    await model.getMenu();
    await model.uploadDishImage(
      {
        uri: 'data:image/png;base64,iVBORw0KGgo=',
        fileName: 'sandwich.png',
        mimeType: 'image/png',
        // The test environment's fetch cannot read a data address: the picker's file, as on web.
        file: new Blob([Buffer.from('iVBORw0KGgo=', 'base64')], { type: 'image/png' }),
      },
      406,
    );
    const sandwich = model.menu!.data![3].items![0].menuItemData!;
    expect(sandwich.image!.url).toMatch(/\/uploads\/406\/\d+\/sandwich\.png$/);
    expect(sandwich.thumb!.url).toBe(sandwich.image!.url);

    const before = notified;
    model.updateImageUrl({ data: { id: 408, image: { url: 'https://x/y.png' } } });
    expect(notified).toBe(before);
    expect(model.menu!.data![0].subsections[0].items![0].menuItemData!.image).toBeNull();
  });
});

describe('sign-out', () => {
  it("drops the signed-out store's tree with the session, a late reply included", async () => {
    const session = new Session(1, 12);
    const running = jest.spyOn(sessions, 'currentSession').mockReturnValue(session);
    try {
      await model.getMenu();
      env.sandbox.script('GET', '/menu_tree/:store', { delayMs: 100, body: { data: [] } });
      const late = model.getMenu();
      session.dispose();
      expect([model.menu, model.isOpened, model.loading]).toEqual([null, [], true]);
      await late;
      expect(model.menu).toBeNull();
    } finally {
      running.mockRestore();
    }
  });
});
