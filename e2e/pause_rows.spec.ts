import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';

import { control, openSignedIn } from './support';

// Pauses that stop part-way, or whose dialog is asked to close while they run: the rows show
// what the server holds once the dialog has closed.

const RED = 'rgb(255, 49, 49)';
const GREEN = 'rgb(36, 208, 109)';

const colour = (button: Locator) => button.evaluate((el) => getComputedStyle(el).backgroundColor);

async function openMenu(page: Page, request: APIRequestContext) {
  await control(request, 'POST', '/reset');
  await openSignedIn(page, request);
  await page.getByTestId('tab-MENU').click();
  await expect(page.getByTestId('menu-page')).toBeVisible();
}

const script = (request: APIRequestContext, pattern: string, reply: Record<string, unknown>) =>
  control(request, 'POST', '/script', { method: 'POST', pattern, reply: { times: 1, ...reply } });

/** Chooses one hour and confirms; RETURN and a tap outside while it runs leave the dialog. */
async function pauseFailingPartWay(page: Page) {
  const dialog = page.getByTestId('availability-dialog');
  await expect(dialog).toBeVisible();
  await page.getByTestId('pause-duration-0').click();
  const confirm = page.getByTestId('availability-confirm');
  await confirm.click();
  await expect(confirm).toBeDisabled();
  await page.getByTestId('availability-return').click();
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  // The failed request ends the pause; the dialog stays for another try, RETURN closes it.
  await expect(confirm).toBeEnabled({ timeout: 15_000 });
  await expect(dialog).toBeVisible();
  await page.getByTestId('availability-return').click();
  await expect(dialog).toBeHidden();
}

test('a section pause that fails part-way: the paused item shows paused, the other on', async ({
  page,
  request,
}, info) => {
  await openMenu(page, request);
  await page.getByTestId('section-22-header').click();
  await script(request, '/menu/12/item/402', { delayMs: 1500, thenRoute: true });
  await script(request, '/menu/12/item/403', { status: 500, body: { message: 'down' } });
  await page.getByTestId('section-22-availability').click();
  await pauseFailingPartWay(page);

  const [paused, kept] = await Promise.all(
    [402, 403].map((id) => control<{ available: boolean }>(request, 'GET', `/menu/items/${id}`)),
  );
  expect([paused.available, kept.available]).toEqual([false, true]);
  await expect.poll(() => colour(page.getByTestId('item-availability-402'))).toBe(RED);
  await expect.poll(() => colour(page.getByTestId('item-availability-403'))).toBe(GREEN);
  await page.screenshot({ path: `e2e/screenshots/pause-part-way-${info.project.name}.png` });

  // A tap on the paused row reactivates it, as its colour says.
  await page.getByTestId('item-availability-402').click();
  await expect.poll(() => colour(page.getByTestId('item-availability-402'))).toBe(GREEN);
  await expect(page.getByTestId('availability-dialog')).toHaveCount(0);
});

test('an option-group pause that fails part-way: the rows follow the server', async ({
  page,
  request,
}) => {
  await openMenu(page, request);
  await page.getByTestId('menu-tab-OPTIONS').click();
  await expect(page.getByTestId('options-page')).toBeVisible();
  await page.getByTestId('group-2-header').click();
  await script(request, '/menu/12/item_option/7', { delayMs: 1500, thenRoute: true });
  await script(request, '/menu/12/item_option/8', { status: 500, body: { message: 'down' } });
  await page.getByTestId('group-2-availability').click();
  await pauseFailingPartWay(page);

  const state = new Map(
    (
      await control<{ options: { id: number; available: boolean }[] }>(request, 'GET', '/options')
    ).options.map((o) => [o.id, o.available]),
  );
  expect([state.get(7), state.get(8)]).toEqual([false, true]);
  await expect.poll(() => colour(page.getByTestId('option-availability-7'))).toBe(RED);
  await expect.poll(() => colour(page.getByTestId('option-availability-8'))).toBe(GREEN);
});
