import { expect, test } from '@playwright/test';

import { control, openSignedIn } from './support';

interface Presence {
  regional: { name?: string } | null;
  store: { name?: string } | null;
}

const online = async (request: Parameters<typeof control>[0]) => {
  const { regional, store } = await control<Presence>(request, 'GET', '/presence');
  return Boolean(regional?.name && store?.name);
};

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
});

test('after a restart of the database the store is online again and orders still come', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await expect.poll(() => online(request)).toBe(true);

  // Down long enough for the client's first attempts to fail.
  await control(request, 'POST', '/database/restart', { downMs: 4000 });
  await expect.poll(() => online(request), { timeout: 40_000 }).toBe(true);

  const placed = await control<{ id: number }>(request, 'POST', '/orders', {
    fields: { comment: 'after the restart' },
  });
  await expect(page.getByTestId('new-order-dialog')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('new-order-comment')).toHaveText('after the restart');
  await page.getByTestId('preparation-time-15').click();
  await page.getByTestId('accept-button').click();
  await expect(page.getByTestId('new-order-dialog')).toBeHidden();
  await expect(page.getByTestId(`order-card-${placed.id}`)).toBeVisible();
});
