import { type Page, expect, test } from '@playwright/test';

import { serveDialogsPage } from './harness/serve';
import ar from '../assets/lang/ar.json';
import fr from '../assets/lang/fr.json';

interface Line {
  title: string;
  description: string;
  price: number;
  quantity: number;
  data: { type: string; id: number | null; options: number[] | null };
  fromMenu: boolean;
}

let origin: string;
let close: () => Promise<void>;

test.beforeAll(async () => {
  ({ origin, close } = await serveDialogsPage());
});

test.afterAll(() => close());

async function open(page: Page, dialog: string, lang = 'fr') {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${origin}/?lang=${lang}&dialog=${dialog}`);
  return errors;
}

const cartLines = async (page: Page): Promise<Line[]> =>
  JSON.parse((await page.getByTestId('cart-readout').textContent()) ?? '[]') as Line[];
const dialogResult = (page: Page) => page.evaluate(() => document.body.dataset.dialogResult);
const ticked = (page: Page, id: number) =>
  expect(page.getByTestId(`option-${id}`)).toHaveAttribute('aria-checked', 'true');
const unticked = (page: Page, id: number) =>
  expect(page.getByTestId(`option-${id}`)).toHaveAttribute('aria-checked', 'false');

test.describe('add-to-cart dialog', () => {
  test('ticks stop at a group maximum; the line and its total follow the ticks', async ({
    page,
  }, info) => {
    const errors = await open(page, 'add-to-cart');
    const dialog = page.getByTestId('add-to-cart-dialog');
    await expect(dialog).toBeVisible();
    const viewport = page.viewportSize()!;
    const box = (await dialog.boundingBox())!;
    expect(box.width).toBeCloseTo(viewport.width - 20, 0);
    expect(box.height).toBeCloseTo(viewport.height * 0.9, 0);
    await expect(page.getByTestId('add-to-cart-picture-loading')).toHaveCount(0);
    await expect(page.getByTestId('add-to-cart-total')).toHaveText('400 DA');

    // The picture shrinks from 30 % to 10 % of the screen height as the options scroll under it.
    const picture = page.getByTestId('add-to-cart-picture');
    const options = page.getByTestId('add-to-cart-options');
    expect((await picture.boundingBox())!.height).toBeCloseTo(viewport.height * 0.3, 0);
    const row = (await page.getByTestId('option-12').boundingBox())!;
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.wheel(0, 600);
    await expect
      .poll(async () => Math.round((await picture.boundingBox())!.height))
      .toBe(Math.round(viewport.height * 0.1));
    await page.screenshot({
      path: `e2e/screenshots/add-to-cart-scrolled-fr-${info.project.name}.png`,
    });
    // Options under the pinned header are out of reach: start each tap from the top.
    const tap = async (id: number) => {
      await options.evaluate((list) => list.scrollTo(0, 0));
      await page.getByTestId(`option-${id}`).click();
    };

    // Sauces: at most 2.
    await tap(11);
    await tap(12);
    await tap(13);
    await ticked(page, 11);
    await ticked(page, 12);
    await unticked(page, 13);
    await expect(page.getByText('+50 DA')).toBeVisible();
    await expect(page.getByText('+20 DA')).toHaveCount(0);
    // Another group has its own count; a group of max 0 takes none.
    await tap(21);
    await tap(31);
    await ticked(page, 21);
    await unticked(page, 31);
    // Unticking makes room again.
    await tap(11);
    await tap(13);
    await ticked(page, 13);
    await expect(page.getByTestId('add-to-cart-total')).toHaveText('550 DA');

    await page.getByTestId('add-to-cart-minus').click();
    await expect(page.getByTestId('add-to-cart-quantity')).toHaveText(`${fr.quantity}: 1`);
    await page.getByTestId('add-to-cart-plus').click();
    await page.getByTestId('add-to-cart-plus').click();
    await expect(page.getByTestId('add-to-cart-quantity')).toHaveText(`${fr.quantity}: 3`);
    await expect(page.getByTestId('add-to-cart-total')).toHaveText('1650 DA');
    await page.screenshot({ path: `e2e/screenshots/add-to-cart-fr-${info.project.name}.png` });

    await page.getByTestId('add-to-cart-add').click();
    await expect(dialog).toHaveCount(0);
    expect(await dialogResult(page)).toBe('true');
    expect(await cartLines(page)).toEqual([
      {
        title: 'Pizza Margherita',
        description: 'Sauces Mayonnaise, Taille Grande, Sauces Ketchup, ',
        price: 550,
        quantity: 3,
        data: { type: 'menu_item', id: 401, options: [12, 21, 13] },
        fromMenu: true,
      },
    ]);
    expect(errors).toEqual([]);
  });

  test('the back arrow leaves the cart as it was, in Arabic too', async ({ page }, info) => {
    const errors = await open(page, 'add-to-cart', 'ar');
    await page.getByTestId('option-11').click();
    await expect(page.getByTestId('add-to-cart-total')).toHaveText(`450 ${ar.ALGERIANDINAR}`);
    // The back button sits at the start of the line: the right edge in Arabic.
    const back = (await page.getByTestId('add-to-cart-back').boundingBox())!;
    const dialog = (await page.getByTestId('add-to-cart-dialog').boundingBox())!;
    expect(dialog.x + dialog.width - (back.x + back.width)).toBeCloseTo(5, 0);
    await page.screenshot({ path: `e2e/screenshots/add-to-cart-ar-${info.project.name}.png` });
    await page.getByTestId('add-to-cart-back').click();
    await expect(page.getByTestId('add-to-cart-dialog')).toHaveCount(0);
    expect(await dialogResult(page)).toBe('false');
    expect(await cartLines(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('free-item dialog', () => {
  test('checks the name, then the price; only whole dinars make a line', async ({ page }, info) => {
    const errors = await open(page, 'free-item');
    const name = page.getByTestId('free-item-name');
    const price = page.getByTestId('free-item-price');
    const confirm = page.getByTestId('free-item-confirm');
    await expect(name).toBeFocused();

    await confirm.click();
    await expect(page.getByTestId('free-item-name-error')).toHaveText('Please enter a valid name');
    await expect(page.getByTestId('free-item-price-error')).toHaveCount(0);

    await name.fill('Sac isotherme');
    await confirm.click();
    await expect(page.getByTestId('free-item-name-error')).toHaveCount(0);
    await expect(page.getByTestId('free-item-price-error')).toHaveText(fr.NO_PRICE);

    await price.pressSequentially('12.345');
    await expect(price).toHaveValue('12.34');
    await price.fill('1a');
    await expect(price).toHaveValue('1');

    for (const typed of ['12.5', '12.']) {
      await price.fill(typed);
      await confirm.click();
      await expect(page.getByTestId('free-item-price-error')).toHaveText(fr.PRICE_NOT_WHOLE);
      await expect(page.getByTestId('free-item-dialog')).toBeVisible();
    }
    await price.fill('99999999999999999999');
    await confirm.click();
    await expect(page.getByTestId('free-item-price-error')).toHaveText(fr.PRICE_TOO_LARGE);
    await page.screenshot({ path: `e2e/screenshots/free-item-fr-${info.project.name}.png` });
    expect(await cartLines(page)).toEqual([]);

    await price.fill('007');
    await confirm.click();
    await expect(page.getByTestId('free-item-dialog')).toHaveCount(0);
    expect(await dialogResult(page)).toBe('true');
    const [line, ...rest] = await cartLines(page);
    expect(rest).toEqual([]);
    expect(line).toMatchObject({
      title: 'Sac isotherme',
      description: '',
      price: 7,
      quantity: 1,
      data: { type: 'menu_item', options: null },
      fromMenu: false,
    });
    expect(line.data.id).toBeGreaterThanOrEqual(0);
    expect(line.data.id).toBeLessThan(1);
    expect(errors).toEqual([]);
  });

  test('in Arabic, RETURN adds nothing', async ({ page }, info) => {
    const errors = await open(page, 'free-item', 'ar');
    await page.getByTestId('free-item-name').fill('كيس');
    await page.getByTestId('free-item-confirm').click();
    await expect(page.getByTestId('free-item-price-error')).toHaveText(ar.NO_PRICE);
    await page.screenshot({ path: `e2e/screenshots/free-item-ar-${info.project.name}.png` });
    await page.getByText(ar.RETURN).click();
    await expect(page.getByTestId('free-item-dialog')).toHaveCount(0);
    expect(await cartLines(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
