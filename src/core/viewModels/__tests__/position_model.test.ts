import { withRestSandbox } from '../../../../sandbox/testing';
import * as crashReports from '../../../platform/crash_reports';
import { RecordReadError } from '../../../utils/json_reader';
import { RefusalError, TransportError, options } from '../../mixins/http_client_mixin';
import { PositionModel } from '../position_model';

const env = withRestSandbox();
let model: PositionModel;
let reported: jest.SpyInstance;

// The seed store stands at POINT(36.7650 3.0500).
const near = { latitude: 36.764, longitude: 3.049 };
const far = { latitude: 35.69, longitude: -0.642 };

beforeEach(() => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  reported = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
  model = new PositionModel();
});

afterEach(() => jest.restoreAllMocks());

const reply = (body: unknown) => env.sandbox.script('GET', '/search/stores', { body });

it('asks for the store at the position, percent-encoded, and reads the platform price', async () => {
  expect(await model.getDeliveryFee(near, 12)).toEqual([200, 50]);
  expect(await model.getDeliveryFee(far, 12)).toEqual([0, 0]);
  expect(await model.getDeliveryFee(near, 13)).toEqual([0, 0]);
  expect(env.sandbox.requestsTo('GET', '/search/stores')[0].query).toEqual({
    position: 'POINT(36.764 3.049)',
    filters: 'id:12',
  });
});

it.each([
  ['price and fee', { data: [{ delivery_price: 250, service_fee: 50 }] }, [250, 50]],
  ['no fee', { data: [{ delivery_price: 250 }] }, [250, 0]],
  ['no entry', { data: [] }, [0, 0]],
  ['no data', {}, [0, 0]],
  [
    'only the first of several',
    { data: [{ delivery_price: 300 }, { delivery_price: 100 }] },
    [300, 0],
  ],
  ['no price', { data: [{ service_fee: 50 }] }, [null, 50]],
])('a reply with %s', async (_, body, fee) => {
  reply(body);
  expect(await model.getDeliveryFee(near, 12)).toEqual(fee);
});

describe('a failed estimate raises, reported, and never reads as "no delivery"', () => {
  it.each([401, 500])('status %i', async (status) => {
    env.sandbox.script('GET', '/search/stores', { status, body: { message: 'no' } });
    const error = await model.getDeliveryFee(near, 12).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefusalError);
    expect((error as RefusalError).status).toBe(status);
    expect(reported).toHaveBeenCalledWith(error, (error as Error).stack);
  });

  it.each([
    ['a data that is not a list', { data: { delivery_price: 250 } }],
    ['a price in text', { data: [{ delivery_price: '250' }] }],
    ['a list for a reply', [{ delivery_price: 250 }]],
  ])('%s', async (_, body) => {
    reply(body);
    await expect(model.getDeliveryFee(near, 12)).rejects.toBeInstanceOf(RecordReadError);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('no reply', async () => {
    env.sandbox.script('GET', '/search/stores', { drop: true });
    await expect(model.getDeliveryFee(near, 12)).rejects.toBeInstanceOf(TransportError);
  });
});

describe('overlapping estimates: only the latest request counts', () => {
  it.each([
    ['priced', { body: { data: [{ delivery_price: 900, service_fee: 10 }] } }],
    ['failed', { status: 500, body: { message: 'down' } }],
  ])('an earlier estimate that ends %s after a later one started gives null', async (_, slow) => {
    env.sandbox.script('GET', '/search/stores', { ...slow, delayMs: 150, times: 1 });
    const earlier = model.getDeliveryFee(far, 12);
    // The scripted reply is taken by the first request only.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const later = model.getDeliveryFee(near, 12);
    expect(await later).toEqual([200, 50]);
    expect(await earlier).toBeNull();
  });
});
