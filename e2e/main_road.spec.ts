import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

interface Command {
  command: Record<string, unknown>;
  applied: boolean;
}

async function control<T>(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
): Promise<T> {
  const reply = await request.fetch(`/__sandbox${path}`, { method, data });
  expect(reply.ok(), `${method} ${path}`).toBe(true);
  return (await reply.json()) as T;
}

/** Commands the app wrote for `orderId`, as they came over the wire. */
async function commandsFor(request: APIRequestContext, orderId: number) {
  const all = await control<Command[]>(request, 'GET', '/commands');
  return all.filter((c) => c.command.order_id === orderId);
}

/** Records every media element the page plays, so the test can ask whether a sound is on. */
function watchSounds(page: Page) {
  return page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { playedSounds: HTMLMediaElement[] }).playedSounds = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}

const soundPlaying = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { playedSounds: HTMLMediaElement[] }).playedSounds.some(
      (a) => !a.paused && a.currentTime > 0 && a.src.includes('zestiva'),
    ),
  );

test.beforeEach(async ({ page, request }) => {
  await control(request, 'POST', '/reset');
  // A signed-in session: the web export keeps the API token in its own storage.
  const { token } = await control<{ token: string }>(request, 'POST', '/token', {
    phone: '0555123456',
  });
  await page.addInitScript((value) => localStorage.setItem('token', value), token);
  await watchSounds(page);
});

test('a new order: alert with its sound, ACCEPT with 20 min, the card, then ready', async ({
  page,
  request,
}, info) => {
  test.setTimeout(120_000);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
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
