import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { eventually, withRestSandbox } from '../../../../sandbox/testing';
import { options } from '../../../core/mixins/http_client_mixin';
import { DatumStatus, History, datumStatusValues } from '../../../core/models/order_history';
import * as crashReports from '../../../platform/crash_reports';
import { HistoryRow, historyDateTexts, statusIcon } from '../history_row';
import { HistoryScreen, HistoryState } from '../history_screen';

const env = withRestSandbox();
const ids = (s: HistoryState) => (s.history?.data ?? []).map((h) => h.id);
const pages = () => env.sandbox.requestsTo('GET', '/orders').map((r) => r.query.page);
const report = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);

jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  report.mockClear();
});

describe('paging', () => {
  it('appends the next pages, stops at 404 and asks for the following number after it', async () => {
    const s = new HistoryState();
    await s.getHistory();
    expect(s.isLoading).toBe(false);
    expect(ids(s)).toHaveLength(12);
    await s.loadMore();
    expect(ids(s)).toHaveLength(24);
    expect(s.history!.meta!.current_page).toBe(2);
    await s.loadMore();
    expect(ids(s)).toHaveLength(24);
    await s.loadMore();
    expect(pages()).toEqual(['1', '2', '3', '4']);
    expect(report).not.toHaveBeenCalled();
  });

  it('asks for a failed page again and reports every failure, transport ones too', async () => {
    const s = new HistoryState();
    await s.getHistory();
    env.sandbox.script('GET', '/orders', { status: 500, times: 1 });
    await s.loadMore();
    env.sandbox.script('GET', '/orders', { drop: true, times: 1 });
    await s.loadMore();
    env.sandbox.script('GET', '/orders', { body: { data: 'x' }, times: 1 });
    await s.loadMore();
    await s.loadMore();
    expect(pages()).toEqual(['1', '2', '2', '2', '2']);
    expect(ids(s)).toHaveLength(24);
    expect(report).toHaveBeenCalledTimes(3);
    expect(String(report.mock.calls[0][0])).toContain('getHistory failed with status 500');
  });

  it('replaces the list at a refresh and drops a refresh reply overtaken by a newer one', async () => {
    const s = new HistoryState();
    await s.getHistory();
    await s.loadMore();
    const one = (id: number) => ({
      body: {
        data: [{ id }],
        meta: { pagination: { total: 1, count: 1, per_page: 12, current_page: 1, total_pages: 1 } },
      },
      times: 1,
    });
    env.sandbox.script('GET', '/orders', { ...one(1), delayMs: 300 });
    const before = env.sandbox.requestsTo('GET', '/orders').length;
    const slow = s.refresh();
    // The slow reply is under way before the newer refresh asks.
    await eventually(() => env.sandbox.requestsTo('GET', '/orders').length === before + 1);
    env.sandbox.script('GET', '/orders', one(2));
    await s.refresh();
    await slow;
    expect(ids(s)).toEqual([2]);
    expect(s.page).toBe(1);
  });
});

describe('a failed first page', () => {
  it('lets no later page stand as the top of the history; the next refresh asks for page 1', async () => {
    env.sandbox.script('GET', '/orders', { status: 500, times: 1 });
    const s = new HistoryState();
    await s.getHistory();
    await s.loadMore();
    await s.loadMore();
    expect([pages(), ids(s)]).toEqual([['1'], []]);
    await s.refresh();
    expect(ids(s)).toHaveLength(12);
    expect(s.history!.meta!.current_page).toBe(1);
    expect(pages()).toEqual(['1', '1']);
  });

  it('the screen, whose empty list shows its end, asks for no second page', async () => {
    env.sandbox.script('GET', '/orders', { status: 500, times: 1 });
    render(<HistoryScreen />);
    await waitFor(() => expect(screen.getByTestId('lazy-loading-list')).toBeTruthy());
    const list = screen.getByTestId('lazy-loading-list');
    // An empty list fills less than its view: the list asks for more at once.
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 600 } } });
    fireEvent(list, 'contentSizeChange', 414, 0);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(pages()).toEqual(['1']);
    expect(screen.queryByTestId(/^history-row-/)).toBeNull();
  });
});

describe('rows', () => {
  const history = (fields: Record<string, unknown>) =>
    History.fromMap({
      id: 7,
      order_number: '1234-ABC',
      type: 'pickup',
      status: 'completed',
      store_price: 1500,
      created: { date: '2026-03-07 09:05:00.000000', timezone_type: 3, timezone: 'Africa/Algiers' },
      items: [{ id: 1, title: 'Tomates', quantity: 2, price: 750 }],
      ...fields,
    });

  it.each([
    ['rejected', 'delivery', 'refused'],
    ['canceled', 'pickup', 'refused'],
    ['completed', 'pickup', 'pickup'],
    ['completed', 'delivery', 'delivery'],
    ['no-show', 'delivery', 'delivery'],
  ])('a %s %s order shows the %s icon', (status, type, icon) => {
    expect(statusIcon(history({ status, type }))).toBe(icon);
  });

  it('reads no-show as an empty status and writes statuses back by their wire text', () => {
    expect(history({ status: 'no-show' }).status).toBeNull();
    expect(history({ status: 'in-delivery' }).toMap().status).toBe('in-delivery');
    expect(datumStatusValues.reverse.get(DatumStatus.READY)).toBe('ready');
  });

  it('shows number, date, amount and, opened, its lines', async () => {
    render(<HistoryRow order={history({ created_by_store: 1 })} />);
    // The store icon's picture arrives once its asset is in place.
    await act(async () => {});
    expect(historyDateTexts(history({}))).toEqual(['3/7', '09:05']);
    expect(screen.getByText('1234')).toBeTruthy();
    expect(screen.getByTestId('history-store-icon')).toBeTruthy();
    expect(screen.getByTestId('history-store-price').props.children.join('')).toBe('1500DA');
    expect(screen.queryByTestId('history-line-0')).toBeNull();
    fireEvent.press(screen.getByTestId('history-tile-7'));
    expect(screen.getByText('2.0 ')).toBeTruthy();
    expect(screen.getByText('750 DA')).toBeTruthy();
  });

  it('the screen loads its first page into rows', async () => {
    render(<HistoryScreen />);
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    for (let i = 0; i < 500 && !screen.queryByTestId('history-row-3024'); i++) {
      await act(() => new Promise((r) => setTimeout(r, 10)));
    }
    expect(screen.getByTestId('history-row-3013')).toBeTruthy();
    expect(screen.queryByTestId('history-row-3012')).toBeNull();
  });
});
