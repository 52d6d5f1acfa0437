import { type Locator, expect, test } from '@playwright/test';

import { control } from './support';

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
});

/** Where the n-th character of an element's text is drawn, from the left. */
const charX = (element: Locator, index: number) =>
  element.evaluate((el, i) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    if (!node) return -1;
    const range = document.createRange();
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    return range.getBoundingClientRect().x;
  }, index);

test('in Arabic the dial code reads +213 and the code page mirrors its back arrow', async ({
  page,
}, info) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'));
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  const dial = page.getByTestId('country-picker').getByText('+213');
  // After the isolate mark: "+" at 1, the "2" at 2; the plus stays on the left.
  expect(await charX(dial, 1)).toBeLessThan(await charX(dial, 2));
  await page.screenshot({ path: `e2e/screenshots/sign-in-ar-${info.project.name}.png` });

  await page.getByTestId('phone-input').fill('0555123456');
  await page.getByTestId('send-code-button').click();
  await expect(page.getByTestId('verify-phone-screen')).toBeVisible();
  const width = page.viewportSize()!.width;
  const back = (await page.getByTestId('back-button').boundingBox())!;
  expect(back.x).toBeGreaterThan(width / 2);
  await page.screenshot({ path: `e2e/screenshots/verify-phone-ar-${info.project.name}.png` });
});

test('the order dialog shows its main button text whole, in French', async ({
  page,
  request,
}, info) => {
  const { token } = await control<{ token: string }>(request, 'POST', '/token', {
    phone: '0555123456',
  });
  await page.addInitScript((t) => {
    window.localStorage.setItem('token', t);
    window.localStorage.setItem('lang', 'fr');
  }, token);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const placed = await control<{ id: number }>(request, 'POST', '/orders', {
    type: 'pickup',
    status: 'accepted',
    preparationTime: 10,
    createdMinutesAgo: 20,
  });
  await page.getByTestId(`order-card-${placed.id}`).click();
  const label = page.getByTestId('validation-main-label');
  await expect(label).toHaveText('Commande prête');
  // Neither cut at the end of a line nor clipped below it.
  const fits = await label.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );
  expect(fits).toBe(true);
  await page.screenshot({ path: `e2e/screenshots/validation-main-fr-${info.project.name}.png` });
});
