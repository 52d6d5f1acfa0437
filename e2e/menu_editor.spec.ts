import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';

import { control } from './support';
import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';

type Logged = { method: string; path: string; body: unknown };
type MenuState = {
  sections: { id: number; name: string; weight: number; parent_id: number | null }[];
  items: { id: number; section_id: number; weight: number }[];
  groups: { id: number; name: string; min: number; max: number }[];
  options: { id: number; name: string; price: number; group_id: number }[];
};

const menu = (request: APIRequestContext) => control<MenuState>(request, 'GET', '/menu');

async function openEditor(page: Page, request: APIRequestContext) {
  const { token } = await control<{ token: string }>(request, 'POST', '/token', {
    phone: '0555123456',
  });
  await page.addInitScript((t) => localStorage.setItem('token', t), token);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-SETTINGS').click();
  await page.getByTestId('settings-row-EDIT_MENU').click();
  await expect(page.getByTestId('edit-menu-list')).toBeVisible();
}

/**
 * The sortable list places its entries itself once it has measured them, and an opened block
 * settles over its animation; a drag waits until the entry is placed and stands still.
 */
async function placed(entry: Locator) {
  await expect
    .poll(() =>
      entry.evaluate((el) => {
        let e: Element | null = el;
        for (let i = 0; e && i < 3; i++, e = e.parentElement) {
          if (getComputedStyle(e).position === 'absolute') return true;
        }
        return false;
      }),
    )
    .toBe(true);
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await entry.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [400] },
    )
    .toBe(true);
}

/** Press the handle, hold past the drag delay, move in small steps to below `target`, let go. */
async function drag(page: Page, handle: Locator, target: Locator) {
  const a = (await handle.boundingBox())!;
  const b = (await target.boundingBox())!;
  const x = a.x + a.width / 2;
  const y = a.y + a.height / 2;
  const to = b.y + b.height - 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(400);
  const steps = 25;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + ((to - y) * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}

const sent = async (request: APIRequestContext, path: string) =>
  (await control<Logged[]>(request, 'GET', '/requests'))
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.body);

const gets = async (request: APIRequestContext, path: string) =>
  (await control<Logged[]>(request, 'GET', '/requests')).filter(
    (r) => r.method === 'GET' && r.path === path,
  );

const top = async (locator: Locator) => (await locator.boundingBox())!.y;

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
});

test('a section added first, renamed, then deleted', async ({ page, request }, info) => {
  await openEditor(page, request);
  await page.getByTestId('add-section').click();
  await page.getByTestId('section-name').fill('Desserts');
  await page.screenshot({ path: `e2e/screenshots/editor-section-dialog-${info.project.name}.png` });
  await page.getByTestId('section-save').click();
  await expect(page.getByTestId('section-dialog')).toBeHidden();

  const created = (await menu(request)).sections.find((s) => s.name === 'Desserts')!;
  const block = page.getByTestId(`edit-section-${created.id}`);
  await expect(block).toContainText('Desserts');
  expect(await top(block)).toBeLessThan(await top(page.getByTestId('edit-section-21')));
  expect((await sent(request, '/menu/12/sections/update_order'))[0]).toEqual({
    order: [created.id, 21, 22, 23, 27, 28],
  });

  await page.getByTestId(`edit-section-${created.id}-edit`).click();
  await expect(page.getByTestId('section-name')).toHaveValue('Desserts');
  await page.getByTestId('section-name').fill('Desserts maison');
  await page.getByTestId('section-save').click();
  await expect(page.getByTestId('section-dialog')).toBeHidden();
  await expect(block).toContainText('Desserts maison');
  expect((await menu(request)).sections.find((s) => s.id === created.id)!.name).toBe(
    'Desserts maison',
  );

  await page.getByTestId(`edit-section-${created.id}-edit`).click();
  await page.getByTestId('section-delete').click();
  await expect(page.getByTestId('delete-title')).toHaveText('Desserts maison');
  await page.screenshot({ path: `e2e/screenshots/editor-delete-${info.project.name}.png` });
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('section-dialog')).toBeHidden();
  await expect(block).toHaveCount(0);
  expect((await menu(request)).sections.some((s) => s.id === created.id)).toBe(false);
});

