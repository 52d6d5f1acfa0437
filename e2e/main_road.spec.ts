import { expect, test } from '@playwright/test';

import { commandsFor, control, signInWithSms, soundPlaying, watchSounds } from './support';

test.beforeEach(async ({ page, request }) => {
  await control(request, 'POST', '/reset');
  await watchSounds(page);
});

test('from a fresh start: SMS sign-in, then a new order alerted, accepted for 20 min and made ready', async ({
  page,
  request,
}, info) => {
  test.setTimeout(120_000);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await page.goto('/');
  await signInWithSms(page, request, '0555123456');
  await expect(page.getByTestId('orders-empty')).toContainText('Marché Zestiva');
  await page.screenshot({ path: `e2e/screenshots/main-empty-${info.project.name}.png` });

  // Created 17 minutes ago: with 20 minutes to prepare, it is ready-able at the first tick.
  const placed = await control<{ id: number }>(request, 'POST', '/orders', {
    type: 'delivery',
    status: 'confirmed',
    createdMinutesAgo: 17,
    fields: { comment: 'Sonnez deux fois' },
  });

  // The alert queue looks every 15 s.
  const dialog = page.getByTestId('new-order-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => soundPlaying(page), { timeout: 10_000 }).toBe(true);
  await expect(dialog).toContainText('Sonnez deux fois');
  await expect(page.getByTestId('accept-button')).toBeDisabled();
  await page.screenshot({ path: `e2e/screenshots/new-order-${info.project.name}.png` });

  await page.getByTestId('preparation-time-20').click();
  await page.getByTestId('accept-button').click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => soundPlaying(page)).toBe(false);

  const [accepted] = await commandsFor(request, placed.id);
  // The database keeps no key order; the record's order is checked where the app builds it.
  expect(accepted.command).toEqual({
    type: 'order_status',
    status: 'accepted',
    store_id: 12,
    user_id: 1,
    order_id: placed.id,
    comment: '20',
  });

  const card = page.getByTestId(`order-card-${placed.id}`);
  await expect(card).toBeVisible({ timeout: 10_000 });
  await expect(card.getByTestId('elapsed-time')).toHaveText(/^ 00:17:\d\d$/);
  const ready = card.getByTestId('ready-button');
  await expect(ready).toBeEnabled();
  await page.screenshot({ path: `e2e/screenshots/orders-${info.project.name}.png` });

  await ready.click();
  await expect(card.getByTestId('ready-check')).toBeVisible({ timeout: 10_000 });
  const commands = await commandsFor(request, placed.id);
  expect(commands.map((c) => [c.command.status, c.command.comment])).toEqual([
    ['accepted', '20'],
    ['ready', ''],
  ]);
  await page.screenshot({ path: `e2e/screenshots/orders-ready-${info.project.name}.png` });
  expect(crashes).toEqual([]);
});
