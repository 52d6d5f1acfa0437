import { withRestSandbox } from '../../../../sandbox/testing';
import * as crashReports from '../../../platform/crash_reports';
import { RecordReadError } from '../../../utils/json_reader';
import { options } from '../../mixins/http_client_mixin';
import { ApiOptions } from '../api_options';

const env = withRestSandbox();
const STORE = 12;
let api: ApiOptions;

beforeEach(() => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  api = new ApiOptions();
});

const last = () => env.sandbox.requests[env.sandbox.requests.length - 1];

it('loads the catalogue on 200 or 202, an empty group included', async () => {
  const catalogue = await api.getOptions(STORE);
  expect(last().path).toBe('/menu/12/item_options_groups_tree');
  expect(catalogue.data!.map((g) => [g.group!.name, g.options!.length])).toEqual([
    ['Suppléments', 2],
    ['Sauces', 2],
    ['Boissons', 0],
  ]);
  env.sandbox.script('GET', '/menu/:store/item_options_groups_tree', {
    status: 202,
    body: { data: [] },
  });
  expect((await api.getOptions(STORE)).data).toEqual([]);
});

it.each([
  [
    'getOptions 204',
    'GET',
    '/menu/:store/item_options_groups_tree',
    204,
    () => api.getOptions(STORE),
    'getOptions failed with status204',
  ],
  [
    'addOption 201',
    'POST',
    '/menu/:store/item_option',
    201,
    () => api.addOption({}, STORE),
    'addOption Failed with 201',
  ],
  [
    'group order 304',
    'POST',
    '/menu/:store/items_options_group/update_order',
    304,
    () => api.updateOptionsGroupOrder([2], STORE),
    'updateSection Failed with 304',
  ],
  [
    'group edit 500',
    'POST',
    '/menu/:store/item_options_group/:id',
    500,
    () => api.updateOptionsGroup({}, '2', STORE),
    'updateOptionsGroup Failed with 500',
  ],
])('refuses %s with its fixed text, unreported', async (_, method, path, status, call, message) => {
  const reports = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
  env.sandbox.script(method, path, { status, body: { secret: 'body' } });
  await expect(call()).rejects.toThrow(new Error(message));
  await expect(call()).rejects.toMatchObject({ status });
  expect(reports).not.toHaveBeenCalled();
  reports.mockRestore();
});

it('takes 204 for deletes and any 2xx for the group order', async () => {
  await expect(api.deleteOption('10', STORE)).resolves.toBe(true);
  await expect(api.deleteOptionsGroup('4', STORE)).resolves.toBe(true);
  expect(last()).toMatchObject({ method: 'DELETE', path: '/menu/12/item_options_group/4' });
  for (const status of [200, 201, 202, 204]) {
    env.sandbox.script('POST', '/menu/:store/items_options_group/update_order', {
      status,
      times: 1,
    });
    await expect(api.updateOptionsGroupOrder([3, 2], STORE)).resolves.toBe(true);
  }
  expect(last().path).toBe('/menu/12/items_options_group/update_order/');
});

it('creates a group from the typed texts and reads it without options', async () => {
  const group = await api.addOptionsGroup({ name: 'Cuisson', min: '1', max: '1' }, STORE);
  expect(group.group).toMatchObject({ name: 'Cuisson', min: 1, max: 1 });
  expect(group.options).toEqual([]);
  env.sandbox.script('POST', '/menu/:store/item_options_group', { status: 200, body: {} });
  await expect(api.addOptionsGroup({ name: 'X', min: '0', max: '1' }, STORE)).rejects.toThrow(
    RecordReadError,
  );
});

it('keeps the group order rule of the server: every id once', async () => {
  await expect(api.updateOptionsGroupOrder([3, 2, 2], STORE)).rejects.toThrow(
    'updateSection Failed with 422',
  );
  await api.updateOptionsGroupOrder([4, 3, 2], STORE);
  const catalogue = await api.getOptions(STORE);
  expect(catalogue.data!.map((g) => g.group!.id)).toEqual([4, 3, 2]);
});