test('a section dragged below another, then a dish within its section', async ({
  page,
  request,
}, info) => {
  await openEditor(page, request);
  await placed(page.getByTestId('edit-section-21'));
  await drag(page, page.getByTestId('edit-section-21-handle'), page.getByTestId('edit-section-22'));
  await expect
    .poll(() => sent(request, '/menu/12/sections/update_order'))
    .toEqual([{ order: [22, 21, 23, 27, 28] }]);

  // The model reloads the menu after the order call: wait for the new list, then open 21.
  await expect.poll(async () => (await gets(request, '/menu_tree/12')).length).toBe(2);
  await placed(page.getByTestId('edit-section-21'));
  await page.getByTestId('edit-section-21-header').click();
  await expect(page.getByTestId('dish-407')).toBeVisible();
  await placed(page.getByTestId('dish-401'));
  await drag(page, page.getByTestId('dish-401-handle'), page.getByTestId('dish-407'));
  await expect
    .poll(() => sent(request, '/menu/12/items/update_order'))
    .toEqual([{ order: [407, 401] }]);
  await placed(page.getByTestId('dish-401'));
  await page.screenshot({ path: `e2e/screenshots/editor-dragged-${info.project.name}.png` });

  // The order stands after a reload.
  await page.reload();
  await page.getByTestId('tab-SETTINGS').click();
  await page.getByTestId('settings-row-EDIT_MENU').click();
  await expect(page.getByTestId('edit-section-21')).toBeVisible();
  expect(await top(page.getByTestId('edit-section-22'))).toBeLessThan(
    await top(page.getByTestId('edit-section-21')),
  );
  await page.getByTestId('edit-section-21-header').click();
  await expect(page.getByTestId('dish-401')).toBeVisible();
  expect(await top(page.getByTestId('dish-407'))).toBeLessThan(
    await top(page.getByTestId('dish-401')),
  );
});

test('the group dialog refuses bad names and limits, creates a group and edits it', async ({
  page,
  request,
}, info) => {
  await openEditor(page, request);
  await page.getByTestId('edit-tab-OPTIONS').click();
  await expect(page.getByTestId('edit-options-list')).toBeVisible();
  await page.getByTestId('add-group').click();

  const fill = async (name: string, min: string, max: string) => {
    await page.getByTestId('group-name').fill(name);
    await page.getByTestId('group-min').fill(min);
    await page.getByTestId('group-max').fill(max);
    await page.getByTestId('group-save').click();
  };
  await fill('ab', '3', '0');
  await expect(page.getByTestId('group-name-error')).toHaveText(en.NUMBER_CARACTER);
  await expect(page.getByTestId('group-min-error')).toHaveText(en.MIN_FEILD);
  await expect(page.getByTestId('group-max-error')).toHaveText(en.MAX_FEILD);
  await page.screenshot({ path: `e2e/screenshots/editor-group-refused-${info.project.name}.png` });
  await fill('a'.repeat(21), '', '2');
  await expect(page.getByTestId('group-name-error')).toHaveText(en.MAX_CHARACTER);
  await expect(page.getByTestId('group-min-error')).toHaveCount(0);
  expect(await sent(request, '/menu/12/item_options_group')).toEqual([]);

  await fill('Garnitures', '1', '2');
  await expect(page.getByTestId('option-dialog')).toBeHidden();
  const created = (await menu(request)).groups.find((g) => g.name === 'Garnitures')!;
  expect(created).toMatchObject({ min: 1, max: 2 });
  // Put first, on the device and in the order sent.
  expect((await sent(request, '/menu/12/items_options_group/update_order/'))[0]).toEqual({
    order: [created.id, 2, 3, 4],
  });
  const block = page.getByTestId(`edit-group-${created.id}`);
  await expect(block).toBeVisible();

  await page.getByTestId(`edit-group-${created.id}-edit`).click();
  await expect(page.getByTestId('group-name')).toHaveValue('Garnitures');
  await expect(page.getByTestId('group-min')).toHaveValue('1');
  await expect(page.getByTestId('group-max')).toHaveValue('2');
  await page.getByTestId('group-min').fill('0');
  await page.getByTestId('group-max').fill('3');
  await page.getByTestId('group-save').click();
  await expect(page.getByTestId('option-dialog')).toBeHidden();
  await expect
    .poll(async () => (await menu(request)).groups.find((g) => g.id === created.id))
    .toMatchObject({ min: 0, max: 3 });
});

