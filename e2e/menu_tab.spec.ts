import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';

import { control, openSignedIn } from './support';
import en from '../assets/lang/en.json';

const RED = 'rgb(255, 49, 49)';
const GREEN = 'rgb(36, 208, 109)';

async function signIn(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('tab-MENU').click();
  await expect(page.getByTestId('menu-page')).toBeVisible();
}

const colour = (button: Locator) => button.evaluate((el) => getComputedStyle(el).backgroundColor);

type SandboxItem = { id: number; available: boolean; available_at: string | null; price: number };
const item = (request: APIRequestContext, id: number) =>
  control<SandboxItem>(request, 'GET', `/menu/items/${id}`);
const options = (request: APIRequestContext) =>
  control<{ options: { id: number; available: boolean }[] }>(request, 'GET', '/options');

const expand = async (page: Page, ...tiles: string[]) => {
  for (const tile of tiles) await page.getByTestId(`${tile}-header`).click();
};

async function pauseOneHour(page: Page) {
  await expect(page.getByTestId('availability-dialog')).toBeVisible();
  await page.getByTestId('pause-duration-0').click();
  await page.getByTestId('availability-confirm').click();
  await expect(page.getByTestId('availability-dialog')).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
});

test('menu: an item paused and back, a whole section paused', async ({ page, request }, info) => {
  await signIn(page, request);
  await expand(page, 'section-22');
  const mince = page.getByTestId('item-availability-402');
  await expect.poll(() => colour(mince)).toBe(GREEN);
  await mince.click();
  await expect(page.locator('[data-testid^="pause-duration-"]')).toHaveCount(4);
  await page.screenshot({ path: `e2e/screenshots/menu-item-pause-${info.project.name}.png` });
  await pauseOneHour(page);
  await expect.poll(() => colour(mince)).toBe(RED);
  const paused = await item(request, 402);
  expect(paused.available).toBe(false);
  expect(paused.available_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // The end time is never shown.
  await expect(page.getByTestId('menu-item-402')).not.toContainText(paused.available_at!);

  await mince.click();
  await expect.poll(() => colour(mince)).toBe(GREEN);
  await expect(page.getByTestId('availability-dialog')).toHaveCount(0);
  expect((await item(request, 402)).available).toBe(true);

  // Its own items are on, so the button pauses: the section and its sub-sections at every depth.
  await page.getByTestId('section-21-availability').click();
  await pauseOneHour(page);
  await expand(page, 'section-21', 'section-24', 'section-25', 'section-26');
  for (const id of [401, 407, 408, 409, 410]) {
    await expect.poll(() => colour(page.getByTestId(`item-availability-${id}`))).toBe(RED);
    expect((await item(request, id)).available).toBe(false);
  }
  await page.screenshot({ path: `e2e/screenshots/menu-sections-${info.project.name}.png` });
});

test('options: a group paused, then one option back on', async ({ page, request }, info) => {
  await signIn(page, request);
  await page.getByTestId('menu-tab-OPTIONS').click();
  await expect(page.getByTestId('options-page')).toBeVisible();
  await expand(page, 'group-2');
  await page.getByTestId('group-2-availability').click();
  await pauseOneHour(page);
  await expect.poll(() => colour(page.getByTestId('option-availability-7'))).toBe(RED);
  await expect.poll(() => colour(page.getByTestId('option-availability-8'))).toBe(RED);
  await page.screenshot({ path: `e2e/screenshots/options-${info.project.name}.png` });

  await page.getByTestId('option-availability-8').click();
  await expect.poll(() => colour(page.getByTestId('option-availability-8'))).toBe(GREEN);
  const state = new Map((await options(request)).options.map((o) => [o.id, o.available]));
  expect([state.get(7), state.get(8)]).toEqual([false, true]);
});

test('quick price: 1500 is kept, 12.34 is refused with a message', async ({
  page,
  request,
}, info) => {
  await signIn(page, request);
  await expand(page, 'section-23');
  const price = page.getByTestId('item-price-404');
  await price.click();
  const input = page.getByTestId('price-input');
  await input.fill('12.34');
  await page.getByTestId('price-confirm').click();
  await expect(page.getByTestId('price-problem')).toHaveText(en.PRICE_WHOLE_DINARS);
  await page.screenshot({ path: `e2e/screenshots/quick-price-${info.project.name}.png` });
  expect((await item(request, 404)).price).toBe(60);

  await input.fill('1500');
  await page.getByTestId('price-confirm').click();
  await expect(page.getByTestId('add-price-dialog')).toBeHidden();
  await expect(price).toContainText(`1500 ${en.ALGERIANDINAR}`);
  expect((await item(request, 404)).price).toBe(1500);

  // The menu still loads after the change.
  await page.getByTestId('menu-tab-OPTIONS').click();
  await page.getByTestId('menu-tab-MENU').click();
  await expect(page.getByTestId('menu-page')).toBeVisible();
  await expand(page, 'section-23');
  await expect(price).toContainText('1500');
});
