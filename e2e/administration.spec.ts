import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';

import { control } from './support';
import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';

const GREEN = 'rgb(36, 208, 109)';
const GREY = 'rgb(242, 242, 242)';
const RED = 'rgb(255, 49, 49)';

/** An amount as the app writes it: isolated left to right inside right-to-left text. */
const ltr = (text: string) => `\u2066${text}\u2069`;

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
}

async function signIn(page: Page, request: APIRequestContext, lang?: 'ar') {
  await control(request, 'POST', '/reset');
  const { token } = await control<{ token: string }>(request, 'POST', '/token', {
    phone: '0555123456',
  });
  await page.addInitScript(
    ([t, l]) => {
      window.localStorage.setItem('token', t);
      if (l) window.localStorage.setItem('lang', l);
    },
    [token, lang ?? ''] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

const colour = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el.querySelector('*') ?? el).color);

/** The colours of a star bar's five stars. */
const stars = (page: Page, testID: string) =>
  Promise.all([1, 2, 3, 4, 5].map((i) => colour(page.getByTestId(`${testID}-star-${i}`))));
const filled = (n: number) => [1, 2, 3, 4, 5].map((i) => (i <= n ? GREEN : GREY));

const pagesAsked = async (request: APIRequestContext, path: string) =>
  (await control<Logged[]>(request, 'GET', '/requests'))
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => r.query.page);

/**
 * Pages 1 to 3 were asked for, each once. A further scroll past the end (the wheel sends several
 * events) may ask for the next page number again after the 404, as the list is meant to.
 */
async function expectPagesOnce(request: APIRequestContext, path: string) {
  await expect
    .poll(async () => (await pagesAsked(request, path)).slice(0, 3))
    .toEqual(['1', '2', '3']);
  const pages = await pagesAsked(request, path);
  expect(new Set(pages).size).toBe(pages.length);
}

/** Scrolls the page's list to its end. */
async function scrollToEnd(page: Page, lastRow: Locator) {
  await lastRow.scrollIntoViewIfNeeded();
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 4000);
}

test('ratings: the average as stars, the rows, the last page, a refused page', async ({
  page,
  request,
}, info) => {
  await signIn(page, request);
  await page.getByTestId('tab-RATING').click();
  await expect(page.getByTestId('rating-row-530')).toBeVisible();
  await expect(page.getByTestId('rating-comment-530')).toHaveText('Très bon, livré chaud');
  expect(await stars(page, 'ratings-average')).toEqual(filled(4));
  expect(await stars(page, 'rating-stars-530')).toEqual(filled(5));
  await page.screenshot({ path: `e2e/screenshots/ratings-${info.project.name}.png` });

  // The second page lowers the average of what is loaded.
  await scrollToEnd(page, page.getByTestId('rating-row-516'));
  await expect(page.getByTestId('rating-row-501')).toBeAttached();
  await expect.poll(() => stars(page, 'ratings-average')).toEqual(filled(3));
  await scrollToEnd(page, page.getByTestId('rating-row-501'));
  await expectPagesOnce(request, '/store_ratings/12');
  await expect(page.locator('[data-testid^="rating-row-"]')).toHaveCount(30);

  // A new page state loads again: a refused first page shows the error view.
  await control(request, 'POST', '/script', {
    method: 'GET',
    pattern: '/store_ratings/:store',
    reply: { status: 500 },
  });
  await page.getByTestId('tab-HISTORY').click();
  await page.getByTestId('tab-RATING').click();
  await expect(page.getByTestId('ratings-error')).toBeVisible();
  await expect(page.getByTestId('ratings-average')).toHaveCount(0);
});

test('transactions: the live balance, amounts in their colours, the end of the list', async ({
  page,
  request,
}, info) => {
  await signIn(page, request);
  await expect(page.getByTestId('balance-tile')).toContainText('18450');
  await page.getByTestId('balance-tile').click();
  await expect(page.getByTestId('transactions-balance')).toHaveText(
    `${ltr('18450')} ${en.ALGERIANDINAR}`,
  );
  await expect(page.getByTestId('transaction-amount-1030')).toHaveText(
    `${ltr('1350')} ${en.ALGERIANDINAR}`,
  );
  expect(await colour(page.getByTestId('transaction-amount-1030'))).toBe(GREEN);
  await expect(page.getByTestId('transaction-amount-1027')).toHaveText(
    `${ltr('-1200')} ${en.ALGERIANDINAR}`,
  );
  expect(await colour(page.getByTestId('transaction-amount-1027'))).toBe(RED);
  await expect(page.getByTestId('transaction-order-1030')).toHaveText('A3030');
  await expect(page.getByTestId('transaction-order-1029')).toHaveText('3029');
  await page.screenshot({ path: `e2e/screenshots/transactions-${info.project.name}.png` });

  // The heading follows the live record.
  await control(request, 'POST', '/live-record', { money: 20125 });
  await expect(page.getByTestId('transactions-balance')).toHaveText(
    `${ltr('20125')} ${en.ALGERIANDINAR}`,
  );

  await scrollToEnd(page, page.getByTestId('transaction-row-1016'));
  await expect(page.getByTestId('transaction-row-1001')).toBeAttached();
  expect(await colour(page.getByTestId('transaction-amount-1012'))).toBe(RED);
  await scrollToEnd(page, page.getByTestId('transaction-row-1001'));
  await expectPagesOnce(request, '/store_transactions');
  await expect(page.locator('[data-testid^="transaction-row-"]')).toHaveCount(30);
});

