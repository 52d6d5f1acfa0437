import { menuState } from '../../../../sandbox/rest/routes/menu';
import { seedStore } from '../../../../sandbox/rest/seed';
import { eventually, withRestSandbox } from '../../../../sandbox/testing';
import { AuthController } from '../../../controllers/auth_controller';
import * as sessions from '../../../controllers/session';
import { Session } from '../../../controllers/session';
import { locator } from '../../../locator';
import { options as http } from '../../mixins/http_client_mixin';
import { Store } from '../../models/user/store';
import { DeviceInformationService } from '../../services/DeviceInformationService';
import { OptionsModel } from '../options_view_model';

const env = withRestSandbox();
let model: OptionsModel;
let notified: number;

const groupIds = () => model.options!.data!.map((g) => g.group!.id);
const orderCalls = () =>
  env.sandbox.requestsTo('POST', '/menu/:store/items_options_group/update_order');
const loads = () => env.sandbox.requestsTo('GET', '/menu/:store/item_options_groups_tree');

beforeAll(() => {
  locator.reset();
  locator.registerLazySingleton(AuthController, () => new AuthController());
});

beforeEach(() => {
  http.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  locator.get(AuthController).storeProfile = Store.fromMap(seedStore());
  DeviceInformationService.find.connected.value = true;
  model = new OptionsModel();
  notified = 0;
  model.addListener(() => notified++);
});

