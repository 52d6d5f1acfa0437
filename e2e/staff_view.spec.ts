/**
 * What the staff see at phone and tablet size in the three languages: controls reachable where
 * they are drawn, labels inside their buttons and bars, pages that swipe. Each test also leaves
 * screenshots in e2e/screenshots/staff/ to look at.
 */
import { type Locator, type Page, type TestInfo, expect, test } from '@playwright/test';

import { control, openSignedIn } from './support';

const LANGS = ['fr', 'en', 'ar'] as const;
type Lang = (typeof LANGS)[number];

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
});

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: `e2e/screenshots/staff/${name}-${info.project.name}.png` });

async function open(page: Page, request: Parameters<typeof openSignedIn>[1], lang: Lang) {
  await page.addInitScript((l) => localStorage.setItem('lang', l), lang);
  await openSignedIn(page, request);
}

async function openEditor(page: Page, request: Parameters<typeof openSignedIn>[1], lang: Lang) {
  await open(page, request, lang);
  await page.getByTestId('tab-SETTINGS').click();
  await page.getByTestId('settings-row-EDIT_MENU').click();
}

/** The element drawn at the middle of `target` is `target` or inside it: a tap there reaches it. */
async function middleReaches(target: Locator) {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/**
 * Whether a label's text lies inside `box` with no word broken: each word's glyphs stay on one
 * line, and every line's box lies within the box's (one pixel of rounding allowed).
 */
async function labelFits(label: Locator, box: Locator) {
  const outer = (await box.boundingBox())!;
  return label.evaluate(
    (el, b) => {
      const problems: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const range = document.createRange();
        for (const m of text.matchAll(/\S+/g)) {
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          if (rects.length > 1) problems.push(`"${m[0]}" breaks`);
          for (const r of rects) {
            if (
              r.left < b.x - 1 ||
              r.right > b.x + b.width + 1 ||
              r.top < b.y - 1 ||
              r.bottom > b.y + b.height + 1
            )
              problems.push(`"${m[0]}" spills`);
          }
        }
      }
      return problems;
    },
    { x: outer.x, y: outer.y, width: outer.width, height: outer.height },
  );
}

for (const lang of LANGS) {
  test(`${lang}: the menu editor's back arrow closes it when tapped in its middle`, async ({
    page,
    request,
  }, info) => {
    await openEditor(page, request, lang);
    const back = page.getByTestId('edit-menu-back');
    await expect(back).toBeVisible();
    await shot(page, info, `01-editor-bar-${lang}`);
    expect(await middleReaches(back)).toBe(true);
    await back.click({ position: { x: (await back.boundingBox())!.width / 2, y: 20 } });
    await expect(page.getByTestId('edit-menu-screen')).toHaveCount(0);
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });

  test(`${lang}: every preparation time of the new-order alert shows, buttons hold their labels`, async ({
    page,
    request,
  }, info) => {
    await open(page, request, lang);
    await control(request, 'POST', '/orders', { type: 'pickup', status: 'confirmed' });
    const dialog = page.getByTestId('new-order-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    const widths = info.project.name === 'phone' ? [414, 360] : [1194];
    for (const width of widths) {
      await page.setViewportSize({ width, height: page.viewportSize()!.height });
      await page.getByTestId('preparation-time-20').click();
      await shot(page, info, `02-preparation-${lang}-${width}`);
      // Each choice and its label inside the row's visible box: nothing to scroll to.
      const row = page.getByTestId('preparation-times');
      for (const minutes of [10, 15, 20, 25, 30]) {
        const choice = page.getByTestId(`preparation-time-${minutes}`);
        expect(await labelFits(choice, row), `${minutes} at ${width}`).toEqual([]);
        expect(await labelFits(choice, choice), `${minutes} at ${width}`).toEqual([]);
      }
      for (const id of ['accept-button', 'refuse-button']) {
        const button = page.getByTestId(id);
        expect(await labelFits(button, button), `${id} at ${width}`).toEqual([]);
      }
    }
  });

  test(`${lang}: the order dialog's main button holds its label`, async ({
    page,
    request,
  }, info) => {
    await open(page, request, lang);
    for (const type of ['pickup', 'delivery']) {
      const placed = await control<{ id: number }>(request, 'POST', '/orders', {
        type,
        status: 'accepted',
        preparationTime: 10,
        createdMinutesAgo: 20,
      });
      await page.getByTestId(`order-card-${placed.id}`).click();
      const dialog = page.getByTestId('order-validation-dialog');
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId('validation-main')).toBeEnabled();
      await shot(page, info, `03-validation-${type}-${lang}`);
      const label = page.getByTestId('validation-main-label');
      expect(await labelFits(label, page.getByTestId('validation-main-box'))).toEqual([]);
      const back = page.getByTestId('validation-return');
      expect(await labelFits(back, back)).toEqual([]);
      await back.click();
      await expect(dialog).toBeHidden();
    }
    // The card's own ready square, late.
    await shot(page, info, `05-order-cards-${lang}`);
  });

  test(`${lang}: the tab labels stay inside the rail or the bar`, async ({
    page,
    request,
  }, info) => {
    await open(page, request, lang);
    await shot(page, info, `04-tab-bar-${lang}`);
    const bar = page.getByTestId('tab-bar');
    for (const key of ['ORDERS', 'MENU', 'HISTORY', 'RATINGS', 'SETTINGS']) {
      const label = page.getByTestId(`tab-${key}-label`);
      if ((await label.count()) === 0) continue;
      expect(await labelFits(label, bar), key).toEqual([]);
    }
  });
}

