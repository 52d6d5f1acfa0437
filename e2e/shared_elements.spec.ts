import { type Page, expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';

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

test.describe('notice dialogs', () => {
  let server: Server;
  let origin: string;
  const outDir = join(__dirname, 'results', 'dialogs-page');

  test.beforeAll(async () => {
    execFileSync(
      'npx',
      [
        'esbuild',
        join(__dirname, 'harness', 'dialogs.tsx'),
        '--bundle',
        `--outdir=${outDir}`,
        '--alias:react-native=react-native-web',
        '--resolve-extensions=.web.tsx,.web.ts,.web.js,.tsx,.ts,.js,.json',
        '--loader:.svg=file',
        '--loader:.ttf=file',
        '--loader:.js=jsx',
        '--jsx=automatic',
        '--format=iife',
        '--define:__DEV__=false',
        '--define:process.env.NODE_ENV="production"',
        '--define:global=globalThis',
        '--banner:js=var process={env:{}};',
        '--log-level=error',
      ],
      { cwd: join(__dirname, '..') },
    );
    const types: Record<string, string> = { '.js': 'text/javascript', '.svg': 'image/svg+xml' };
    server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      if (path === '/') {
        res.setHeader('content-type', 'text/html');
        res.end(
          '<!doctype html><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}' +
            '#root{display:flex}</style><div id="root"></div><script src="/dialogs.js"></script>',
        );
        return;
      }
      try {
        const body = readFileSync(join(outDir, path.replace(/^\/+/, '').replace(/\.\./g, '')));
        res.setHeader('content-type', types[extname(path)] ?? 'application/octet-stream');
        res.end(body);
      } catch {
        res.statusCode = 404;
        res.end();
      }
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterAll(() => new Promise<void>((r) => server.close(() => r())));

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