afterEach(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('getOptions', () => {
  it('loads the catalogue with one closed flag per group', async () => {
    expect(await model.getOptions()).toBe(true);
    expect(groupIds()).toEqual([2, 3, 4]);
    expect(model.isOpened).toEqual([false, false, false]);
    expect([model.loading, model.error, notified]).toEqual([false, false, 2]);
  });

  it('gives false without a store profile, sending nothing', async () => {
    locator.get(AuthController).storeProfile = null;
    expect(await model.getOptions()).toBe(false);
    expect([model.loading, model.error, notified]).toEqual([false, true, 2]);
    expect(env.sandbox.requests).toHaveLength(0);
  });

  it('keeps the old catalogue after a failed load, with no flags', async () => {
    await model.getOptions();
    env.sandbox.script('GET', '/menu/:store/item_options_groups_tree', { status: 200, body: {} });
    expect(await model.getOptions()).toBe(false);
    expect(groupIds()).toEqual([2, 3, 4]);
    expect([model.isOpened, model.error]).toEqual([[], true]);
    model.setError();
    expect(model.error).toBe(false);
  });
});

describe('ordering', () => {
  it.each([
    [0, 3, [3, 4, 2]],
    [2, 0, [4, 2, 3]],
  ])(
    'moves group %i to %i, shows it at once and reloads after the order',
    async (from, to, ids) => {
      await model.getOptions();
      const before = notified;
      model.onReorder(from, to);
      expect(groupIds()).toEqual(ids);
      expect(notified).toBe(before + 1);
      await eventually(() => loads().length === 2 && !model.loading);
      expect(orderCalls()[0].body).toEqual({ order: ids });
      expect(groupIds()).toEqual(ids);
    },
  );

  it('puts a new group first in the order, reloading once after the order call', async () => {
    await model.getOptions();
    model.onCollaps(true, 1);
    expect(await model.addOptionsGroup({ name: 'Cuisson', min: '1', max: '1' })).toBe(true);
    const id = menuState(env.sandbox).groups.find((g) => g.name === 'Cuisson')!.id;
    expect(orderCalls()[0].body).toEqual({ order: [id, 2, 3, 4] });
    expect(loads()).toHaveLength(2);
    expect(groupIds()).toEqual([id, 2, 3, 4]);
    expect(model.isOpened).toEqual([false, false, false, false]);
  });

  it.each([
    ['never loaded', false],
    ['whose last load failed', true],
  ])(
    'with a catalogue %s: true for the created group, no order call, the reload shows the server’s',
    async (_, failed) => {
      if (failed) {
        await model.getOptions();
        env.sandbox.script('GET', '/menu/:store/item_options_groups_tree', {
          status: 500,
          times: 1,
        });
        expect(await model.getOptions()).toBe(false);
      }
      expect(await model.addOptionsGroup({ name: 'Cuisson', min: '0', max: '1' })).toBe(true);
      expect(env.sandbox.requestsTo('POST', '/menu/:store/item_options_group')).toHaveLength(1);
      expect(orderCalls()).toHaveLength(0);
      const id = menuState(env.sandbox).groups.find((g) => g.name === 'Cuisson')!.id;
      expect([model.error, groupIds()]).toEqual([false, expect.arrayContaining([id, 2, 3, 4])]);
    },
  );

  it('gives false for a refused group, with no order call', async () => {
    await model.getOptions();
    expect(await model.addOptionsGroup({ name: 'Cuisson', min: '2', max: '1' })).toBe(false);
    expect(orderCalls()).toHaveLength(0);
  });
});

describe('edits', () => {
  it.each([
    ['addOption', (m: OptionsModel) => m.addOption({ name: 'Ketchup', price: '0', group_id: '3' })],
    ['deleteOption', (m: OptionsModel) => m.deleteOption('9')],
    ['deleteOptionsGroup', (m: OptionsModel) => m.deleteOptionsGroup('4')],
    [
      'updateOptionsGroup',
      (m: OptionsModel) => m.updateOptionsGroup({ name: 'Extras', min: '0', max: '3' }, '2'),
    ],
  ])('%s gives true with the reload already begun', async (_, edit) => {
    expect(await edit(model)).toBe(true);
    expect(model.loading).toBe(true);
    await eventually(() => !model.loading);
  });

  it('gives false on a refused edit and reloads nothing', async () => {
    expect(await model.addOption({ name: 'Ketchup', price: '12.5', group_id: '3' })).toBe(false);
    expect(await model.deleteOption('999')).toBe(false);
    expect(loads()).toHaveLength(0);
  });
});

describe('availability', () => {
  const pause = { available: false, available_at: '2027-01-01 22:00:00' };

  it('sends nothing while offline, and true for an empty group', async () => {
    await model.getOptions();
    DeviceInformationService.find.connected.value = false;
    expect(
      await model.updateSectionAvailability({
        data: pause,
        options: model.options!.data![0].options!,
      }),
    ).toBe(false);
    DeviceInformationService.find.connected.value = true;
    expect(await model.updateSectionAvailability({ data: pause, options: [] })).toBe(true);
    expect(env.sandbox.requests).toHaveLength(1);
  });

  it('flags each option as it succeeds and stops at the first failure', async () => {
    await model.getOptions();
    const sauces = model.options!.data![1].options!;
    const [harissa] = sauces.map((e) => e.option!);
    // Three options, the second one gone from the server.
    const gone = model.options!.data![0].options![1];
    menuState(env.sandbox).options = menuState(env.sandbox).options.filter((o) => o.id !== 8);
    const three = [sauces[0], gone, sauces[1]];
    expect(await model.updateSectionAvailability({ data: pause, options: three })).toBe(false);
    expect(harissa.available).toBe(false);
    expect(
      env.sandbox.requestsTo('POST', '/menu/:store/item_option/:id').map((r) => r.path),
    ).toEqual(['/menu/12/item_option/9', '/menu/12/item_option/8']);
    expect(
      await model.updateOptionAvailability({ data: { available: true }, optionId: '10' }),
    ).toBe(true);
    expect(menuState(env.sandbox).options.find((o) => o.id === 10)!.available).toBe(true);
  });
});

describe('sign-out', () => {
  it("drops the signed-out store's catalogue with the session, a late reply included", async () => {
    const session = new Session(1, 12);
    const running = jest.spyOn(sessions, 'currentSession').mockReturnValue(session);
    try {
      await model.getOptions();
      env.sandbox.script('GET', '/menu/:store/item_options_groups_tree', {
        delayMs: 100,
        body: { data: [] },
      });
      const late = model.getOptions();
      session.dispose();
      expect([model.options, model.isOpened, model.loading]).toEqual([null, [], false]);
      expect(await late).toBe(false);
      expect(model.options).toBeNull();
    } finally {
      running.mockRestore();
    }
  });
});
