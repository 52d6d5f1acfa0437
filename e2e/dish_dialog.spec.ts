import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { control, openSignedIn } from './support';
import en from '../assets/lang/en.json';

const PHOTO = readFileSync(join(__dirname, '..', 'sandbox', 'media', 'dishes', '402.png'));

interface Logged {
  method: string;
  path: string;
  body: unknown;
}
type SandboxItem = {
  id: number;
  name: string;
  section_id: number;
  unit: string;
  options: number[];
  image: { url: string } | null;
};

const itemRequests = async (request: APIRequestContext) =>
  (await control<Logged[]>(request, 'GET', '/requests')).filter(
    (r) => r.method === 'POST' && /^\/menu\/12\/item(\/\d+)?$/.test(r.path),
  );
const menuItems = async (request: APIRequestContext) =>
  (await control<{ items: SandboxItem[] }>(request, 'GET', '/menu')).items;

async function openEditor(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('tab-SETTINGS').click();
  await page.getByTestId('settings-row-EDIT_MENU').click();
  await expect(page.getByTestId('edit-menu-list')).toBeVisible();
}

/** A new dish of the butcher's section: by weight, 250 g steps, flexible, two options. */
async function createWeighedDish(page: Page, shots?: string) {
  await page.getByTestId('edit-section-22-add').click();
  const dialog = page.getByTestId('dish-dialog');
  await expect(dialog).toBeVisible();
  await page.getByTestId('dish-name').fill('Côtelettes');
  await page.getByTestId('dish-description').fill("D'agneau");
  await page.getByTestId('dish-unit').selectOption('kg');
  await page.getByTestId('dish-price').fill('1800');
  // No step yet: NEXT is refused with the step's message.
  await page.getByTestId('dish-next').click();
  await expect(page.getByTestId('dish-step-error')).toHaveText(en.increment_empty);
  await page.getByTestId('dish-step').selectOption('0.25');
  await page.getByTestId('dish-flexible').click();
  if (shots) await page.screenshot({ path: `${shots}-dish.png` });
  await page.getByTestId('dish-next').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('select-options-dialog')).toBeVisible();
  await page.getByTestId('option-choice-7').click();
  await page.getByTestId('option-tick-9').click();
  if (shots) await page.screenshot({ path: `${shots}-options.png` });
}

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
});

test('a dish sold by weight: created with its options, edited to none, then deleted', async ({
  page,
  request,
}, info) => {
  const shots = `e2e/screenshots/dish-${info.project.name}`;
  await openEditor(page, request);
  await createWeighedDish(page, shots);
  await page.getByTestId('options-save').click();
  await expect(page.getByTestId('select-options-dialog')).toBeHidden();

  const [created] = await itemRequests(request);
  expect(created.path).toBe('/menu/12/item');
  const body = created.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'name',
    'description',
    'price',
    'section_id',
    'unit',
    'min_quantity',
    'step_quantity',
    'flexible_quantity',
    'options',
  ]);
  expect(body).toEqual({
    name: 'Côtelettes',
    description: "D'agneau",
    price: '1800',
    section_id: '22',
    unit: 'kg',
    min_quantity: 0.25,
    step_quantity: 0.25,
    flexible_quantity: 1,
    options: ['7', '9'],
  });
  // The dish is listed after the reload, saved once (no photo: no snackbar).
  const dish = (await menuItems(request)).find((i) => i.name === 'Côtelettes')!;
  expect(dish).toMatchObject({ section_id: 22, unit: 'kg', options: [7, 9] });
  await page.getByTestId('edit-section-22-header').click();
  const row = page.getByTestId(`dish-${dish.id}`);
  await expect(row).toContainText(new RegExp(`Côtelettes.*1800 ${en.ALGERIANDINAR}`));
  await expect(page.getByTestId('image-upload-snackbar')).toHaveCount(0);
  // Once the block has opened and the list has made room for it.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}-listed.png` });

  // Editing: the unit is not offered again; every option unticked sends an empty list.
  await row.click();
  await expect(page.getByTestId('dish-dialog')).toBeVisible();
  await expect(page.getByTestId('dish-unit')).toHaveCount(0);
  await expect(page.getByTestId('dish-price')).toHaveValue('1800');
  await page.getByTestId('dish-next').click();
  // A ticked box shows its check mark.
  await expect(page.getByTestId('option-tick-7').locator('svg')).toHaveCount(1);
  await page.getByTestId('option-tick-7').click();
  await page.getByTestId('option-tick-9').click();
  await page.getByTestId('options-save').click();
  await expect(page.getByTestId('select-options-dialog')).toBeHidden();
  const update = (await itemRequests(request)).pop()!;
  expect(update.path).toBe(`/menu/12/item/${dish.id}`);
  expect((update.body as { options: unknown }).options).toEqual([]);
  expect((await menuItems(request)).find((i) => i.id === dish.id)!.options).toEqual([]);

  // Deleted after the confirmation.
  await page.getByTestId('edit-section-22-header').click();
  await row.click();
  await page.getByTestId('dish-delete').click();
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('dish-dialog')).toBeHidden();
  await expect(row).toHaveCount(0);
  expect((await menuItems(request)).some((i) => i.id === dish.id)).toBe(false);
});

