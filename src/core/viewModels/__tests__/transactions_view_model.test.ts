import { eventually, withRestSandbox } from '../../../../sandbox/testing';
import * as crashReports from '../../../platform/crash_reports';
import { options } from '../../mixins/http_client_mixin';
import { transactionsPath } from '../../services/api_transactions';
import { TransactionsViewModel } from '../transactions_view_model';

const env = withRestSandbox();
const report = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
const ROUTE = '/store_transactions';
const pages = () => env.sandbox.requestsTo('GET', ROUTE).map((r) => r.query.page);
const ids = (s: TransactionsViewModel) => (s.transactions?.data ?? []).map((t) => t.id);
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const onePage = (id: number) => ({
  body: {
    data: [{ id, amount: 1, balance: 1 }],
    meta: { pagination: { total: 1, count: 1, per_page: 10, current_page: 1, total_pages: 1 } },
  },
});

beforeEach(() => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  report.mockClear();
});

it('asks for the newest first, page by page, without naming the store', () => {
  expect(transactionsPath(3)).toBe('/store_transactions?order_by=-created&page=3');
});

it('appends the next pages, keeps the list at 404 with the counter grown, restarts at a refresh', async () => {
  const s = new TransactionsViewModel();
  await s.getTransactions();
  expect([s.isLoading, s.hasError, ids(s).length]).toEqual([false, false, 15]);
  await s.loadMore();
  await eventually(() => ids(s).length === 30);
  expect(s.transactions!.meta!.current_page).toBe(2);
  await s.loadMore();
  await eventually(() => pages().length === 3);
  await settled();
  expect([ids(s).length, s.page, s.hasError]).toEqual([30, 3, false]);
  await s.refresh();
  await eventually(() => ids(s).length === 15);
  expect(pages()).toEqual(['1', '2', '3', '1']);
  expect(report).not.toHaveBeenCalled();
});

describe('overlapping loads load each page once', () => {
  it('a scroll while a page loads asks for nothing more', async () => {
    const s = new TransactionsViewModel();
    await s.getTransactions();
    env.sandbox.script('GET', ROUTE, { status: 404, delayMs: 200, times: 1 });
    await s.loadMore();
    await s.loadMore();
    await s.loadMore();
    await eventually(() => s.page === 2 && pages().length === 2);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await s.loadMore();
    await eventually(() => pages().length === 3);
    expect(pages()).toEqual(['1', '2', '3']);
  });

  it('a page that arrives after a refresh is dropped and asked for again', async () => {
    const s = new TransactionsViewModel();
    await s.getTransactions();
    env.sandbox.script('GET', ROUTE, { delayMs: 300, ...onePage(99), times: 1 });
    await s.loadMore();
    await eventually(() => pages().length === 2);
    await s.refresh();
    await eventually(() => pages().length === 3);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(ids(s)).not.toContain(99);
    await s.loadMore();
    await eventually(() => ids(s).length === 30);
    expect(new Set(ids(s)).size).toBe(30);
    expect(pages()).toEqual(['1', '2', '1', '2']);
  });
});

describe('failures', () => {
  it.each([
    ['a refused status', { status: 500 }, 'get Transactions failed with status500'],
    ['a 202 that cannot be read', { status: 202, body: { data: [{ amount: 'x' }] } }, '"amount"'],
    ['a "meta" without "pagination"', { body: { data: [], meta: {} } }, '"pagination"'],
  ])('%s: error view, reported', async (_, reply, text) => {
    env.sandbox.script('GET', ROUTE, reply);
    const s = new TransactionsViewModel();
    await s.getTransactions();
    expect([s.isLoading, s.hasError]).toEqual([false, true]);
    expect(String(report.mock.calls[0][0])).toContain(text);
  });

  it('a failed exchange: error view, not reported', async () => {
    env.sandbox.script('GET', ROUTE, { drop: true });
    const s = new TransactionsViewModel();
    await s.getTransactions();
    expect(s.hasError).toBe(true);
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ['404', { status: 404 }],
    ['a page without "data"', { body: {} }],
  ])('page 1 answered with %s: an empty list, no error', async (_, reply) => {
    env.sandbox.script('GET', ROUTE, reply);
    const s = new TransactionsViewModel();
    await s.getTransactions();
    expect([s.hasError, ids(s)]).toEqual([false, []]);
  });

  it('a later page without "data" fails that load', async () => {
    const s = new TransactionsViewModel();
    await s.getTransactions();
    env.sandbox.script('GET', ROUTE, { body: {} });
    await s.getTransactions({ page: 2 });
    expect(s.hasError).toBe(true);
    expect(report).toHaveBeenCalledTimes(1);
    expect(ids(s)).toHaveLength(15);
  });
});

describe('the latest request wins', () => {
  it('a load-more that fails after a newer refresh leaves the fresh rows on screen', async () => {
    const s = new TransactionsViewModel();
    await s.getTransactions();
    env.sandbox.script('GET', ROUTE, { status: 500, delayMs: 300, times: 1 });
    await s.loadMore();
    await eventually(() => pages().length === 2);
    await s.refresh();
    await eventually(() => pages().length === 3);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([s.hasError, ids(s).length]).toEqual([false, 15]);
  });

  it('a failed first page lets no later page stand as the top; a refresh starts from page 1', async () => {
    env.sandbox.script('GET', ROUTE, { drop: true, times: 1 });
    const s = new TransactionsViewModel();
    await s.getTransactions();
    await s.loadMore();
    await settled();
    expect([pages(), ids(s)]).toEqual([['1'], []]);
    await s.refresh();
    await eventually(() => ids(s).length === 15);
    expect([s.hasError, pages()]).toEqual([false, ['1', '1']]);
  });
});
