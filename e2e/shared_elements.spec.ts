import { type Page, expect, test } from '@playwright/test';

import { serveDialogsPage } from './harness/serve';
import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import fr from '../assets/lang/fr.json';

const texts = { fr, en, ar } as const;
const languages = ['fr', 'en', 'ar'] as const;

/** Holds back the reachability request of the web export while `offline` is set. */
async function controlNetwork(page: Page) {
  const state = { offline: true };
  await page.route(
    (url) => url.pathname === '/',
    (route) =>
      state.offline && route.request().method() === 'HEAD' ? route.abort() : route.continue(),
  );
  return state;
}

for (const lang of languages) {
  test(`splash screen in ${lang}: the red bar while offline, then sign-in`, async ({
    page,
  }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript((code) => localStorage.setItem('lang', code), lang);
    const network = await controlNetwork(page);

    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByText(texts[lang].PARTNER_APP)).toBeVisible();
    await expect(page.getByText(texts[lang].CONNECTION_PROBLEM)).toBeVisible({ timeout: 8000 });
    // The background shrinks to the circle at 2 s and the tagline fades in from 2.7 s.
    await expect(page.getByTestId('splash-circle')).toBeVisible();
    await expect(page.getByTestId('splash-tagline')).toHaveCSS('opacity', '1');
    await page.screenshot({
      path: `e2e/screenshots/splash-offline-${lang}-${info.project.name}.png`,
    });

    network.offline = false;
    await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });
}

test('the logo moves from the splash screen to its place on the sign-in screen', async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const network = await controlNetwork(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-circle')).toBeVisible();
  const splashBox = (await page.getByTestId('mainLogo').boundingBox())!;
  await page.screenshot({ path: `e2e/screenshots/logo-splash-${info.project.name}.png` });

  // Every frame from here on: where the sign-in screen draws its logo, once it shows it.
  await page.evaluate(() => {
    const frames: { t: number; x: number; y: number; opacity: number }[] = [];
    (window as unknown as { logoFrames: typeof frames }).logoFrames = frames;
    const sample = (t: number) => {
      const logo = document.querySelector<HTMLElement>(
        '[data-testid="sign-in-screen"] [data-testid="mainLogo"]',
      );
      if (logo) {
        const r = logo.getBoundingClientRect();
        const opacity = Number(getComputedStyle(logo).opacity);
        frames.push({ t, x: r.x + r.width / 2, y: r.y + r.height / 2, opacity });
      }
      if (frames.length < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  network.offline = false;
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `e2e/screenshots/logo-move-${info.project.name}.png` });
  await page.waitForTimeout(800);
  await page.screenshot({ path: `e2e/screenshots/logo-landed-${info.project.name}.png` });

  const landed = (await page.getByTestId('mainLogo').boundingBox())!;
  const centre = (b: { x: number; y: number; width: number; height: number }) => ({
    x: b.x + b.width / 2,
    y: b.y + b.height / 2,
  });
  const frames = (
    await page.evaluate(
      () =>
        (
          window as unknown as {
            logoFrames: { t: number; x: number; y: number; opacity: number }[];
          }
        ).logoFrames,
    )
  ).filter((f) => f.opacity > 0);
  const start = centre(splashBox);
  const end = centre(landed);
  expect(start.y - end.y).toBeGreaterThan(50);
  // It starts where the splash drew it, passes through the way between, and lands in its place.
  expect(frames[0].x).toBeCloseTo(start.x, 0);
  expect(frames[0].y).toBeCloseTo(start.y, 0);
  expect(frames[frames.length - 1].y).toBeCloseTo(end.y, 0);
  const between = frames.filter((f) => f.y < start.y - 5 && f.y > end.y + 5);
  expect(between.length).toBeGreaterThan(3);
  for (let i = 1; i < frames.length; i++) expect(frames[i].y).toBeLessThanOrEqual(frames[i - 1].y);
  const moved = frames.filter((f) => f.y > end.y + 0.5);
  expect(moved[moved.length - 1].t - frames[0].t).toBeGreaterThan(200);
  expect(errors).toEqual([]);
});

test.describe('notice dialogs', () => {
  let origin: string;
  let close: () => Promise<void>;

  test.beforeAll(async () => {
    ({ origin, close } = await serveDialogsPage());
  });

  test.afterAll(() => close());

  for (const lang of languages) {
    test(`no-connection and pause dialogs in ${lang}`, async ({ page }, info) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));

      await page.goto(`${origin}/?lang=${lang}`);
      await expect(page.getByTestId('pause-dialog')).toBeVisible();
      await expect(page.getByText(texts[lang].network_error)).toBeVisible();
      const box = await page.getByTestId('pause-dialog').boundingBox();
      const viewport = page.viewportSize()!;
      expect(box!.width).toBeCloseTo(viewport.width * 0.8, 0);
      expect(box!.height).toBeCloseTo(viewport.height * 0.38, 0);
      await page.waitForTimeout(500);
      await page.screenshot({
        path: `e2e/screenshots/no-internet-dialog-${lang}-${info.project.name}.png`,
      });
      await page.getByText(texts[lang].RETURN).click();
      await expect(page.getByTestId('pause-dialog')).toHaveCount(0);

      await page.goto(`${origin}/?lang=${lang}&dialog=pause`);
      await expect(page.getByText(texts[lang].bad_weather)).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({
        path: `e2e/screenshots/pause-dialog-${lang}-${info.project.name}.png`,
      });
      expect(errors).toEqual([]);
    });
  }
});
