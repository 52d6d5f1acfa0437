import { withRestSandbox } from '../../../../sandbox/testing';
import { Api } from '../../services/api';
import { HttpClient, TransportError, options } from '../http_client_mixin';

const env = withRestSandbox();

afterEach(() => {
  delete options.headers.Authorization;
});

describe('shared HTTP options', () => {
  it('sends the bearer header from clients made before it was set', async () => {
    const early = new HttpClient();
    options.headers.Authorization = 'Bearer abc';
    await early.get('/store/12');
    const [req] = env.sandbox.requestsTo('GET', '/store/:id');
    expect(req.headers.authorization).toBe('Bearer abc');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/json');
  });

  it('hands a 500 back as a status, not a transport error', async () => {
    env.sandbox.script('GET', '/store/:id', { status: 500, body: { message: 'boom' } });
    const reply = await new HttpClient().get('/store/12');
    expect(reply.status).toBe(500);
    expect(reply.data).toEqual({ message: 'boom' });
  });

  it('raises a TransportError when the connection drops or the JSON is broken', async () => {
    env.sandbox.script('GET', '/store/:id', { drop: true, times: 1 });
    await expect(new HttpClient().get('/store/12')).rejects.toBeInstanceOf(TransportError);
    env.sandbox.script('GET', '/store/:id', { body: '{"data":', contentType: 'application/json' });
    await expect(new HttpClient().get('/store/12')).rejects.toBeInstanceOf(TransportError);
  });

  it('gives a non-JSON reply as text', async () => {
    env.sandbox.script('GET', '/store/:id', { body: '{"a":1}', contentType: 'text/plain' });
    expect((await new HttpClient().get('/store/12')).data).toBe('{"a":1}');
  });
});

describe('Api.updateStoreDeliveryStatus', () => {
  const signIn = () => {
    const user = env.sandbox.state.users[0];
    options.headers.Authorization = `Bearer ${env.sandbox.issueToken(user)}`;
  };

  it('posts the body and reads the store, labelled as JSON or as text', async () => {
    signIn();
    const api = new Api();
    const store = await api.updateStoreDeliveryStatus(
      { accept_delivery: 0, accept_delivery_at: '2027-01-01 12:00:00' },
      12,
    );
    expect(store.acceptDelivery).toBe(false);
    expect(env.sandbox.requestsTo('POST', '/store/:id')[0].body).toEqual({
      accept_delivery: 0,
      accept_delivery_at: '2027-01-01 12:00:00',
    });

    env.sandbox.script('POST', '/store/:id', {
      body: JSON.stringify({ data: env.sandbox.state.store }),
      contentType: 'text/plain',
    });
    const again = await api.updateStoreDeliveryStatus(
      { accept_delivery: 0, accept_delivery_at: '2027-01-01 12:00:00' },
      12,
    );
    expect(again.toMap()).toEqual(store.toMap());
  });

  it.each([202, 204, 500])('fails on %i', async (status) => {
    signIn();
    env.sandbox.script('POST', '/store/:id', { status, body: { data: env.sandbox.state.store } });
    await expect(
      new Api().updateStoreDeliveryStatus({ accept_delivery: 1, accept_delivery_at: 'x' }, 12),
    ).rejects.toThrow(`updateStoreDeliveryStatus Failed with ${status}`);
  });
});
