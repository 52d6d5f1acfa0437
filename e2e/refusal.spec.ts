import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { commandsFor, control, openSignedIn } from './support';

interface Item {
  id: number;
  available: boolean;
  available_at: string | null;
}

const line = (id: number, title: string, menuId: number, price: number) => ({
  id,
  order_id: null,
  title,
  description: '',
  data: { id: menuId, base_price: price, options: [], type: 'item' },
  quantity: 1,
  real_quantity: 1,
  original_quantity: 1,
  price,
  unit: 'u',
  unit_price: price,
  flexible_quantity: 0,
});

let nextLine = 7000;

async function signIn(page: Page, request: APIRequestContext) {
  await control(request, 'POST', '/reset');
  await openSignedIn(page, request);
}

/** Places an order of three real menu items and waits for its alert. */
async function alerted(page: Page, request: APIRequestContext): Promise<number> {
  const n = (nextLine += 10);
  const placed = await control<{ id: number }>(request, 'POST', '/orders', {
    type: 'pickup',
    status: 'confirmed',
    fields: {
      items: [
        line(n, 'Tomates', 401, 180),
        line(n + 1, 'Merguez', 403, 950),
        line(n + 2, 'Pain de campagne', 404, 60),
      ],
      price: 1190,
      store_price: 1071,
    },
  });
  // The alert queue looks every 15 s.
  await expect(page.getByTestId('new-order-dialog')).toBeVisible({ timeout: 20_000 });
  return placed.id;
}

const item = (request: APIRequestContext, id: number) =>
  control<Item>(request, 'GET', `/menu/items/${id}`);

const menuLoads = async (request: APIRequestContext) =>
  (await control<{ method: string; path: string }[]>(request, 'GET', '/requests')).filter(
    (r) => r.method === 'GET' && r.path === '/menu_tree/12',
  ).length;

/** The sandbox's local time text as a moment, on the machine that runs both. */
function moment(text: string): number {
  const [d, t] = text.split(' ');
  const [y, mo, day] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, day, h, mi, s).getTime();
}

test.beforeEach(async ({ page, request }) => {
  await signIn(page, request);
});

test('overload: one rejection with "Restaurant Surcharge", and the order is not announced again', async ({
  page,
  request,
}, info) => {
  const id = await alerted(page, request);
  await page.getByTestId('refuse-button').click();
  await expect(page.getByTestId('refuse-dialog')).toBeVisible();
  await page.screenshot({ path: `e2e/screenshots/refuse-${info.project.name}.png` });
  await page.getByTestId('refuse-overload').dblclick();
  await expect(page.getByTestId('new-order-dialog')).toBeHidden();
  await expect(page.getByTestId('refuse-dialog')).toBeHidden();
  await expect.poll(async () => (await commandsFor(request, id)).length).toBe(1);
  const [rejected] = await commandsFor(request, id);
  expect(rejected.command).toMatchObject({
    status: 'rejected',
    comment: 'Restaurant Surcharge',
    order_id: id,
  });
  // Past the queue's next look: the refused order does not come back.
  await page.waitForTimeout(16_000);
  await expect(page.getByTestId('new-order-dialog')).toBeHidden();
  expect(await commandsFor(request, id)).toHaveLength(1);
});

test('unavailable products: the ticked titles, both items paused three hours ahead, the menu reloaded', async ({
  page,
  request,
}, info) => {
  const id = await alerted(page, request);
  await page.getByTestId('refuse-button').click();
  await page.getByTestId('refuse-unavailable').click();
  const dialog = page.getByTestId('unavailable-products-dialog');
  await expect(dialog).toBeVisible();
  await page.getByTestId('unavailable-line-0').click();
  await page.getByTestId('unavailable-line-2').click();
  await page.screenshot({ path: `e2e/screenshots/unavailable-products-${info.project.name}.png` });
  const before = Date.now();
  await page.getByTestId('unavailable-products-accept').click();
  await expect(page.getByTestId('new-order-dialog')).toBeHidden();
  await expect(dialog).toBeHidden();

  const [rejected] = await commandsFor(request, id);
  expect(rejected.command).toMatchObject({
    status: 'rejected',
    comment: 'Non disponible :[Tomates, Pain de campagne]',
  });
  await expect.poll(async () => (await item(request, 404)).available).toBe(false);
  const [tomatoes, bread, merguez] = await Promise.all(
    [401, 404, 403].map((i) => item(request, i)),
  );
  expect(tomatoes.available).toBe(false);
  expect(merguez.available).toBe(true);
  expect(tomatoes.available_at).toBe(bread.available_at);
  const end = moment(tomatoes.available_at!);
  expect(end).toBeGreaterThan(before + 3 * 3600_000 - 60_000);
  expect(end).toBeLessThan(Date.now() + 3 * 3600_000 + 60_000);
  await expect.poll(() => menuLoads(request)).toBe(1);
});

