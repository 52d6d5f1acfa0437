import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { requestsTo } from './signed_in';
import { control, openSignedIn } from './support';
import en from '../assets/lang/en.json';

interface Received {
  id: number;
  body: Record<string, unknown>;
}
const ordersReceived = (request: APIRequestContext) =>
  control<Received[]>(request, 'GET', '/inhouse_orders');
const estimates = async (request: APIRequestContext) =>
  (await requestsTo(request, 'GET', /^\/search\/stores$/))
    .map((r) => (r as unknown as { query: Record<string, string> }).query)
    .filter((q) => q.filters === 'id:12')
    .map((q) => q.position);

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
  await control(request, 'POST', '/menu/pizzas');
});

const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `e2e/screenshots/inhouse-${name}-${project}.png` });

/** One Pizza Margherita with extra cheese, twice: two equal lines. */
async function fillCart(page: Page) {
  await page.getByTestId('add-order-button').click();
  await expect(page.getByTestId('inhouse-order-menu-page')).toBeVisible();
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('menu-search-input').fill('piz');
    await expect(page.getByTestId('inhouse-item-401')).toHaveCount(0);
    await page.getByTestId('inhouse-item-411').click();
    await page.getByTestId('option-7').click();
    await page.getByTestId('add-to-cart-add').click();
    await expect(page.getByTestId('add-to-cart-dialog')).toBeHidden();
    // Adding ends the search: the whole menu again, the field empty.
    await expect(page.getByTestId('menu-search-input')).toHaveValue('');
    await expect(page.getByTestId('inhouse-item-401')).toBeVisible();
  }
  await expect(page.getByTestId('cart-bar-quantity')).toHaveText('2');
  await expect(page.getByTestId('cart-bar-total')).toHaveText(`1500 ${en.ALGERIANDINAR}`);
  await expect(page.getByTestId('inhouse-item-411-quantity')).toHaveText('2');
}

/** From the cart bar to the map, for the client with `phone`, 20 minutes. */
async function toMap(page: Page, phone: string, project?: string) {
  await page.getByTestId('cart-bar').click();
  await expect(page.getByTestId('cart-row-0-quantity')).toHaveText('2');
  await expect(page.getByTestId('cart-row-1')).toHaveCount(0);
  if (project) await shot(page, 'cart', project);
  await page.getByTestId('cart-confirm').click();
  await expect(page.getByTestId('add-client-info-page')).toBeVisible();
  await expect(page.getByTestId('cart-sheet')).toBeHidden();
  await page.getByTestId('client-phone-input').fill(phone);
  await page.getByTestId('client-address-input').fill('Bâtiment B, 2e étage');
  await expect(page.getByTestId('select-client-position')).toBeDisabled();
  await page.getByTestId('preparation-time-20').click();
  if (project) await shot(page, 'client', project);
  await page.getByTestId('select-client-position').click();
  await expect(page.getByTestId('select-location-page')).toBeVisible();
  await expect(page.getByTestId('fee-amount')).toBeVisible();
}

/** Drags the map by (dx, dy) from its centre. */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = (await page.getByTestId('client-map').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

test('an order: search, options, merged lines, a known client, a moved pin, the countdown', async ({
  page,
  request,
}, info) => {
  await openSignedIn(page, request);
  await fillCart(page);
  await shot(page, 'menu', info.project.name);
  await toMap(page, '0661234501', info.project.name);
  await expect(page.getByTestId('fee-amount')).toHaveText(`250 ${en.ALGERIANDINAR}`);
  const first = await estimates(request);
  expect(first).toEqual(['POINT(36.764 3.049)']);
  await shot(page, 'map', info.project.name);

  await dragMap(page, -120, 160);
  await expect.poll(async () => (await estimates(request)).length).toBeGreaterThan(1);
  const moved = (await estimates(request)).at(-1)!;
  expect(moved).not.toBe(first[0]);
  await expect(page.getByTestId('confirm-order-button')).toBeEnabled();

  await page.getByTestId('confirm-order-button').click();
  await expect(page.getByTestId('countdown')).toHaveText('4');
  await shot(page, 'countdown', info.project.name);
  await expect(page.getByTestId('countdown')).toHaveText('1');
  expect(await ordersReceived(request)).toHaveLength(0);
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('select-location-page')).toHaveCount(0);

  const [order] = await ordersReceived(request);
  expect(order.body).toEqual({
    client_id: 31,
    store_id: 12,
    type: 'delivery',
    preparation_time: 20,
    comment: '',
    items: [
      {
        title: 'Pizza Margherita',
        description: 'Suppléments Fromage en plus, ',
        price: 750,
        quantity: 2,
        data: { type: 'menu_item', id: 411, options: [7] },
      },
    ],
    delivery_price: expect.any(Number),
    delivery_location_precision: true,
    delivery_address: 'Bâtiment B, 2e étage',
    delivery_location: moved,
  });
  expect(Object.keys(order.body)[0]).toBe('client_id');

  // The road was left: the cart is empty.
  await page.getByTestId('add-order-button').click();
  await expect(page.getByTestId('inhouse-item-401')).toBeVisible();
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);
});

