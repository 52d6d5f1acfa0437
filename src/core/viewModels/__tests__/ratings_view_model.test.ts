import { eventually, withRestSandbox } from '../../../../sandbox/testing';
import { AuthController } from '../../../controllers/auth_controller';
import { locator } from '../../../locator';
import * as crashReports from '../../../platform/crash_reports';
import { options } from '../../mixins/http_client_mixin';
import { AuthenticatedUser } from '../../models/user/authenticated_user';
import { Store } from '../../models/user/store';
import { RatingsViewModel } from '../ratings_view_model';

const env = withRestSandbox();
const report = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
const ROUTE = '/store_ratings/:store';
const requests = () => env.sandbox.requestsTo('GET', ROUTE);
const pages = () => requests().map((r) => r.query.page);
const ids = (s: RatingsViewModel) => s.ratings.map((r) => r.id);
const page = (data: unknown) => ({ body: { data } });

beforeEach(() => {
  const auth = new AuthController();
  auth.authenticatedUser = AuthenticatedUser.fromMap({ id: 1, profile: { store: { id: 12 } } });
  auth.storeProfile = Store.fromMap({ id: 99 });
  locator.registerLazySingleton(AuthController, () => auth);
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  report.mockClear();
});

afterEach(() => locator.reset());

it('averages the loaded pages: it moves with each page and goes back at a refresh', async () => {
  const s = new RatingsViewModel();
  await s.getRating();
  expect(requests()[0]).toMatchObject({
    path: '/store_ratings/12',
    query: { order_by: '-created' },
  });
  expect([s.isLoading, s.hasError, s.ratings.length]).toEqual([false, false, 15]);
  expect(s.getAverage()).toBeCloseTo(62 / 15);
  expect(s.ratings[0]).toMatchObject({ id: 530, rating: 5, orderNumber: '3030-0' });
  expect(s.ratings[0].created).toEqual(new Date(2026, 6, 11, 15, 15));

  await s.loadMore();
  expect(s.getAverage()).toBeCloseTo(82 / 30);
  // Past the end: nothing changes, but the counter has grown.
  await s.loadMore();
  expect([s.ratings.length, s.page, s.hasError]).toEqual([30, 3, false]);
  await s.refresh();
  expect([s.ratings.length, s.page]).toEqual([15, 1]);
  expect(s.getAverage()).toBeCloseTo(62 / 15);
  expect(pages()).toEqual(['1', '2', '3', '1']);
  expect(report).not.toHaveBeenCalled();
});

it.each([
  ['an empty list', page([])],
  ['no list', { body: {} }],
  ['404', { status: 404 }],
])('page 1 with %s: no ratings, an average of 0, no error', async (_, reply) => {
  env.sandbox.script('GET', ROUTE, reply);
  const s = new RatingsViewModel();
  await s.getRating();
  expect([s.ratings, s.getAverage(), s.hasError]).toEqual([[], 0, false]);
});

it('leaves ratings without stars out of the average', async () => {
  env.sandbox.script('GET', ROUTE, page([{ id: 1, rating: 4 }, { id: 2 }, { id: 3, rating: 3 }]));
  const s = new RatingsViewModel();
  await s.getRating();
  expect(s.getAverage()).toBe(3.5);
});

describe('failures', () => {
  it.each([
    [
      'a 202',
      { status: 202, body: 'later' },
      'Failed to get  ratings, status code 202 data: (a text of 5 characters)',
    ],
    ['a date that is not one', page([{ id: 1, created: 'hier' }]), '"created": not a date'],
    ['stars that are not a number', page([{ id: 1, rating: '5' }]), '"rating"'],
    ['a "meta" without "pagination"', { body: { data: [], meta: {} } }, '"pagination"'],
  ])('%s: error view, reported', async (_, reply, text) => {
    env.sandbox.script('GET', ROUTE, reply);
    const s = new RatingsViewModel();
    await s.getRating();
    expect([s.isLoading, s.hasError]).toEqual([false, true]);
    expect(String(report.mock.calls[0][0])).toContain(text);
  });

  it('a failed exchange: error view, not reported', async () => {
    env.sandbox.script('GET', ROUTE, { drop: true });
    const s = new RatingsViewModel();
    await s.getRating();
    expect(s.hasError).toBe(true);
    expect(report).not.toHaveBeenCalled();
  });

  it('a later page without "data" fails that load and keeps the list', async () => {
    const s = new RatingsViewModel();
    await s.getRating();
    env.sandbox.script('GET', ROUTE, { body: {} });
    await s.loadMore();
    expect([s.hasError, s.ratings.length]).toEqual([true, 15]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('overlapping loads load each page once', () => {
  it('a scroll while a page loads asks for nothing more', async () => {
    const s = new RatingsViewModel();
    await s.getRating();
    env.sandbox.script('GET', ROUTE, { ...page([{ id: 1 }]), delayMs: 200, times: 1 });
    const first = s.loadMore();
    await s.loadMore();
    await first;
    expect(pages()).toEqual(['1', '2']);
    expect(s.page).toBe(2);
  });

  it('a page that arrives after a refresh is dropped and asked for again', async () => {
    const s = new RatingsViewModel();
    await s.getRating();
    env.sandbox.script('GET', ROUTE, { ...page([{ id: 99 }]), delayMs: 300, times: 1 });
    const stale = s.loadMore();
    await eventually(() => requests().length === 2);
    await s.refresh();
    await stale;
    expect(ids(s)).not.toContain(99);
    await s.loadMore();
    expect(new Set(ids(s)).size).toBe(30);
    expect(pages()).toEqual(['1', '2', '1', '2']);
  });
});

describe('the latest request wins', () => {
  it('a load-more that fails after a newer refresh leaves the fresh rows on screen', async () => {
    const s = new RatingsViewModel();
    await s.getRating();
    env.sandbox.script('GET', ROUTE, { status: 500, delayMs: 300, times: 1 });
    const stale = s.loadMore();
    await eventually(() => requests().length === 2);
    await s.refresh();
    await stale;
    expect([s.hasError, s.ratings.length]).toEqual([false, 15]);
  });

  it('a failed first page lets no later page stand as the top; a refresh starts from page 1', async () => {
    env.sandbox.script('GET', ROUTE, { status: 500, times: 1 });
    const s = new RatingsViewModel();
    await s.getRating();
    await s.loadMore();
    expect([pages(), s.ratings]).toEqual([['1'], []]);
    await s.refresh();
    expect([s.hasError, s.ratings.length, pages()]).toEqual([false, 15, ['1', '1']]);
  });
});
