/*
 * Drives AnalyticsController against the REST sandbox: a test may script the reply for the
 * analytics path, then loads it and reads the controller's flags, figures and notification count.
 * Unscripted requests get the seeded figures. The request headers and the crash-report spy are
 * shared by the whole file, so both are set up afresh before each test.
 */
import { seedAnalytics } from '../../../sandbox/rest/routes/analytics';
import { withRestSandbox } from '../../../sandbox/testing';
import { TransportError, options } from '../../core/mixins/http_client_mixin';
import * as crashReports from '../../platform/crash_reports';
import { AnalyticsController } from '../analytics_controller';

const env = withRestSandbox();
const report = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
const PATH = '/store/12/analytics';

beforeEach(() => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  // Clearing drops the recorded calls but keeps the empty implementation, so a count of one
  // further down covers a single test.
  report.mockClear();
});

/** A controller and a count of its notifications. */
function controller() {
  const c = new AnalyticsController();
  const seen = { notified: 0 };
  c.addListener(() => seen.notified++);
  return { c, seen };
}

/**
 * The changes are spread last and override seeded fields by their wire names. The other fields
 * stay valid, so a rejected reply can be put down to the changed one.
 */
const withData = (changes: Record<string, unknown>) => ({
  body: { data: { ...seedAnalytics(), ...changes } },
});

it('reads the figures of the reply, in reply order', async () => {
  const { c, seen } = controller();
  // A new controller already counts as loading, before any request is made.
  expect([c.isLoading, c.hasError, c.analytics]).toEqual([true, false, null]);
  await c.getAnalyticsData(12);
  const data = c.analytics!.data;
  // One notification covers the whole load: listeners hear of the outcome, not of the start.
  expect([c.isLoading, c.hasError, seen.notified]).toEqual([false, false, 1]);
  expect(data.emoji).toBe('neutral');
  expect(data.rejectionRate).toBe(0.125);
  expect(data.rejectionData.map((d) => [d.name, d.value])[0]).toEqual(['Surcharge', 0.25]);
  expect(data.topProducts).toHaveLength(12);
  expect([data.avgAcceptTime, data.avgPreparationTime]).toEqual([4, 18]);
  expect(env.sandbox.requestsTo('GET', PATH)).toHaveLength(1);
});

// Null and absent both read as null where a field is optional: the entry { value: 3 } has no name
// key and comes back with name null.
it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  [
    'whole-number rates and empty lists',
    { rejection_rate: 1, rejection_data: [], top_products: [] },
    { rejectionRate: 1, rejectionData: [], topProducts: [] },
  ],
  [
    'no emoji, averages or names',
    { emoji: null, avg_accept_time: null, top_products: [{ value: 3 }] },
    { emoji: null, avgAcceptTime: null, topProducts: [{ name: null, value: 3 }] },
  ],
])('accepts %s', async (_, changes, expected) => {
  env.sandbox.script('GET', PATH, withData(changes));
  const { c } = controller();
  await c.getAnalyticsData(12);
  expect(c.hasError).toBe(false);
  // Only the listed fields are compared, but arrays must agree in length, so an expected empty
  // list does not match a filled one.
  expect(c.analytics!.data).toMatchObject(expected);
});

describe('a failed first load', () => {
  // A status other than 200 can fail even when it is a success code, as 202 does here. The message
  // gives the shape of the body, not its content: the key "data", or the length 4 for "down". The
  // numeric string '3' is refused, not converted.
  it.each([
    ['a 202', { status: 202, body: { data: {} } }, 'getAnalyticsData failed with 202 {data}'],
    [
      'a 500',
      { status: 500, body: 'down' },
      'getAnalyticsData failed with 500 (a text of 4 characters)',
    ],
    ['a rate that is missing', withData({ rejection_rate: null }), '"rejection_rate": missing'],
    [
      'a value that is not a number',
      withData({ top_products: [{ name: 'x', value: '3' }] }),
      '"value"',
    ],
    ['a list that is missing', withData({ top_products: null }), '"top_products": missing'],
    ['an average that is not whole', withData({ avg_accept_time: 4.5 }), '"avg_accept_time"'],
  ])(
    'on %s: error flag, no figures, one notification, reported and passed on',
    async (_, reply, text) => {
      env.sandbox.script('GET', PATH, reply);
      const { c, seen } = controller();
      await expect(c.getAnalyticsData(12)).rejects.toThrow(text);
      // The caller gets the rejection and listeners get their notification as well, with loading
      // ended, so a screen that only listens still learns of the failure.
      expect([c.isLoading, c.hasError, c.analytics, seen.notified]).toEqual([false, true, null, 1]);
      expect(report).toHaveBeenCalledTimes(1);
    },
  );

  it('reports a failed exchange too', async () => {
    env.sandbox.script('GET', PATH, { drop: true });
    const { c } = controller();
    await expect(c.getAnalyticsData(12)).rejects.toBeInstanceOf(TransportError);
    expect(c.hasError).toBe(true);
    expect(report.mock.calls[0][0]).toBeInstanceOf(TransportError);
  });
});

it('keeps the figures through a failure and clears the error at the next success', async () => {
  const { c } = controller();
  await c.getAnalyticsData(12);
  const first = c.analytics;
  env.sandbox.script('GET', PATH, { status: 500, times: 1 });
  await expect(c.getAnalyticsData(12)).rejects.toThrow();
  // A failed reload sets the flag but leaves the earlier figures available, so callers cannot take
  // hasError to mean that analytics is null.
  expect([c.hasError, c.analytics]).toEqual([true, first]);
  env.sandbox.script('GET', PATH, { ...withData({ emoji: 'sad' }), times: 1 });
  await c.getAnalyticsData(12);
  expect([c.hasError, c.isLoading, c.analytics!.data.emoji]).toEqual([false, false, 'sad']);
});

it('applies overlapping replies in the order they arrive', async () => {
  const { c } = controller();
  env.sandbox.script('GET', PATH, { ...withData({ emoji: 'sad' }), delayMs: 300, times: 1 });
  const slow = c.getAnalyticsData(12);
  // The pause lets the first request reach the sandbox and use up the one-time delayed script;
  // otherwise the second request could take it.
  await new Promise((r) => setTimeout(r, 50));
  await c.getAnalyticsData(12);
  expect(c.analytics!.data.emoji).toBe('neutral');
  await slow;
  // The older request ends last, so its 'sad' replaces the newer 'neutral': the last arrival wins,
  // not the last call.
  expect(c.analytics!.data.emoji).toBe('sad');
});
