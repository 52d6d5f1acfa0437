import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { commandsFor, control } from './support';

async function signIn(page: Page, request: APIRequestContext) {
  await control(request, 'POST', '/reset');
  const { token } = await control<{ token: string }>(request, 'POST', '/token', {
    phone: '0555123456',
  });
  await page.addInitScript((t) => window.localStorage.setItem('token', t), token);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** Stalls the database's replies: the app's writes wait until `release`. */
async function stallDatabase(request: APIRequestContext) {
  await control(request, 'POST', '/database/hold', { hold: true });
  return () => control(request, 'POST', '/database/hold', { hold: false });
}

test('ACCEPT and READY stay busy while their write waits, and finish once it lands', async ({
  page,
  request,
}, info) => {
  await signIn(page, request);
  const placed = await control<{ id: number }>(request, 'POST', '/orders', {
    type: 'delivery',
    status: 'confirmed',
    createdMinutesAgo: 17,
  });
  const dialog = page.getByTestId('new-order-dialog');
  // The alert queue looks every 15 s.
  await expect(dialog).toBeVisible({ timeout: 20_000 });

  let release = await stallDatabase(request);
  await page.getByTestId('preparation-time-20').click();
  const accept = page.getByTestId('accept-button');
  await accept.click();
  await expect(accept.getByTestId('progress-indicator')).toBeVisible();
  await expect(accept).toBeDisabled();
  await page.screenshot({ path: `e2e/screenshots/accept-pending-${info.project.name}.png` });
  // Stored, but not acknowledged yet: no success look.
  await expect.poll(async () => (await commandsFor(request, placed.id)).length).toBe(1);
  await expect(dialog).toBeVisible();
  await release();
  await expect(dialog).toBeHidden({ timeout: 30_000 });

  const card = page.getByTestId(`order-card-${placed.id}`);
  const ready = card.getByTestId('ready-button');
  await expect(ready).toBeEnabled();
  release = await stallDatabase(request);
  await ready.click();
  await expect(ready.getByTestId('progress-indicator')).toBeVisible();
  await page.screenshot({ path: `e2e/screenshots/ready-pending-${info.project.name}.png` });
  await release();
  await expect(card.getByTestId('ready-check')).toBeVisible({ timeout: 30_000 });
  const commands = await commandsFor(request, placed.id);
  expect(commands.map((c) => [c.command.status, c.applied])).toEqual([
    ['accepted', true],
    ['ready', true],
  ]);
  expect(await control(request, 'GET', '/commands/ignored')).toEqual([]);
});

test('a typed price that does not read is not sent: the line keeps its price and says why', async ({
  page,
  request,
}, info) => {
  await signIn(page, request);
  // A pickup order whose first line is sold by weight and may be priced again.
  const placed = await control<{ id: number }>(request, 'POST', '/orders', {
    type: 'pickup',
    status: 'accepted',
    preparationTime: 10,
    fields: {
      items: [
        {
          id: 9901,
          title: 'Tomates',
          quantity: 2,
          real_quantity: 2,
          original_quantity: 2,
          price: 360,
          unit: 'kg',
          unit_price: 180,
          flexible_quantity: 1,
        },
      ],
      price: 360,
      store_price: 324,
    },
  });
  await page.getByTestId(`order-card-${placed.id}`).click();
  const link = page.getByTestId('price-edit-link');
  await link.click();
  await page.getByTestId('price-cell-0').fill('12.5.0');
  await link.click();
  await expect(page.getByTestId('price-cell-0')).toBeHidden();
  await expect(page.getByTestId('line-price-0')).toHaveText(/^360 /);
  await expect(page.getByTestId('price-cell-error-0')).toBeVisible();
  await page.screenshot({ path: `e2e/screenshots/price-refused-${info.project.name}.png` });

  // The cell takes a price again; this one goes out.
  await link.click();
  await page.getByTestId('price-cell-0').fill('540');
  await link.click();
  await expect(page.getByTestId('line-price-0')).toHaveText(/^540\.0 /);
  const requests = await control<{ method: string; path: string; body: unknown }[]>(
    request,
    'GET',
    '/requests',
  );
  expect(
    requests
      .filter((r) => r.method === 'POST' && r.path === `/order/${placed.id}`)
      .map((r) => r.body),
  ).toEqual([{ items: [{ item_id: 9901, quantity: 3 }] }]);
});
