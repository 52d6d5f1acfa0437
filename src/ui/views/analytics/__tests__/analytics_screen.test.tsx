/*
 * Renders the analytics screen in French against the REST sandbox and checks its figures, colours
 * and charts, then its periodic refresh. The clock is fake, but the callbacks that carry requests
 * are left real, so replies arrive while time stands still and a refresh is brought on by moving
 * the clock. The registry, the user with a store and the token must be set up before open(). The
 * refresh tests count the requests made to PATH to tell how many loads took place.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { seedAnalytics } from '../../../../../sandbox/rest/routes/analytics';
import { withRestSandbox } from '../../../../../sandbox/testing';
import { setupLocator } from '../../../../composition_root';
import { AuthController } from '../../../../controllers/auth_controller';
import { options } from '../../../../core/mixins/http_client_mixin';
import { AuthenticatedUser } from '../../../../core/models/user/authenticated_user';
import { Store } from '../../../../core/models/user/store';
import { locator } from '../../../../locator';
import * as crashReports from '../../../../platform/crash_reports';
import { AppLocalizations, LocalizationsContext } from '../../../../utils/app_localizations';
import { ANALYTICS_REFRESH_MS, AnalyticsScreen } from '../analytics_screen';

const env = withRestSandbox();
/**
 * The 12 is the id of the store in the user's profile. A load for store 99 would go to another
 * path and not be counted.
 */
