import { type Page, expect, test } from '@playwright/test';

import { openFromSettings, requestsTo, signInAs } from './signed_in';
import { control } from './support';
import en from '../assets/lang/en.json';

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
});

const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `e2e/screenshots/${name}-${project}.png` });

test('add-client tile: a bad number, a known one, a new one, a failed add', async ({
  page,
  request,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInAs(page, request);
  const dialog = page.getByTestId('add-client-dialog');
  const phone = page.getByTestId('add-client-phone');
  const add = page.getByTestId('add-client-add');
  await page.getByTestId('add-client-tile').click();
  await expect(dialog).toBeVisible();
  await expect(phone).toBeFocused();

  await phone.fill('0412345678');
  await add.click();
  await expect(page.getByTestId('add-client-invalid')).toHaveText(en.ENTER_VALID_NUMBER);
  await shot(page, 'add-client-invalid', info.project.name);

  await phone.fill('0661234501');
  await expect(page.getByTestId('add-client-invalid')).toBeHidden();
  await add.click();
  await expect(page.getByTestId('add-client-already')).toHaveText(en.CLIENT_ALREADY_ADDED);
  expect(await requestsTo(request, 'POST', /^\/store_clients\/12\/add$/)).toEqual([]);

  await phone.fill('0550001122');
  await add.click();
  const added = page.getByTestId('client-added-dialog');
  await expect(added).toContainText(en.CLIENT_ADDED);
  await expect(added).toContainText('0550001122');
  await shot(page, 'client-added', info.project.name);
  await page.getByTestId('client-added-return').click();
  await expect(added).toBeHidden();

  await control(request, 'POST', '/script', {
    method: 'POST',
    pattern: '/store_clients/:store/add',
    reply: { status: 500, body: { message: 'boom' } },
  });
  await page.getByTestId('add-client-tile').click();
  await phone.fill('0550003344');
  await add.click();
  await expect(page.getByTestId('add-client-failed')).toHaveText(en.CLIENT_DOESNT_EXIST);
  await expect(dialog).toBeVisible();
  expect(errors).toEqual([]);
});

test('client list: the count, a search by part of a number, paging that retries a failed page', async ({
  page,
  request,
}, info) => {
  const more = Array.from({ length: 30 }, (_, i) => ({
    client_id: 200 + i,
    name: i === 0 ? 'Abdelkader Benyahia' : `Client ${i}`,
    phone: `07900002${String(i).padStart(2, '0')}`,
    disabled: 0,
  }));
  await control(request, 'POST', '/store_clients', { clients: more });
  await signInAs(page, request);
  await openFromSettings(page, 'MY_CLIENTS');
  await expect(page.getByTestId('clients-count')).toHaveText('37');
  await shot(page, 'client-count', info.project.name);

  await page.getByTestId('client-search-button').click();
  await page.getByTestId('client-search-input').fill('0790');
  await page.getByTestId('client-search-input').press('Enter');
  const cards = page.locator('[data-testid^="client-card-"][role="button"]');
  await expect(cards).toHaveCount(20);
  await expect(page.getByTestId('client-card-200')).toContainText('Abdelkader B...');
  // Typed into while it opened, the field still opens to 70 % of the screen.
  const fieldWidth = async () =>
    (await page.getByTestId('client-search-field').boundingBox())!.width;
  await expect.poll(fieldWidth).toBeCloseTo(page.viewportSize()!.width * 0.7, 0);
  await shot(page, 'client-search', info.project.name);

  await control(request, 'POST', '/script', {
    method: 'GET',
    pattern: '/store_clients/:store',
    reply: { status: 500, body: {}, times: 1 },
  });
  const list = page.getByTestId('lazy-loading-list');
  const scrollToEnd = () =>
    list.evaluate((el) => {
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
  await scrollToEnd();
  const pagesAsked = async () =>
    (await requestsTo(request, 'GET', /^\/store_clients\/12$/)).filter((r) =>
      JSON.stringify(r).includes('"phone":"0790"'),
    ).length;
  await expect.poll(pagesAsked).toBe(2);
  await expect(page.getByTestId('lazy-loading-footer')).toBeHidden();
  await expect(cards).toHaveCount(20);
  await scrollToEnd();
  await expect(cards).toHaveCount(30);
  const asked = (
    await control<{ path: string; query: Record<string, string> }[]>(request, 'GET', '/requests')
  )
    .filter((r) => r.query.phone === '0790')
    .map((r) => r.query.page);
  expect(asked).toEqual(['1', '2', '2']);
});

test('edit a client: block, unblock, delete', async ({ page, request }, info) => {
  await signInAs(page, request);
  await openFromSettings(page, 'MY_CLIENTS');
  await expect(page.getByTestId('clients-count')).toHaveText('7');
  await page.getByTestId('client-search-button').click();
  await page.getByTestId('client-search-input').fill('0661234501');
  await page.getByTestId('client-search-button').click();
  const card = page.getByTestId('client-card-31');
  const status = page.getByTestId('client-card-status-31');
  await expect(status).toHaveText(en.CLIENT_ACTIVE);
  const server = () =>
    control<{ disabled: number }>(request, 'GET', '/store_clients/31').then((c) => c.disabled);

  await card.click();
  await expect(page.getByTestId('edit-client-dialog')).toBeVisible();
  await page.getByTestId('client-active-switch').click();
  await expect(page.getByTestId('client-status')).toHaveText(en.CLIENT_BLOCKED);
  await shot(page, 'edit-client', info.project.name);
  await page.getByTestId('client-save').click();
  await expect(page.getByTestId('edit-client-dialog')).toBeHidden();
  await expect.poll(server).toBe(1);
  await expect(status).toHaveText(en.CLIENT_BLOCKED);

  await card.click();
  await expect(page.getByTestId('client-status')).toHaveText(en.CLIENT_BLOCKED);
  await page.getByTestId('client-active-switch').click();
  await page.getByTestId('client-save').click();
  await expect.poll(server).toBe(0);
  await expect(status).toHaveText(en.CLIENT_ACTIVE);

  await card.click();
  await page.getByTestId('client-delete').click();
  await page.getByTestId('client-delete-confirm-button').click();
  await expect(page.getByTestId('edit-client-dialog')).toBeHidden();
  await expect(card).toBeHidden();
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('clients-count')).toHaveText('6');
});