test('a photo picked through the file chooser is uploaded after the save', async ({
  page,
  request,
}, info) => {
  const shots = `e2e/screenshots/dish-photo-${info.project.name}`;
  await openEditor(page, request);
  await page.getByTestId('edit-section-23-header').click();
  await page.getByTestId('dish-405').click();
  await expect(page.getByTestId('dish-photo-placeholder')).toBeVisible();
  await page.getByTestId('dish-photo-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-gallery').click();
  await (await chooser).setFiles({ name: 'lait.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('dish-photo-picked')).toBeVisible();
  await page.getByTestId('dish-next').click();
  await page.getByTestId('options-save').click();

  const snackbar = page.getByTestId('image-upload-snackbar');
  await expect(page.getByTestId('upload-succeeded')).toHaveText(en.Upload_image_successful);
  const doneAt = Date.now();
  // Once it has fully entered.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${shots}-success.png` });
  await expect(snackbar).toBeVisible();
  // 2 s after the result it starts to leave, over 1 s. Watched in the page at every frame: a poll
  // from here can fall before the leave and after the bar has gone.
  await page.waitForFunction(
    () => {
      const bar = document.querySelector('[data-testid="image-upload-snackbar"]');
      return bar !== null && Number(getComputedStyle(bar).opacity) < 0.9;
    },
    null,
    { polling: 'raf', timeout: 20_000 },
  );
  const leaving = Date.now() - doneAt;
  expect(leaving).toBeGreaterThan(1900);
  await expect(snackbar).toHaveCount(0);
  expect(Date.now() - doneAt).toBeGreaterThan(2700);

  const milk = (await menuItems(request)).find((i) => i.id === 405)!;
  await page.getByTestId('edit-section-23-header').click();
  const thumb = page.getByTestId('dish-405').locator('img');
  await expect(thumb).toHaveAttribute('src', milk.image!.url);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}-row.png` });
  const served = await request.get(milk.image!.url);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/png');
  expect(Buffer.compare(await served.body(), PHOTO)).toBe(0);
});

test('the upload snackbar is swiped away; its close 2 s later changes nothing', async ({
  page,
  request,
}, info) => {
  await openEditor(page, request);
  await page.getByTestId('edit-section-23-header').click();
  await page.getByTestId('dish-405').click();
  await page.getByTestId('dish-photo-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-gallery').click();
  await (await chooser).setFiles({ name: 'lait.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('dish-next').click();
  await page.getByTestId('options-save').click();
  const snackbar = page.getByTestId('image-upload-snackbar');
  await expect(page.getByTestId('upload-succeeded')).toBeVisible();
  const doneAt = Date.now();
  // Nearly in (it rises as it enters), then dragged down.
  await page.waitForTimeout(600);
  const box = (await snackbar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + i * 8);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await expect(snackbar).toHaveCount(0);
  // Gone sooner than the close after the result would have taken it (2 s, then 1 s to leave).
  expect(Date.now() - doneAt).toBeLessThan(2700);
  await page.screenshot({
    path: `e2e/screenshots/staff/15-snackbar-swiped-${info.project.name}.png`,
  });
  // The close after the result finds nothing to close: the editor stays.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('edit-menu-screen')).toBeVisible();
  await expect(page.getByTestId('edit-section-23')).toBeVisible();
});

test('a refused upload shows the red snackbar; the dish stays saved', async ({
  page,
  request,
}, info) => {
  await openEditor(page, request);
  await page.getByTestId('edit-section-23-header').click();
  await page.getByTestId('dish-404').click();
  const before = (await menuItems(request)).find((i) => i.id === 404)!.image!.url;
  await page.getByTestId('dish-name').fill('Pain complet');
  await page.getByTestId('dish-photo-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-camera').click();
  await (await chooser).setFiles({ name: 'pain.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('dish-next').click();
  // The update itself goes through, then the upload is refused.
  await control(request, 'POST', '/script', {
    method: 'POST',
    pattern: '/menu/:store/item/:id',
    reply: { thenRoute: true, times: 1 },
  });
  await control(request, 'POST', '/script', {
    method: 'POST',
    pattern: '/menu/:store/item/:id',
    reply: { status: 500, body: { message: 'Storage down' } },
  });
  await page.getByTestId('options-save').click();
  await expect(page.getByTestId('upload-failed')).toHaveText(en.Upload_image_failed);
  const bar = page.getByTestId('image-upload-snackbar');
  await expect
    .poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor))
    .toBe('rgb(255, 49, 49)');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `e2e/screenshots/dish-upload-failed-${info.project.name}.png` });
  await expect(bar).toHaveCount(0);
  await page.getByTestId('edit-section-23-header').click();
  const bread = (await menuItems(request)).find((i) => i.id === 404)!;
  expect(bread.name).toBe('Pain complet');
  expect(bread.image!.url).toBe(before);
  await expect(page.getByTestId('dish-404').locator('img')).toHaveAttribute('src', /404-thumb/);
});

test('a reload that fails after a create: the second SAVE creates no duplicate', async ({
  page,
  request,
}) => {
  await openEditor(page, request);
  await createWeighedDish(page);
  await control(request, 'POST', '/script', {
    method: 'GET',
    pattern: '/menu_tree/:store',
    reply: { status: 500, body: { message: 'Busy' }, times: 1 },
  });
  await page.getByTestId('options-save').click();
  // The dialog stays open with SAVE ready again.
  await expect(page.getByTestId('options-save')).toBeEnabled();
  await expect(page.getByTestId('select-options-dialog')).toBeVisible();
  await page.getByTestId('options-save').click();
  await expect(page.getByTestId('select-options-dialog')).toBeHidden();

  const named = (await menuItems(request)).filter((i) => i.name === 'Côtelettes');
  expect(named).toHaveLength(1);
  const paths = (await itemRequests(request)).map((r) => r.path);
  expect(paths).toEqual(['/menu/12/item', `/menu/12/item/${named[0].id}`]);
});