test('the countdown: cancelled, or stopped by a moved pin, sends nothing', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await fillCart(page);
  await toMap(page, '0661234501');
  const button = page.getByTestId('confirm-order-button');

  await button.click();
  await expect(page.getByTestId('countdown')).toHaveText('3');
  await button.click();
  await expect(page.getByTestId('cancel-button')).toHaveCount(0);
  await expect(button).toHaveText(en.confirm_order);

  await button.click();
  await expect(page.getByTestId('countdown')).toHaveText('3');
  await dragMap(page, 80, 80);
  await expect(page.getByTestId('cancel-button')).toHaveCount(0);
  await expect(button).toBeEnabled();
  await page.waitForTimeout(6000);
  expect(await ordersReceived(request)).toHaveLength(0);
  await expect(page.getByTestId('select-location-page')).toBeVisible();
});

test('a new client is created; outside the zone; a refused order keeps the cart', async ({
  page,
  request,
}, info) => {
  await openSignedIn(page, request);
  await fillCart(page);
  await toMap(page, '0770000001');
  const created = await requestsTo(request, 'POST', /^\/client$/);
  expect(created.map((r) => r.body)).toEqual([{ name: 'client', phone: '0770000001' }]);

  // The platform does not deliver where the pin now stands.
  await control(request, 'POST', '/script', {
    method: 'GET',
    pattern: '/search/stores',
    reply: { status: 200, body: { data: [{ delivery_price: 0, service_fee: 0 }] }, times: 1 },
  });
  await dragMap(page, 60, 0);
  await expect(page.getByTestId('outside-zone')).toHaveText(en.client_outside_delivery_zone);
  await expect(page.getByTestId('confirm-order-button')).toBeDisabled();
  await expect(page.getByTestId('confirm-order-button')).toHaveText(en.we_do_not_deliver_here);
  await shot(page, 'outside', info.project.name);

  await dragMap(page, -60, 0);
  await expect(page.getByTestId('fee-amount')).toBeVisible();
  await control(request, 'POST', '/script', {
    method: 'POST',
    pattern: '/order',
    reply: { status: 500, body: { message: 'down' }, times: 1 },
  });
  await page.getByTestId('confirm-order-button').click();
  await expect(page.getByTestId('pause-dialog')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('pause-dialog')).toContainText(en.network_error);
  await page.getByTestId('pause-dialog-return').click();
  await expect(page.getByTestId('select-location-page')).toBeVisible();
  expect(await ordersReceived(request)).toHaveLength(0);

  // Back to the menu: the cart is as it was.
  await page.getByTestId('back-button').last().click();
  await expect(page.getByTestId('add-client-info-page')).toBeVisible();
  await page.getByTestId('back-button').last().click();
  await expect(page.getByTestId('cart-bar-quantity')).toHaveText('2');
});

test('a failed estimate is a failure, not "outside the zone"', async ({ page, request }) => {
  await openSignedIn(page, request);
  await fillCart(page);
  await control(request, 'POST', '/script', {
    method: 'GET',
    pattern: '/search/stores',
    reply: { status: 500, body: { message: 'down' } },
  });
  await page.getByTestId('cart-bar').click();
  await page.getByTestId('cart-confirm').click();
  await page.getByTestId('client-phone-input').fill('0661234501');
  await page.getByTestId('preparation-time-10').click();
  await page.getByTestId('select-client-position').click();
  await expect(page.getByTestId('pause-dialog')).toContainText(en.network_error);
  await expect(page.getByTestId('outside-zone')).toHaveCount(0);
  await expect(page.getByTestId('confirm-order-button')).toBeDisabled();
});