test('a refused rejection shows its error and pauses nothing', async ({ page, request }, info) => {
  const id = await alerted(page, request);
  await control(request, 'POST', '/database/commands', { refuse: true });
  await page.getByTestId('refuse-button').click();
  await page.getByTestId('refuse-unavailable').click();
  await page.getByTestId('unavailable-line-1').click();
  await page.getByTestId('unavailable-products-accept').click();
  await expect(page.getByTestId('unavailable-products-error')).toBeVisible();
  await expect(page.getByTestId('unavailable-products-accept')).toBeEnabled();
  await page.screenshot({ path: `e2e/screenshots/unavailable-error-${info.project.name}.png` });
  await expect(page.getByTestId('new-order-dialog')).toBeAttached();
  expect(await commandsFor(request, id)).toHaveLength(0);
  expect((await item(request, 403)).available).toBe(true);
  expect(await menuLoads(request)).toBe(0);
  await control(request, 'POST', '/database/commands', { refuse: false });
});

test('RETURN from the products list goes back to the new-order dialog, writing nothing', async ({
  page,
  request,
}) => {
  const id = await alerted(page, request);
  await page.getByTestId('refuse-button').click();
  await page.getByTestId('refuse-unavailable').click();
  await page.getByTestId('unavailable-line-0').click();
  await page.getByTestId('unavailable-products-return').click();
  await expect(page.getByTestId('unavailable-products-dialog')).toBeHidden();
  await expect(page.getByTestId('refuse-dialog')).toBeHidden();
  await expect(page.getByTestId('new-order-dialog')).toBeVisible();
  await expect(page.getByTestId('accept-button')).toBeVisible();
  expect(await commandsFor(request, id)).toHaveLength(0);
  expect((await item(request, 401)).available).toBe(true);
});

/** Stalls the database's replies: the app's writes wait until the returned release. */
async function holdDatabase(request: APIRequestContext) {
  await control(request, 'POST', '/database/hold', { hold: true });
  return () => control(request, 'POST', '/database/hold', { hold: false });
}

const statuses = async (request: APIRequestContext, id: number) =>
  (await commandsFor(request, id)).map((c) => c.command.status);

test('while ACCEPT is written, REFUSE cannot start: one "accepted" for the order', async ({
  page,
  request,
}, info) => {
  const id = await alerted(page, request);
  const release = await holdDatabase(request);
  try {
    await page.getByTestId('preparation-time-15').click();
    await page.getByTestId('accept-button').click();
    await expect.poll(() => statuses(request, id)).toEqual(['accepted']);
    const refuse = page.getByTestId('refuse-button');
    await expect(refuse).toBeDisabled();
    await expect(page.getByTestId('preparation-time-30')).toBeDisabled();
    await refuse.click({ force: true });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('refuse-dialog')).toHaveCount(0);
    await page.screenshot({ path: `e2e/screenshots/accept-held-${info.project.name}.png` });
  } finally {
    await release();
  }
  await expect(page.getByTestId('new-order-dialog')).toBeHidden({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  expect(await statuses(request, id)).toEqual(['accepted']);
});

test('while a refusal is written, its dialogs stay; the alert closes when it lands', async ({
  page,
  request,
}, info) => {
  const id = await alerted(page, request);
  await page.getByTestId('refuse-button').click();
  const release = await holdDatabase(request);
  try {
    await page.getByTestId('refuse-overload').click();
    await expect.poll(() => statuses(request, id)).toEqual(['rejected']);
    // A tap outside the panel, on the scrim.
    await page.mouse.click(5, 5);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('refuse-dialog')).toBeVisible();
    await expect(page.getByTestId('new-order-dialog')).toBeAttached();
    await page.screenshot({ path: `e2e/screenshots/refusal-held-${info.project.name}.png` });
  } finally {
    await release();
  }
  await expect(page.getByTestId('new-order-dialog')).toBeHidden({ timeout: 30_000 });
  await expect(page.getByTestId('refuse-dialog')).toBeHidden();
  await page.waitForTimeout(1000);
  expect(await statuses(request, id)).toEqual(['rejected']);
});

test('unavailable products: RETURN and a tap outside wait for the rejection; no second command', async ({
  page,
  request,
}) => {
  const id = await alerted(page, request);
  await page.getByTestId('refuse-button').click();
  await page.getByTestId('refuse-unavailable').click();
  await page.getByTestId('unavailable-line-1').click();
  const release = await holdDatabase(request);
  try {
    await page.getByTestId('unavailable-products-accept').click();
    await expect.poll(() => statuses(request, id)).toEqual(['rejected']);
    await page.getByTestId('unavailable-products-return').click();
    await page.mouse.click(5, 5);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('unavailable-products-dialog')).toBeVisible();
  } finally {
    await release();
  }
  await expect(page.getByTestId('new-order-dialog')).toBeHidden({ timeout: 30_000 });
  await expect.poll(async () => (await item(request, 403)).available).toBe(false);
  expect(await statuses(request, id)).toEqual(['rejected']);
});