test('the other top bars: each back arrow takes a tap in its middle', async ({ page, request }) => {
  await open(page, request, 'fr');
  const roads: [string, string, string, string][] = [
    ['tab-SETTINGS', 'settings-row-ANALYTICS', 'analytics-screen', 'back-button'],
    [
      'tab-SETTINGS',
      'settings-row-EDIT_OPENING_HOURS',
      'working-hours-screen',
      'working-hours-back',
    ],
    ['tab-ORDERS', 'add-order-button', 'inhouse-order-menu-page', 'back-button'],
  ];
  for (const [tab, entry, screen, backId] of roads) {
    await page.getByTestId(tab).click();
    await page.getByTestId(entry).click();
    const back = page.getByTestId(screen).getByTestId(backId);
    await expect(back).toBeVisible();
    expect(await middleReaches(back), entry).toBe(true);
    await back.click();
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }
});

/**
 * A mouse swipe across the top rows of `area`, towards the start (forward) or the end (back) of
 * the reading. (On the web, a mouse drag over a list's empty space below its rows stays with the
 * list.)
 */
async function swipe(page: Page, area: Locator, forward: boolean, rtl: boolean) {
  const box = (await area.boundingBox())!;
  const y = box.y + 40;
  const leftward = forward !== rtl;
  const from = box.x + box.width * (leftward ? 0.85 : 0.15);
  const to = box.x + box.width * (leftward ? 0.15 : 0.85);
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(from + ((to - from) * i) / 20, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

for (const lang of ['fr', 'ar'] as const) {
  test(`${lang}: the menu tab's pages swipe and switch by the tabs`, async ({
    page,
    request,
  }, info) => {
    await open(page, request, lang);
    await page.getByTestId('tab-MENU').click();
    const pages = page.getByTestId('menu-pages');
    await expect(page.getByTestId('menu-page')).toBeVisible();
    await swipe(page, pages, true, lang === 'ar');
    await expect(page.getByTestId('options-page')).toBeInViewport();
    await expect(page.getByTestId('menu-tab-OPTIONS')).toHaveAttribute('aria-selected', 'true');
    await shot(page, info, `14-menu-tab-swiped-${lang}`);
    await swipe(page, pages, false, lang === 'ar');
    await expect(page.getByTestId('menu-tab-MENU')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('menu-page')).toBeInViewport();
    await page.getByTestId('menu-tab-OPTIONS').click();
    await expect(page.getByTestId('options-page')).toBeInViewport();
    await page.getByTestId('menu-tab-MENU').click();
    await expect(page.getByTestId('menu-page')).toBeInViewport();
  });

  test(`${lang}: the editor's pages swipe; only a tab tap folds the other page's blocks`, async ({
    page,
    request,
  }, info) => {
    await openEditor(page, request, lang);
    const list = page.getByTestId('edit-menu-list');
    await expect(list.first()).toBeVisible();
    const pages = page.getByTestId('edit-menu-pages');
    // Open a block, then go to OPTIONS and back by swiping. A page is made anew when it comes
    // back: its blocks start folded, and their arrows show the model's open flags.
    await page.getByTestId('edit-section-21-header').click();
    await expect(page.getByTestId('dish-401')).toBeVisible();
    await expect(page.getByTestId('edit-section-21-arrow-up')).toBeVisible();
    await swipe(page, pages, true, lang === 'ar');
    await expect(page.getByTestId('edit-tab-OPTIONS')).toHaveAttribute('aria-selected', 'true');
    await shot(page, info, `14-editor-swiped-${lang}`);
    await swipe(page, pages, false, lang === 'ar');
    await expect(page.getByTestId('edit-tab-MENU')).toHaveAttribute('aria-selected', 'true');
    // A swipe clears no flag.
    await expect(page.getByTestId('edit-section-21-arrow-up')).toBeVisible();
    // A tap on OPTIONS clears the menu's flags: the arrow shows it when the page comes back.
    await page.getByTestId('edit-tab-OPTIONS').click();
    await expect(page.getByTestId('edit-tab-OPTIONS')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('edit-tab-MENU').click();
    await expect(page.getByTestId('edit-tab-MENU')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('edit-section-21-arrow-down')).toBeVisible();
  });
}

/** The horizontal extent of the glyphs inside `el`, whatever box holds them. */
const textSpan = (el: Locator) =>
  el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });

for (const lang of ['fr', 'ar'] as const) {
  test(`${lang}: prices sit at the end of their box, by layout`, async ({
    page,
    request,
  }, info) => {
    await open(page, request, lang);
    await page.getByTestId('tab-MENU').click();
    const price = page.getByTestId('item-price-404');
    await page.getByTestId('section-23-header').click();
    await expect(price).toBeVisible();
    await shot(page, info, `31-5-menu-prices-${lang}`);
    const box = (await price.boundingBox())!;
    const span = await textSpan(price);
    // The box's padding is 6 at each side.
    if (lang === 'ar') expect(span.left - box.x).toBeLessThan(8);
    else expect(box.x + box.width - span.right).toBeLessThan(8);
  });
}
