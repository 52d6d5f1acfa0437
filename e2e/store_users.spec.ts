import { type Page, expect, test } from '@playwright/test';

import { openFromSettings, requestsTo, signInAs } from './signed_in';
import { control } from './support';
import en from '../assets/lang/en.json';

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
});

async function openUsers(page: Page) {
  await openFromSettings(page, 'manage_users');
  await expect(page.getByTestId('users-card')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('store-user-sheet');

test('users: own row and admin, add, edit rights, a refused save, deactivate', async ({
  page,
  request,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInAs(page, request);
  await openUsers(page);
  await expect(page.getByTestId('user-row-1')).toContainText(en.you);
  await expect(page.getByTestId('user-row-2')).not.toContainText(en.you);
  await expect(page.getByTestId('admin-1')).toHaveText(en.admin);
  await expect(page.locator('[data-testid^="admin-"]')).toHaveCount(1);
  await page.screenshot({ path: `e2e/screenshots/users-${info.project.name}.png` });

  // A new account: no right ticked.
  await page.getByTestId('add-user-button').click();
  await expect(sheet(page)).toContainText(en.add_user);
  await page.getByTestId('user-phone-input').fill('0661000111');
  await page.getByTestId('user-name-input').fill('Sofia Amrani');
  await page.screenshot({ path: `e2e/screenshots/user-sheet-${info.project.name}.png` });
  await page.getByTestId('save-user-button').click();
  await expect(sheet(page)).toBeHidden();
  const created = await requestsTo(request, 'POST', /^\/store_user\/$/);
  expect(created.map((r) => r.body)).toEqual([
    {
      name: 'Sofia Amrani',
      phone: '0661000111',
      active: true,
      store_id: 12,
      notifications: 0,
      permissions: '-',
    },
  ]);
  await expect(page.getByTestId('user-row-4')).toContainText('Sofia Amrani');

  // Karim may now edit the menu too.
  await page.getByTestId('user-row-2').click();
  await expect(sheet(page)).toContainText(en.edit_user);
  await page.getByTestId('tile-canEditMenu').click();
  await page.getByTestId('save-user-button').click();
  await expect(sheet(page)).toBeHidden();
  const edits = await requestsTo(request, 'POST', /^\/store_user\/2$/);
  expect(edits.map((r) => (r.body as { permissions: string }).permissions)).toEqual([
    'can_create_orders,can_edit_menu,',
  ]);

  // Refused: the row keeps its name.
  await control(request, 'POST', '/script', {
    method: 'POST',
    pattern: '/store_user/:id',
    reply: { status: 422, body: { message: 'no' }, times: 1 },
  });
  await page.getByTestId('user-row-2').click();
  await page.getByTestId('user-name-input').fill('Karim H. Renamed');
  await page.getByTestId('save-user-button').click();
  await expect(page.getByTestId('save-user-button')).toBeEnabled();
  await expect(sheet(page)).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('user-row-2')).toContainText('Karim Haddad');
  await expect(page.getByTestId('user-row-2')).not.toContainText('Renamed');

  // Deactivated: the row goes.
  await page.getByTestId('user-row-3').click();
  await page.getByTestId('delete-user-button').click();
  await page.getByTestId('delete-user-confirm-button').click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('user-row-3')).toBeHidden();
  const deactivated = await requestsTo(request, 'POST', /^\/store_user\/3$/);
  expect(deactivated.map((r) => r.body)).toEqual([{ active: false }]);

  // One's own account has no delete.
  await page.getByTestId('user-row-1').click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('delete-user-button')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the user sheet follows the finger between half and nine tenths of the screen', async ({
  page,
  request,
}, info) => {
  await signInAs(page, request);
  await openUsers(page);
  await page.getByTestId('add-user-button').click();
  const box = page.getByTestId('draggable-sheet');
  const grabber = page.getByTestId('draggable-sheet-grabber');
  await expect(box).toBeVisible();
  const screen = page.viewportSize()!.height;
  const height = async () => (await box.boundingBox())!.height;
  const drag = async (dy: number) => {
    const g = (await grabber.boundingBox())!;
    const x = g.x + g.width / 2;
    const y = g.y + g.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + (dy * i) / 20);
    await page.mouse.up();
  };
  const near = (value: number) => expect.poll(height).toBeCloseTo(value, -1);

  await near(screen * 0.8);
  await drag(-40);
  await near(screen * 0.8 + 40);
  await drag(-300);
  await near(screen * 0.9);
  await drag(150);
  await near(screen * 0.9 - 150);
  await page.screenshot({ path: `e2e/screenshots/user-sheet-dragged-${info.project.name}.png` });
  // A little below the lowest height: it comes back to it.
  await drag(screen * 0.9 - 150 - screen * 0.5 + 30);
  await near(screen * 0.5);
  await drag(200);
  await expect(box).toBeHidden();
});
