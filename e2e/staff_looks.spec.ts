/**
 * Screens to look at, in the languages where their texts matter: each test leaves screenshots in
 * e2e/screenshots/staff/ and checks only that the screen is there.
 */
import { type APIRequestContext, type Page, type TestInfo, expect, test } from '@playwright/test';

import { control, openSignedIn } from './support';

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
});

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: `e2e/screenshots/staff/${name}-${info.project.name}.png` });

async function open(page: Page, request: APIRequestContext, lang: string) {
  await page.addInitScript((l) => localStorage.setItem('lang', l), lang);
  await openSignedIn(page, request);
}

for (const lang of ['fr', 'ar']) {
  test(`${lang}: in-house menu page, its pictures and the end of its list`, async ({
    page,
    request,
  }, info) => {
    await control(request, 'POST', '/menu/pizzas');
    await open(page, request, lang);
    await page.getByTestId('add-order-button').click();
    await expect(page.getByTestId('inhouse-item-401')).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, info, `09-inhouse-pictures-${lang}`);
    const list = page.getByTestId('inhouse-order-menu-page');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
    await shot(page, info, `06-inhouse-list-end-${lang}`);
    // With the cart bar up, the button stands higher.
    await page.getByTestId('inhouse-item-406').click();
    await page.getByTestId('add-to-cart-add').click();
    await expect(page.getByTestId('cart-bar')).toBeVisible();
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
    await shot(page, info, `06-inhouse-list-end-cart-${lang}`);
    // A Latin option description ending in ", " in the cart sheet.
    await page.getByTestId('menu-search-input').fill('piz');
    await page.getByTestId('inhouse-item-411').click();
    await page.getByTestId('option-7').click({ timeout: 10_000 });
    await page.getByTestId('add-to-cart-add').click({ timeout: 10_000 });
    await page.getByTestId('cart-bar').click({ timeout: 10_000 });
    await expect(page.getByTestId('cart-sheet')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, info, `12-cart-sheet-${lang}`);
  });

  test(`${lang}: analytics`, async ({ page, request }, info) => {
    await open(page, request, lang);
    await page.getByTestId('tab-SETTINGS').click();
    await page.getByTestId('settings-row-ANALYTICS').click();
    await expect(page.getByTestId('analytics-content')).toBeVisible();
    await page.waitForTimeout(800);
    await shot(page, info, `07-analytics-${lang}`);
  });

  test(`${lang}: menu tab and editor pictures and names`, async ({ page, request }, info) => {
    await open(page, request, lang);
    await page.getByTestId('tab-MENU').click();
    await page.getByTestId('section-23-header').click();
    await expect(page.getByTestId('item-price-404')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, info, `09-menu-tab-pictures-${lang}`);
    await page.getByTestId('tab-SETTINGS').click();
    await page.getByTestId('settings-row-EDIT_MENU').click();
    await page.getByTestId('edit-section-23-header').click();
    await expect(page.getByTestId('dish-404')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, info, `08-09-editor-menu-${lang}`);
    await page.getByTestId('edit-tab-OPTIONS').click();
    await expect(page.getByTestId('edit-group-2')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, info, `08-editor-options-${lang}`);
  });

  test(`${lang}: transactions`, async ({ page, request }, info) => {
    await open(page, request, lang);
    await page.getByTestId('balance-tile').click();
    await expect(page.getByTestId('transaction-row-1030')).toBeVisible();
    await shot(page, info, `13-transactions-${lang}`);
  });
}

test('a corrected field loses its error at once', async ({ page, request }, info) => {
  await open(page, request, 'fr');
  await page.getByTestId('tab-SETTINGS').click();
  await page.getByTestId('settings-row-EDIT_MENU').click();
  await page.getByTestId('edit-section-23-header').click();
  await page.getByTestId('dish-404').click();
  await page.getByTestId('dish-name').fill('x'.repeat(65));
  await page.getByTestId('dish-next').click();
  await expect(page.getByTestId('dish-name-error')).toBeVisible();
  await shot(page, info, '10-dish-error-shown');
  await page.getByTestId('dish-name').fill('Pain complet');
  await expect(page.getByTestId('dish-name-error')).toHaveCount(0);
  await shot(page, info, '10-dish-error-corrected');
});

test('splash screen', async ({ page }, info) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await shot(page, info, '11-splash-green');
  await page.waitForTimeout(1200);
  if ((await page.getByTestId('splash-screen').count()) > 0)
    await shot(page, info, '11-splash-later');
});
