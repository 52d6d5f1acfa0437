import {
  HttpClient,
  RefusalError,
  TransportError,
  expectStatus,
  options,
  success,
} from '../../../src/core/mixins/http_client_mixin';
import { withRestSandbox } from '../../testing';
import { type RestFault, RestFaults, seededRandom } from '../faults';

const env = withRestSandbox();
const none = { serverError: 0, never: 0, notJson: 0 };

afterEach(() => {
  env.sandbox.faults?.release();
  env.sandbox.faults = null;
});

it.each<[RestFault, (error: unknown) => boolean]>([
  ['server-error', (e) => e instanceof RefusalError && e.status === 503],
  ['not-json', (e) => e instanceof TransportError && /decoded/.test(e.message)],
  ['never', (e) => e instanceof TransportError && /No reply within/.test(e.message)],
])('an injected %s fails the call the way the app handles it', async (fault, expected) => {
  const faults = new RestFaults(none);
  faults.force(fault);
  env.sandbox.faults = faults;
  const timeout = options.timeoutMs;
  options.timeoutMs = 300;
  const client = new HttpClient();
  try {
    const failure = await client
      .get('/search/stores')
      .then((reply) => expectStatus(reply, success.exactly200, 'refused'))
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(expected(failure)).toBe(true);
    // Only the forced request: the next one reaches its route.
    expect((await client.get('/search/stores')).status).not.toBe(503);
  } finally {
    options.timeoutMs = timeout;
  }
  expect(faults.injected).toEqual([{ fault, method: 'GET', path: '/search/stores' }]);
});

it('draws faults at their rates from a seeded source, the same for the same seed', () => {
  const draw = (seed: number) => {
    const faults = new RestFaults(
      { serverError: 0.1, never: 0.05, notJson: 0.05 },
      seededRandom(seed),
    );
    return Array.from({ length: 2000 }, () => faults.pick('GET', '/x'));
  };
  const run = draw(7);
  expect(draw(7)).toEqual(run);
  const share = (f: RestFault) => run.filter((x) => x === f).length / run.length;
  expect(share('server-error')).toBeCloseTo(0.1, 1);
  expect(share('never')).toBeCloseTo(0.05, 1);
  expect(share('not-json')).toBeCloseTo(0.05, 1);
  expect(() => new RestFaults({ serverError: 0.6, never: 0.5, notJson: 0 })).toThrow();
});