test('while the platform pauses deliveries, the add button explains instead', async ({
  page,
  request,
}) => {
  await control(request, 'POST', '/script', {
    method: 'GET',
    pattern: '/search/stores',
    reply: { status: 200, body: { data: [], meta: { hub_pause_reason: 'bad_weather' } } },
  });
  await openSignedIn(page, request);
  await expect
    .poll(async () => (await requestsTo(request, 'GET', /^\/search\/stores$/)).length)
    .toBeGreaterThan(0);
  await page.getByTestId('add-order-button').click();
  await expect(page.getByTestId('pause-dialog')).toContainText(en.bad_weather);
  await expect(page.getByTestId('inhouse-order-menu-page')).toHaveCount(0);
});

test('staff who may create orders only: no free-item button; a right taken away is a refusal', async ({
  page,
  request,
}, info) => {
  await openSignedIn(page, request, '0555123457');
  await fillCart(page);
  await expect(page.getByTestId('free-item-button')).toHaveCount(0);
  await toMap(page, '0661234501');

  // Meanwhile an administrator takes the right away: the platform refuses the order.
  const { token } = await control<{ token: string }>(request, 'POST', '/token', {
    phone: '0555123456',
  });
  const revoked = await request.post('/api/store_user/2', {
    headers: { Authorization: `Bearer ${token}` },
    data: { permissions: '-' },
  });
  expect(revoked.status()).toBe(200);

  await page.getByTestId('confirm-order-button').click();
  await expect(page.getByTestId('pause-dialog')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('pause-dialog')).toContainText(en.network_error);
  await shot(page, 'refused-right', info.project.name);
  await page.getByTestId('pause-dialog-return').click();
  await expect(page.getByTestId('select-location-page')).toBeVisible();
  expect(await ordersReceived(request)).toHaveLength(0);
  const refused = await requestsTo(request, 'POST', /^\/order\/?$/);
  expect(refused).toHaveLength(1);
});

test('while the order is being sent the page stays; once it lands the road is left with one order', async ({
  page,
  request,
}, info) => {
  await openSignedIn(page, request);
  await fillCart(page);
  await toMap(page, '0661234501');
  await control(request, 'POST', '/script', {
    method: 'POST',
    pattern: '/order',
    reply: { delayMs: 6000, thenRoute: true, times: 1 },
  });
  const button = page.getByTestId('confirm-order-button');
  await button.click();
  await expect(page.getByTestId('cancel-button')).toHaveCount(0, { timeout: 10_000 });
  // Sent, not answered yet: the button and back are inert.
  await expect.poll(async () => (await requestsTo(request, 'POST', /^\/order\/?$/)).length).toBe(1);
  await expect(button).toBeDisabled();
  await shot(page, 'sending', info.project.name);
  await page.getByTestId('back-button').last().click({ force: true });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('select-location-page')).toBeVisible();
  await expect(page.getByTestId('add-client-info-page')).toBeHidden();

  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('select-location-page')).toHaveCount(0);
  expect(await ordersReceived(request)).toHaveLength(1);
  await page.getByTestId('add-order-button').click();
  await expect(page.getByTestId('inhouse-item-401')).toBeVisible();
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);
});

test('a double click on the free item CONFIRM adds one line and opens nothing beneath', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.getByTestId('add-order-button').click();
  await expect(page.getByTestId('inhouse-item-401')).toBeVisible();
  await page.getByTestId('free-item-button').click();
  await page.getByTestId('free-item-name').fill('Sac isotherme');
  await page.getByTestId('free-item-price').fill('50');
  await page.getByTestId('free-item-confirm').dblclick();
  await expect(page.getByTestId('free-item-dialog')).toHaveCount(0);
  await page.waitForTimeout(800);
  await expect(page.getByTestId('add-to-cart-dialog')).toHaveCount(0);
  await expect(page.getByTestId('cart-bar-quantity')).toHaveText('1');
});