test('an option added; a refused delete keeps it, the second delete removes it', async ({
  page,
  request,
}, info) => {
  await openEditor(page, request);
  await page.getByTestId('edit-tab-OPTIONS').click();
  await expect(page.getByTestId('edit-options-list')).toBeVisible();
  await page.getByTestId('edit-group-2-add').click();
  await page.getByTestId('option-name').fill('a'.repeat(65));
  await page.getByTestId('option-price').fill('50');
  await page.getByTestId('add-option-save').click();
  await expect(page.getByTestId('option-name-error')).toHaveText(en.MAX_CHARACTER);
  await page.getByTestId('option-name').fill('Citron pressé');
  await page.getByTestId('option-price').fill('');
  await page.getByTestId('add-option-save').click();
  await expect(page.getByTestId('option-price-error')).toHaveText(en.NO_PRICE);
  await expect(page.getByTestId('option-name-error')).toHaveCount(0);
  await page.getByTestId('option-price').fill('50');
  await page.getByTestId('add-option-save').click();
  await expect(page.getByTestId('add-option-dialog')).toBeHidden();
  const option = (await menu(request)).options.find((o) => o.name === 'Citron pressé')!;
  expect(option).toMatchObject({ price: 50, group_id: 2 });

  await control(request, 'POST', '/script', {
    method: 'DELETE',
    pattern: '/menu/:store/item_option/:id',
    reply: { status: 422, body: { message: 'in use' }, times: 1 },
  });
  await page.getByTestId('edit-group-2-header').click();
  const row = page.getByTestId(`option-row-${option.id}`);
  await expect(row).toContainText(`Citron pressé50 ${en.ALGERIANDINAR}`);
  await placed(page.getByTestId('edit-group-3'));
  await page.getByTestId(`option-delete-${option.id}`).click();
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('delete-confirm')).toBeEnabled();
  await expect(page.getByTestId('delete-confirmation')).toBeVisible();
  await expect(row).toBeVisible();
  expect((await menu(request)).options.some((o) => o.id === option.id)).toBe(true);
  await page.screenshot({ path: `e2e/screenshots/editor-delete-refused-${info.project.name}.png` });

  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('delete-confirmation')).toBeHidden();
  await expect
    .poll(async () => (await menu(request)).options.some((o) => o.id === option.id))
    .toBe(false);
  await page.getByTestId('edit-group-2-header').click();
  await expect(page.getByTestId('edit-group-2')).toBeVisible();
  await expect(row).toHaveCount(0);
});

test('a group deleted with its options', async ({ page, request }) => {
  await openEditor(page, request);
  await page.getByTestId('edit-tab-OPTIONS').click();
  const options = (await menu(request)).options.filter((o) => o.group_id === 2);
  expect(options.length).toBeGreaterThan(0);
  await page.getByTestId('edit-group-2-edit').click();
  await page.getByTestId('group-delete').click();
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('delete-confirmation')).toBeHidden();
  await expect(page.getByTestId('option-dialog')).toBeHidden();
  await expect(page.getByTestId('edit-group-2')).toHaveCount(0);
  const after = await menu(request);
  expect(after.groups.some((g) => g.id === 2)).toBe(false);
  expect(after.options.filter((o) => o.group_id === 2)).toEqual([]);
});