const PATH = '/store/12/analytics';
const fr = AppLocalizations.loadNow('fr');
const loads = () => env.sandbox.requestsTo('GET', PATH).length;
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/** An SVG fill as the renderer holds it, back in "#RRGGBB" form. */
const fill = (testID: string) => {
  // The payload is one integer that may carry alpha in its top byte. The mask drops that byte and
  // the padding keeps leading zeros: 0xFF254D3A becomes "#254D3A".
  const { payload } = screen.getByTestId(testID).props.fill as { payload: number };
  return `#${(payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
};
/**
 * The changes are spread last, so they replace the seeded figures of the same name and leave the
 * rest.
 */
const withData = (changes: Record<string, unknown>) => ({
  body: { data: { ...seedAnalytics(), ...changes } },
});

// Some tests make a load fail on purpose, and a report made then goes nowhere.
jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setupLocator();
  const auth = new AuthController();
  // The figures are the user's store's: the store profile's id is not the one asked for.
  auth.authenticatedUser = AuthenticatedUser.fromMap({ id: 1, profile: { store: { id: 12 } } });
  auth.storeProfile = Store.fromMap({ id: 99 });
  // Registered after setupLocator(), so that this controller is the one in force.
  locator.registerLazySingleton(AuthController, () => auth);
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
});

afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

const open = () =>
  render(
    <LocalizationsContext.Provider value={fr}>
      <AnalyticsScreen />
    </LocalizationsContext.Provider>,
  );

it('shows the figures of the store: level, rate, both charts with their legends, averages', async () => {
  open();
  expect(screen.getByTestId('loading-widget')).toBeTruthy();
  await screen.findByTestId('analytics-content');

  expect(text('refusal-level')).toBe(fr.translate('NEUTRAL'));
  expect(style('refusal-level').color).toBe('#FFAB91');
  expect(screen.getByTestId('face-emoji_emotions')).toBeTruthy();
  // The texts are rounded but the bar is not: 12.5 rounds up to 13, the other side is 100 - 13 =
  // 87, and the width stays 12.5%.
  expect([text('rate-bar-leading'), text('rate-bar-trailing')]).toEqual(['13%', '87%']);
  expect(style('rate-bar-progress')).toMatchObject({ width: '12.5%', backgroundColor: '#FFAB91' });

  // The reasons the app knows are translated, any other name is kept.
  expect(text('refusal-legend-text-0')).toBe(`${fr.translate('OVERLOAD')} 25%`);
  expect(text('refusal-legend-text-4')).toBe('Fermeture anticipée 5%');
  expect(screen.getAllByTestId(/^refusal-chart-segment-/)).toHaveLength(5);

  // Twelve products: the chart's ten colours start again, the legend's eleven too.
  expect(screen.getAllByTestId(/^product-chart-segment-/)).toHaveLength(12);
  // With ten colours, index 10 is back at the first, as 10 % 10 is 0, and index 9 has the tenth.
  expect(fill('product-chart-segment-10')).toBe('#254D3A');
  expect(fill('product-chart-segment-9')).toBe('#24D06D');
  expect(style('product-legend-dot-10').backgroundColor).toBe('#248ED0');
  // The twelfth and last slice touches the first around the ring: the palette's second colour.
  expect(style('product-legend-dot-11').backgroundColor).toBe('#86AA99');
  // In the chart 11 % 10 is 1, already the second colour. In the legend 11 % 11 is 0, the first
  // slice's colour, so paletteColor moves the last entry on by one. Both end on the same colour.
  expect(fill('product-chart-segment-11')).toBe('#86AA99');
  expect(text('product-legend-text-0')).toBe('Pain de campagne');

  expect([text('average-accept-minutes'), text('average-preparation-minutes')]).toEqual([
    '4',
    '18',
  ]);
});

// The emoji alone sets the level, whatever the rate: "sad" is high even at -0.2, and an empty or
// null emoji is low. At the low level the bar has the high level's colour, not that of the text.
// Rates are held between 0 and 1 before use, so 1.3 fills the bar and -0.2 empties it. The width
// keeps its decimals: 0.994 reads 99% and 1% but fills 99.4%.
it.each([
  // emoji, rate: level, its colour, bar colour, bar texts, bar fill
  ['sad', 0.994, 'HIGH', '#E35A5A', '#E35A5A', ['99%', '1%'], '99.4%'],
  ['neutral', 0.5, 'NEUTRAL', '#FFAB91', '#FFAB91', ['50%', '50%'], '50%'],
  ['happy', 0.125, 'LOW', '#254D3A', '#E35A5A', ['13%', '87%'], '12.5%'],
  ['', 0, 'LOW', '#254D3A', '#E35A5A', ['0%', '100%'], '0%'],
  [null, 1.3, 'LOW', '#254D3A', '#E35A5A', ['100%', '0%'], '100%'],
  ['sad', -0.2, 'HIGH', '#E35A5A', '#E35A5A', ['0%', '100%'], '0%'],
])('emoji %p with rate %p: %s', async (emoji, rate, level, color, bar, texts, fill) => {
  env.sandbox.script('GET', PATH, withData({ emoji, rejection_rate: rate }));
  open();
  await screen.findByTestId('analytics-content');
  expect(text('refusal-level')).toBe(fr.translate(level));
  expect(style('refusal-level').color).toBe(color);
  // Here `fill` is the expected width from the table and hides the helper of the same name.
  expect(style('rate-bar-progress')).toMatchObject({ width: fill, backgroundColor: bar });
  expect([text('rate-bar-leading'), text('rate-bar-trailing')]).toEqual(texts);
});

it('shows empty charts and legends, and no minutes, when the figures have none', async () => {
  env.sandbox.script(
    'GET',
    PATH,
    withData({ rejection_data: [], top_products: [], avg_accept_time: null }),
  );
  open();
  await screen.findByTestId('analytics-content');
  // The pattern matches the segments of both charts, so neither may draw a slice.
  expect(screen.queryAllByTestId(/-segment-/)).toHaveLength(0);
  expect(screen.queryAllByTestId(/-legend-text-/)).toHaveLength(0);
  expect(screen.getByText(fr.translate('TOP_PRODUCTS')!)).toBeTruthy();
  // A missing average is left blank, since a 0 would read as a real figure.
  expect(text('average-accept-minutes')).toBe('');
});

describe('the refresh every minute', () => {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  beforeEach(() => {
    // Emptied in place, because onRejection holds on to this very array.
    rejections.length = 0;
    process.on('unhandledRejection', onRejection);
  });
  afterEach(() => {
    // Removed by the same function reference that was added; otherwise the listeners would pile up
    // from test to test.
    process.off('unhandledRejection', onRejection);
  });

  // Moves the clock and waits until `count` loads have been requested in total. The reply may
  // still be on its way then, so callers wait once more for what it should show.
  const tick = async (count: number, ms = ANALYTICS_REFRESH_MS) => {
    act(() => jest.advanceTimersByTime(ms));
    await waitFor(() => expect(loads()).toBe(count));
  };

  it('shows new figures, the error view on a failed tick, the figures again on the next', async () => {
    const view = open();
    await screen.findByTestId('analytics-content');
    // One millisecond short of the interval nothing may load. The tick(2, 1) below adds the
    // missing millisecond.
    act(() => jest.advanceTimersByTime(ANALYTICS_REFRESH_MS - 1));
    expect(loads()).toBe(1);

    // Answers one request only. The average goes from the seeded 4 to 7 on the second load, the
    // third fails, and the fourth gets the seeded 4 again.
    env.sandbox.script('GET', PATH, { ...withData({ avg_accept_time: 7 }), times: 1 });
    await tick(2, 1);
    await waitFor(() => expect(text('average-accept-minutes')).toBe('7'));

    env.sandbox.script('GET', PATH, { status: 500, times: 1 });
    await tick(3);
    await screen.findByTestId('analytics-error');

    // A failed load must not stop the refresh: the next interval still sends a request, and its
    // figures replace the error view.
    await tick(4);
    await waitFor(() => expect(text('average-accept-minutes')).toBe('4'));

    // Let the failed tick's promise settle, then look for a rejection nobody handled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(rejections).toEqual([]);

    view.unmount();
    // Three more intervals would bring the count to 7 if the timer had outlived the screen.
    act(() => jest.advanceTimersByTime(3 * ANALYTICS_REFRESH_MS));
    await new Promise((resolve) => setImmediate(resolve));
    expect(loads()).toBe(4);
  });

  it('starts every opening from the loading view with a controller of its own', async () => {
    // Only the first opening fails. The second must begin with the loading view, not with the
    // error the first one ended on.
    env.sandbox.script('GET', PATH, { status: 500, times: 1 });
    const first = open();
    await screen.findByTestId('analytics-error');
    first.unmount();
    open();
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await screen.findByTestId('analytics-content');
  });
});
