import { expect, test } from '@playwright/test';

import { control, signInWithSms } from './support';
import ar from '../assets/lang/ar.json';

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
});

test('in Arabic the main screen mirrors: rail, add button and order cards', async ({
  page,
  request,
}, info) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'));
  await page.goto('/');
  await signInWithSms(page, request, '0555123456');
  await expect(page.getByTestId('tab-bar')).toContainText(ar.HISTORY);
  await expect(page.getByTestId('balance-tile')).toContainText(ar.ALGERIANDINAR);

  await page.screenshot({ path: `e2e/screenshots/main-ar-${info.project.name}.png` });

  const width = page.viewportSize()!.width;
  const bar = (await page.getByTestId('tab-bar').boundingBox())!;
  const add = (await page.getByTestId('add-order-button').boundingBox())!;
  const orders = (await page.getByTestId('tab-ORDERS').boundingBox())!;
  const settings = (await page.getByTestId('tab-SETTINGS').boundingBox())!;
  if (info.project.name === 'tablet') {
    // Landscape: the 100-wide rail on the leading edge, which is the right one.
    expect(Math.round(bar.x + bar.width)).toBe(width);
    expect(Math.round(bar.width)).toBe(100);
  } else {
    // Portrait: the bar across the top, its first tab on the right.
    expect(Math.round(bar.width)).toBe(width);
    expect(orders.x).toBeGreaterThan(settings.x);
  }
  expect(add.x + add.width / 2).toBeLessThan(width / 2);

  // The alert and the order card, in Arabic.
  const placed = await control<{ id: number }>(request, 'POST', '/orders', {
    type: 'pickup',
    status: 'confirmed',
    createdMinutesAgo: 17,
  });
  const dialog = page.getByTestId('new-order-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('accept-button')).toContainText(ar.ACCEPT);
  await page.screenshot({ path: `e2e/screenshots/new-order-ar-${info.project.name}.png` });
  await page.getByTestId('preparation-time-20').click();
  await page.getByTestId('accept-button').click();
  const card = page.getByTestId(`order-card-${placed.id}`);
  await expect(card).toBeVisible({ timeout: 10_000 });
  const ready = (await card.getByTestId('ready-button').boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  // The ready square sits at the card's end, which is its left side.
  expect(ready.x).toBeLessThan(cardBox.x + cardBox.width / 2);
  await page.screenshot({ path: `e2e/screenshots/orders-ar-${info.project.name}.png` });
});
