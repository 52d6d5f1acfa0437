import { storeClients } from '../../../../sandbox/rest/routes/store_clients';
import { seedStore } from '../../../../sandbox/rest/seed';
import { eventually, withRestSandbox } from '../../../../sandbox/testing';
import { AuthController } from '../../../controllers/auth_controller';
import * as sessions from '../../../controllers/session';
import { Session } from '../../../controllers/session';
import { locator } from '../../../locator';
import { TransportError, options } from '../../mixins/http_client_mixin';
import { Store } from '../../models/user/store';
import { StoreClientsModel } from '../store_clients_view_model';

const env = withRestSandbox();
let model: StoreClientsModel;

const listCalls = () => env.sandbox.requestsTo('GET', '/store_clients/:store').map((r) => r.query);

beforeAll(() => {
  locator.reset();
  locator.registerLazySingleton(AuthController, () => new AuthController());
  locator.get(AuthController).storeProfile = Store.fromMap(seedStore());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(() => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  model = new StoreClientsModel();
});

describe('updateClient', () => {
  it('blocks the client on 200 and reloads the list and the last search, unwaited', async () => {
    expect(await model.updateClient(31, { disabled: 1 })).toBe(true);
    expect(env.sandbox.requestsTo('POST', '/store_client/12/31')[0].body).toEqual({ disabled: 1 });
    expect(storeClients(env.sandbox).find((c) => c.client_id === 31)?.disabled).toBe(1);
    await eventually(() => model.clients !== null && model.searchResult !== null, 2000);
    // No search yet: the repeated search carries an empty phone part.
    expect(listCalls()).toEqual([{ page: '1' }, { phone: '', page: '1' }]);
    expect(model.clients!.data.find((c) => c.clientId === 31)?.disabled).toBe(1);
  });

  it.each([
    ['202', { status: 202, body: {} }, true],
    ['500', { status: 500, body: { message: 'boom' } }, false],
    ['201', { status: 201, body: {} }, false],
    ['a dropped connection', { drop: true }, false],
  ])('answers %s with the right truth value, reloading only on success', async (_, reply, ok) => {
    env.sandbox.script('POST', '/store_client/:store/:client', reply);
    expect(await model.updateClient(31, { disabled: 1 })).toBe(ok);
    if (ok) {
      await eventually(() => listCalls().length === 2, 2000);
    } else {
      await new Promise((r) => setTimeout(r, 100));
      expect(listCalls()).toHaveLength(0);
    }
  });

  it('answers false without a store profile', async () => {
    const auth = locator.get(AuthController);
    const store = auth.storeProfile;
    auth.storeProfile = null;
    try {
      expect(await model.updateClient(31, { disabled: 1 })).toBe(false);
    } finally {
      auth.storeProfile = store;
    }
    expect(env.sandbox.requests).toHaveLength(0);
  });
});

describe('the other calls', () => {
  it('puts an encoded phone into its own query part and pages the search', async () => {
    await model.SearchClients('06 & x=1#');
    expect(env.sandbox.requests[0].query).toEqual({ phone: '06 & x=1#', page: '1' });
    await model.SearchClients('0661', { checkExist: true });
    expect(model.searchText).toBe('06 & x=1#');
    expect(model.searchResult!.data.map((c) => c.clientId)).toEqual([31, 34, 35]);
    await model.SearchClients('0661', { page: 2 });
    expect(model.searchResult!.data).toHaveLength(3);
    expect(model.searchResult!.meta.current_page).toBe(2);
  });

  it('adds a client read from the bare reply, then reloads, unwaited', async () => {
    const added = await model.addClient({ phone: '0551000000' });
    expect([added.clientId, added.phone, added.disabled]).toEqual([38, '0551000000', 0]);
    await eventually(() => listCalls().length === 2, 2000);
    expect(storeClients(env.sandbox).some((c) => c.phone === '0551000000')).toBe(true);
  });

  it.each([200, 204])('deletes on %p and reloads', async (status) => {
    env.sandbox.script('DELETE', '/store_client/:store/:client', { status });
    await expect(model.deleteClient(31)).resolves.toBe(true);
    await eventually(() => listCalls().length === 2, 2000);
  });

  it.each([
    ['without data', { meta: { pagination: {} } }],
    ['without meta', { data: [] }],
    ['whose meta has no pagination', { data: [], meta: {} }],
    ['that is not JSON', 'oops'],
  ])('refuses a list reply %s', async (_, body) => {
    const contentType = typeof body === 'string' ? 'text/plain' : undefined;
    env.sandbox.script('GET', '/store_clients/:store', { status: 200, body, contentType });
    await expect(model.getClients()).rejects.toThrow();
    expect(model.clients).toBeNull();
  });

  it('passes failures on: a refused list, an add answered 201, a transport error', async () => {
    env.sandbox.script('GET', '/store_clients/:store', { status: 500, times: 1 });
    await expect(model.getClients()).rejects.toThrow('getClients failed with 500');
    env.sandbox.script('POST', '/store_clients/:store/add', { status: 201, body: { id: 1 } });
    await expect(model.addClient({ phone: '0551000000' })).rejects.toThrow(
      'addclient Failed with 201 {id}',
    );
    env.sandbox.script('DELETE', '/store_client/:store/:client', { drop: true });
    await expect(model.deleteClient(31)).rejects.toBeInstanceOf(TransportError);
    expect(model.clients).toBeNull();
  });

  it('drops the reply of an older search that arrives after a newer one', async () => {
    // The first search's reply is slow and names a client the second search does not find.
    const slow = {
      data: [{ client_id: 99, name: null, phone: '0550000099', disabled: 0 }],
      meta: { pagination: { total: 1, count: 1, per_page: 20, current_page: 1, total_pages: 1 } },
    };
    env.sandbox.script('GET', '/store_clients/:store', { body: slow, delayMs: 300, times: 1 });
    const notified = jest.fn();
    model.addListener(notified);
    const older = model.SearchClients('05');
    await eventually(() => listCalls().length === 1, 2000);
    await model.SearchClients('0661');
    await older;
    expect(model.searchResult!.data.map((c) => c.clientId)).toEqual([31, 34, 35]);
    expect(model.searchText).toBe('0661');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

it("drops the signed-out store's count, list and search with the session, a late reply included", async () => {
  const session = new Session(1, 12);
  const running = jest.spyOn(sessions, 'currentSession').mockReturnValue(session);
  try {
    await model.getClients();
    await model.SearchClients('0661');
    env.sandbox.script('GET', '/store_clients/:store', { delayMs: 100, thenRoute: true, times: 2 });
    const late = Promise.allSettled([model.SearchClients('0662'), model.getClients()]);
    session.dispose();
    expect([model.clients, model.searchResult, model.searchText]).toEqual([null, null, '']);
    await late;
    expect([model.clients, model.searchResult]).toEqual([null, null]);
  } finally {
    running.mockRestore();
  }
  // After the next sign-in an update repeats no search of the old store.
  const before = listCalls().length;
  expect(await model.updateClient(31, { disabled: 1 })).toBe(true);
  await eventually(() => model.clients !== null && model.searchResult !== null, 2000);
  expect(listCalls().slice(before)).toEqual([{ page: '1' }, { phone: '', page: '1' }]);
});
