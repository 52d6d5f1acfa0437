/** The web export fetches its screens in chunks: each one opens from a fresh start. */
import { type Page, type Request, expect, test } from '@playwright/test';

import { openFromSettings } from './signed_in';
import { control, openSignedIn, signInWithSms } from './support';

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
  await control(request, 'POST', '/menu/pizzas');
});

/** The chunk a request fetches, by name: "index", "gesture_screens"... */
const chunkOf = (request: Request) =>
  /\/_expo\/static\/js\/web\/([A-Za-z_]+)-[0-9a-f]{32}\.js$/.exec(request.url())?.[1] ?? null;

function watchChunks(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const chunk = chunkOf(request);
    if (chunk) fetched.push(chunk);
  });
  return fetched;
}

test('the sign-in pages, then the main screen, each from a fresh start', async ({
  page,
  request,
}) => {
  const fetched = watchChunks(page);
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  expect(fetched).toContain('index');
  // The heavy libraries wait for the main screen.
  expect(fetched).not.toContain('gesture_screens');
  expect(fetched).not.toContain('page_screens');

  await page.getByTestId('partner-link').click();
  await expect(page.getByTestId('partner-sign-up')).toBeVisible();

  await page.goto('/');
  await signInWithSms(page, request, '0555123456');
  // Once the main screen is idle, the pages it opens are fetched ahead, each once.
  await expect.poll(() => fetched.filter((c) => c === 'gesture_screens').length).toBe(1);
  await expect.poll(() => fetched.filter((c) => c === 'page_screens').length).toBe(1);
});

test('every page of the settings, each from a fresh start', async ({ page, request }) => {
  for (const [row, screen] of [
    ['EDIT_MENU', 'edit-menu-screen'],
    ['MY_CLIENTS', 'my-client-screen'],
    ['manage_users', 'manage-users-page'],
    ['EDIT_OPENING_HOURS', 'working-hours-screen'],
    ['ANALYTICS', 'analytics-screen'],
  ]) {
    await openSignedIn(page, request);
    await openFromSettings(page, row);
    await expect(page.getByTestId(screen)).toBeVisible();
  }
});

test('the in-house order pages from a fresh start: menu, client, map', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.getByTestId('add-order-button').click();
  await expect(page.getByTestId('inhouse-order-menu-page')).toBeVisible();
  await page.getByTestId('inhouse-item-411').click();
  await page.getByTestId('option-7').click();
  await page.getByTestId('add-to-cart-add').click();
  await page.getByTestId('cart-bar').click();
  await page.getByTestId('cart-confirm').click();
  await expect(page.getByTestId('add-client-info-page')).toBeVisible();
  await page.getByTestId('client-phone-input').fill('0661234501');
  await page.getByTestId('client-address-input').fill('Bâtiment B, 2e étage');
  await page.getByTestId('preparation-time-20').click();
  await page.getByTestId('select-client-position').click();
  await expect(page.getByTestId('select-location-page')).toBeVisible();
  await expect(page.getByTestId('client-map')).toBeVisible();
});

test('a page opened before its chunk has come shows when it comes; the chunk is fetched once', async ({
  page,
  request,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let requests = 0;
  await page.route(/\/gesture_screens-[0-9a-f]{32}\.js$/, async (route) => {
    requests += 1;
    await held;
    await route.continue();
  });
  await openSignedIn(page, request);
  await openFromSettings(page, 'EDIT_MENU');
  await page.waitForTimeout(500);
  await expect(page.getByTestId('edit-menu-screen')).toHaveCount(0);
  release();
  await expect(page.getByTestId('edit-menu-screen')).toBeVisible();
  await expect(page.getByTestId('edit-menu-list')).toBeVisible();
  expect(requests).toBe(1);
});
