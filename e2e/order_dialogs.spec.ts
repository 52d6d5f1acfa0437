import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

const control = async (
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
) => {
  const reply = await request.fetch(`/__sandbox${path}`, { method, data });
  expect(reply.ok()).toBe(true);
  return reply.json();
};

async function signIn(page: Page, request: APIRequestContext) {
  await control(request, 'POST', '/reset');
  const { token } = (await control(request, 'POST', '/token', { phone: '0555123456' })) as {
    token: string;
  };
  await page.addInitScript((t) => window.localStorage.setItem('token', t), token);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

type Placed = { id: number; client: { client_id: number } };

// Lines of our own: the first is sold by weight and its price may be adjusted.
const lines = (lineId: number) => [
  {
    id: lineId,
    order_id: null,
    title: 'Tomates',
    description: 'Origine Biskra',
    data: { id: 401, base_price: 180, options: [], type: 'item' },
    quantity: 2,
    real_quantity: 2,
    original_quantity: 2,
    price: 360,
    unit: 'kg',
    unit_price: 180,
    flexible_quantity: 1,
  },
  {
    id: lineId + 1,
    order_id: null,
    title: 'Pain de campagne',
    description: '',
    data: { id: 404, base_price: 60, options: [], type: 'item' },
    quantity: 2,
    price: 120,
    unit: 'u',
    unit_price: 60,
    flexible_quantity: 0,
  },
];

let nextLine = 9000;

const place = (request: APIRequestContext, status: string) =>
  control(request, 'POST', '/orders', {
    type: 'pickup',
    status,
    preparationTime: 10,
    createdMinutesAgo: 20,
    fields: { items: lines((nextLine += 10)), price: 480, store_price: 432 },
  }) as Promise<Placed & { items: { id: number }[] }>;

const statuses = async (request: APIRequestContext, id: number) =>
  (
    (await control(request, 'GET', '/commands')) as {
      command: { order_id: number; status: string };
    }[]
  )
    .filter((c) => c.command.order_id === id)
    .map((c) => c.command.status);

test('orders move on from the validation dialog; the history lists finished orders', async ({
  page,
  request,
}, info) => {
  await signIn(page, request);
  const dialog = page.getByTestId('order-validation-dialog');

  // An accepted pickup order: its price is adjusted, then it is made ready, then completed.
  const first = await place(request, 'accepted');
  await page.getByTestId(`order-card-${first.id}`).click();
  await expect(dialog).toBeVisible();
  // The controller's tick enables the ready button (20 of 10 minutes gone).
  await expect(page.getByTestId('validation-main')).toBeEnabled();
  await page.getByTestId('price-edit-link').click();
  await page.getByTestId('price-cell-0').fill('540');
  await page.screenshot({ path: `e2e/screenshots/validation-dialog-${info.project.name}.png` });
  await page.getByTestId('price-edit-link').click();
  await expect(page.getByTestId('line-price-0')).toHaveText(/^540\.0 /);
  await expect(page.getByTestId('line-title-0')).toHaveText('Tomates (3.0 kg)');
  const priced = (await control(request, 'GET', '/requests')) as {
    method: string;
    path: string;
    body: unknown;
  }[];
  expect(
    priced.filter((r) => r.method === 'POST' && r.path === `/order/${first.id}`).map((r) => r.body),
  ).toEqual([{ items: [{ item_id: first.items[0].id, quantity: 3 }] }]);

  await page.getByTestId('validation-main').click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => statuses(request, first.id)).toEqual(['ready']);
  // The order comes back as ready: picked up, then validated.
  const card = page.getByTestId(`order-card-${first.id}`);
  await expect(card.getByTestId('ready-check')).toBeVisible();
  await card.click();
  await expect(page.getByTestId('validation-main')).toBeDisabled();
  await page.getByTestId('confirmation-row').click();
  await page.getByTestId('validation-main').click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => statuses(request, first.id)).toEqual(['ready', 'completed']);
  await expect(page.getByTestId(`order-card-${first.id}`)).toBeHidden();

  // A ready pickup order whose client did not come: no-show, client blocked.
  const second = await place(request, 'ready');
  await expect(
    page.getByTestId(`order-card-${second.id}`).getByTestId('ready-check'),
  ).toBeVisible();
  await page.getByTestId(`order-card-${second.id}`).click();
  await page.getByTestId('no-show-button').click();
  await page.getByTestId('noshow-row').click();
  await page.getByTestId('block-row').click();
  await page.screenshot({ path: `e2e/screenshots/noshow-dialog-${info.project.name}.png` });
  await page.getByTestId('noshow-validate').click();
  await expect(page.getByTestId('noshow-dialog')).toBeHidden();
  await expect(dialog).toBeHidden();
  await expect.poll(() => statuses(request, second.id)).toEqual(['no-show']);
  await expect
    .poll(
      async () =>
        (
          (await control(request, 'GET', `/store_clients/${second.client.client_id}`)) as {
            disabled: number;
          }
        ).disabled,
    )
    .toBe(1);

  // The history: the first page, then the second at the end of the list.
  await page.getByTestId('tab-HISTORY').click();
  await expect(page.getByTestId('history-row-3024')).toBeVisible();
  await page.getByTestId('history-tile-3024').click();
  await expect(page.getByTestId('history-line-0')).toBeVisible();
  await page.screenshot({ path: `e2e/screenshots/history-${info.project.name}.png` });
  await page.getByTestId('history-row-3013').scrollIntoViewIfNeeded();
  await page.getByTestId('lazy-loading-list').hover();
  await page.mouse.wheel(0, 4000);
  await expect(page.getByTestId('history-row-3012')).toBeAttached();
  await page.getByTestId('history-row-3001').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('history-row-3001')).toBeVisible();
});