test('analytics from the settings: the seed figures, the minute refresh, a failed refresh', async ({
  page,
  request,
}, info) => {
  await page.clock.install();
  await signIn(page, request);
  await page.getByTestId('tab-SETTINGS').click();
  await page.getByTestId('settings-row-ANALYTICS').click();
  await expect(page.getByTestId('analytics-content')).toBeVisible();

  await expect(page.getByTestId('refusal-level')).toHaveText(en.NEUTRAL);
  await expect(page.getByTestId('rate-bar-leading')).toHaveText('13%');
  await expect(page.getByTestId('rate-bar-trailing')).toHaveText('87%');
  await expect(page.getByTestId('refusal-legend-text-0')).toHaveText(`${en.OVERLOAD} 25%`);
  await expect(page.getByTestId('refusal-legend-text-4')).toHaveText('Fermeture anticipée 5%');
  await expect(page.locator('[data-testid^="refusal-chart-segment-"]')).toHaveCount(5);
  await expect(page.locator('[data-testid^="product-chart-segment-"]')).toHaveCount(12);
  await expect(page.getByTestId('average-accept-minutes')).toHaveText('4');
  await expect(page.getByTestId('average-preparation-minutes')).toHaveText('18');
  await page.screenshot({
    path: `e2e/screenshots/analytics-${info.project.name}.png`,
    fullPage: true,
  });

  const pattern = '/store/:id/analytics';
  await control(request, 'POST', '/script', {
    method: 'GET',
    pattern,
    reply: {
      body: {
        data: {
          emoji: 'sad',
          rejection_rate: 0.994,
          rejection_data: [{ name: 'Surcharge', value: 1 }],
          top_products: [],
          avg_accept_time: 9,
          avg_preparation_time: 25,
        },
      },
      times: 1,
    },
  });
  await page.clock.fastForward(60_000);
  await expect(page.getByTestId('average-accept-minutes')).toHaveText('9');
  await expect(page.getByTestId('refusal-level')).toHaveText(en.HIGH);
  await expect(page.getByTestId('rate-bar-leading')).toHaveText('99%');
  await expect(page.locator('[data-testid^="refusal-chart-segment-"]')).toHaveCount(1);

  await control(request, 'POST', '/script', {
    method: 'GET',
    pattern,
    reply: { status: 500, times: 1 },
  });
  await page.clock.fastForward(60_000);
  await expect(page.getByTestId('analytics-error')).toBeVisible();
  await page.clock.fastForward(60_000);
  await expect(page.getByTestId('average-accept-minutes')).toHaveText('4');

  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});

test('in Arabic the three screens mirror', async ({ page, request }, info) => {
  await signIn(page, request, 'ar');
  const width = page.viewportSize()!.width;
  const x = async (testID: string) => (await page.getByTestId(testID).boundingBox())!.x;

  await page.getByTestId('tab-RATING').click();
  await expect(page.getByTestId('rating-row-530')).toBeVisible();
  // The order block is at the right, the stars at the left; star 1 is the rightmost.
  expect(await x('rating-order-530')).toBeGreaterThan(await x('rating-stars-530'));
  expect(await x('ratings-average-star-1')).toBeGreaterThan(await x('ratings-average-star-5'));
  await page.screenshot({ path: `e2e/screenshots/ratings-ar-${info.project.name}.png` });

  await page.getByTestId('tab-ORDERS').click();
  await page.getByTestId('balance-tile').click();
  await expect(page.getByTestId('transactions-balance')).toHaveText(
    `${ltr('18450')} ${ar.ALGERIANDINAR}`,
  );
  // A negative amount keeps its sign in front of its digits.
  await expect(page.getByTestId('transaction-amount-1027')).toHaveText(
    `${ltr('-1200')} ${ar.ALGERIANDINAR}`,
  );
  expect(await x('transaction-order-1030')).toBeGreaterThan(await x('transaction-balance-1030'));
  expect(await x('transactions-balance')).toBeLessThan(width / 2);
  await page.screenshot({ path: `e2e/screenshots/transactions-ar-${info.project.name}.png` });

  await page.getByTestId('tab-SETTINGS').click();
  await page.getByTestId('settings-row-ANALYTICS').click();
  await expect(page.getByTestId('refusal-level')).toHaveText(ar.NEUTRAL);
  expect(await x('refusal-chart')).toBeGreaterThan(await x('refusal-legend'));
  expect(await x('refusal-legend-text-0')).toBeLessThan(await x('refusal-legend-dot-0'));
  await expect(page.getByTestId('refusal-legend-text-0')).toHaveText(`${ar.OVERLOAD} 25%`);
  await page.screenshot({
    path: `e2e/screenshots/analytics-ar-${info.project.name}.png`,
    fullPage: true,
  });
});