test('in Arabic the blocks and their drag handles mirror', async ({ page, request }, info) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'));
  await openEditor(page, request);
  await expect(page.getByTestId('edit-menu-screen')).toContainText(ar.EDIT_MENU);
  await page.getByTestId('edit-section-21-header').click();
  await expect(page.getByTestId('dish-401')).toContainText(ar.ALGERIANDINAR);
  await placed(page.getByTestId('dish-401'));
  await page.screenshot({ path: `e2e/screenshots/editor-ar-${info.project.name}.png` });

  const width = page.viewportSize()!.width;
  const handle = (await page.getByTestId('edit-section-21-handle').boundingBox())!;
  const add = (await page.getByTestId('edit-section-21-add').boundingBox())!;
  const dishHandle = (await page.getByTestId('dish-401-handle').boundingBox())!;
  expect(handle.x).toBeGreaterThan(width / 2);
  expect(add.x).toBeLessThan(width / 2);
  expect(dishHandle.x).toBeGreaterThan(width / 2);

  // A drag works the same way there.
  await drag(page, page.getByTestId('dish-401-handle'), page.getByTestId('dish-407'));
  await expect
    .poll(() => sent(request, '/menu/12/items/update_order'))
    .toEqual([{ order: [407, 401] }]);
});

test('dialogs that save stay through a tap outside until the save lands; NEXT double-clicked opens one option step', async ({
  page,
  request,
}, info) => {
  const slow = (pattern: string) =>
    control(request, 'POST', '/script', {
      method: 'POST',
      pattern,
      reply: { delayMs: 2000, thenRoute: true, times: 1 },
    });
  const outside = () => page.mouse.click(2, 2);
  await openEditor(page, request);

  await page.getByTestId('add-section').click();
  await page.getByTestId('section-name').fill('Desserts');
  await slow('/menu/12/section');
  await page.getByTestId('section-save').click();
  await outside();
  await expect(page.getByTestId('section-dialog')).toBeVisible();
  await expect(page.getByTestId('section-dialog')).toBeHidden({ timeout: 10_000 });
  expect((await menu(request)).sections.filter((s) => s.name === 'Desserts')).toHaveLength(1);

  await page.getByTestId('edit-section-22-add').click();
  await page.getByTestId('dish-name').fill('Brochettes');
  await page.getByTestId('dish-price').fill('650');
  await page.getByTestId('dish-next').dblclick();
  const step = page.getByTestId('select-options-dialog');
  await expect(step).toBeVisible();
  await page.waitForTimeout(600);
  await expect(step).toHaveCount(1);
  await expect(page.getByTestId('dish-dialog')).toHaveCount(0);
  await slow('/menu/12/item');
  await page.getByTestId('options-save').click();
  await outside();
  await expect(step).toBeVisible();
  await page.screenshot({
    path: `e2e/screenshots/editor-option-step-saving-${info.project.name}.png`,
  });
  await expect(step).toBeHidden({ timeout: 10_000 });
  const dishes = await control<{ items: { name: string }[] }>(request, 'GET', '/menu');
  expect(dishes.items.filter((i) => i.name === 'Brochettes')).toHaveLength(1);

  await page.getByTestId('edit-tab-OPTIONS').click();
  await expect(page.getByTestId('edit-options-list')).toBeVisible();
  await page.getByTestId('edit-group-2-add').click();
  await page.getByTestId('option-name').fill('Citron pressé');
  await page.getByTestId('option-price').fill('50');
  await slow('/menu/12/item_option');
  await page.getByTestId('add-option-save').click();
  await outside();
  await expect(page.getByTestId('add-option-dialog')).toBeVisible();
  await expect(page.getByTestId('add-option-dialog')).toBeHidden({ timeout: 10_000 });
  expect((await menu(request)).options.filter((o) => o.name === 'Citron pressé')).toHaveLength(1);
});
