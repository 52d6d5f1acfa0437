import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { control } from './support';
import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import fr from '../assets/lang/fr.json';

/** Signs a seeded user in with an API token, as a restored session. */
async function signIn(page: Page, request: APIRequestContext, phone: string) {
  const { token } = await control<{ token: string }>(request, 'POST', '/token', { phone });
  // The latest sign-in's script runs last at every load.
  await page.addInitScript((t) => localStorage.setItem('token', t), token);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-SETTINGS').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

const rows = (page: Page) =>
  page
    .locator('[data-testid^="settings-row-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(13)));

const storeState = (request: APIRequestContext) =>
  control<{ accept_delivery: boolean; accept_delivery_at: string | null }>(
    request,
    'GET',
    '/state/store',
  );

/** Minutes from now to a local "YYYY-MM-DD HH:mm:ss" text (the browser shares this clock). */
function minutesAhead(text: string): number {
  const [date, time] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return (new Date(y, mo - 1, d, h, mi, s).getTime() - Date.now()) / 60_000;
}

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
});

test('settings rows: every permission, then none', async ({ page, request }, info) => {
  await signIn(page, request, '0555123456');
  await openSettings(page);
  expect(await rows(page)).toEqual([
    'manage_users',
    'EDIT_MENU',
    'LANGUAGE_SETTINGS',
    'MY_CLIENTS',
    'EDIT_OPENING_HOURS',
    'ANALYTICS',
  ]);
  await expect(page.getByTestId('settings-user')).toHaveText('Amina Belkacem: 0555123456');
  await page.screenshot({ path: `e2e/screenshots/settings-${info.project.name}.png` });

  await signIn(page, request, '0555123458');
  await openSettings(page);
  expect(await rows(page)).toEqual([
    'LANGUAGE_SETTINGS',
    'MY_CLIENTS',
    'EDIT_OPENING_HOURS',
    'ANALYTICS',
  ]);
});

test('delivery: a one-hour pause, then on again with one tap', async ({ page, request }, info) => {
  await signIn(page, request, '0555123456');
  await openSettings(page);
  await expect(page.getByTestId('delivery-on')).toBeVisible();
  await page.getByTestId('delivery-tile').click();
  await expect(page.getByTestId('availability-dialog')).toContainText(en.DEACTIVE_SERVICE);
  await expect(page.locator('[data-testid^="pause-duration-"]')).toHaveCount(3);
  await page.screenshot({ path: `e2e/screenshots/delivery-pause-${info.project.name}.png` });
  await page.getByTestId('pause-duration-0').click();
  await page.getByTestId('availability-confirm').click();

  await expect(page.getByTestId('availability-dialog')).toBeHidden();
  const paused = await storeState(request);
  expect(paused.accept_delivery).toBe(false);
  expect(minutesAhead(paused.accept_delivery_at!)).toBeGreaterThan(58);
  expect(minutesAhead(paused.accept_delivery_at!)).toBeLessThan(61);
  // A fresh main screen, on its orders page.
  await expect(page.getByTestId('orders-empty')).toBeVisible();
  await openSettings(page);
  await expect(page.getByTestId('delivery-off')).toContainText(en.NOT_AVAILABLE);
  await page.screenshot({ path: `e2e/screenshots/delivery-off-${info.project.name}.png` });

  await page.getByTestId('delivery-tile').click();
  await expect(page.getByTestId('delivery-on')).toBeVisible();
  await expect(page.getByTestId('availability-dialog')).toHaveCount(0);
  expect((await storeState(request)).accept_delivery).toBe(true);
});

test('delivery pause: a slow reply and a refused one end in the true state', async ({
  page,
  request,
}) => {
  await signIn(page, request, '0555123456');
  const pause = async () => {
    await openSettings(page);
    await page.getByTestId('delivery-tile').click();
    await page.getByTestId('pause-duration-1').click();
    await page.getByTestId('availability-confirm').click();
  };

  await control(request, 'POST', '/script', {
    method: 'POST',
    pattern: '/store/:id',
    reply: { status: 500, body: { message: 'Refused' }, times: 1 },
  });
  await pause();
  // Back from the splash screen, the dialog still open and the store unchanged.
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('availability-confirm')).toBeEnabled();
  await page.getByTestId('availability-return').click();
  await openSettings(page);
  await expect(page.getByTestId('delivery-on')).toBeVisible();
  expect((await storeState(request)).accept_delivery).toBe(true);

  await control(request, 'POST', '/script', {
    method: 'POST',
    pattern: '/store/:id',
    reply: { delayMs: 6000, thenRoute: true, times: 1 },
  });
  await pause();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('availability-dialog')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await openSettings(page);
  await expect(page.getByTestId('delivery-off')).toBeVisible();
  expect((await storeState(request)).accept_delivery).toBe(false);
});

test('language: Arabic at once and after a reload, then French again', async ({
  page,
  request,
}, info) => {
  await signIn(page, request, '0555123456');
  await openSettings(page);
  const choose = async (code: string) => {
    await page.getByTestId('settings-row-LANGUAGE_SETTINGS').click();
    await page.getByTestId(`language-${code}`).click();
    await page.getByTestId('language-confirm').click();
    await expect(page.getByTestId('change-language-dialog')).toBeHidden();
  };
  // The help line comes first: on the right when the page reads right to left.
  const rightToLeft = async () => {
    const help = (await page.getByTestId('helpline-tile').boundingBox())!;
    const delivery = (await page.getByTestId('delivery-tile').boundingBox())!;
    return help.x > delivery.x;
  };

  await choose('ar');
  await expect(page.getByTestId('settings-row-ANALYTICS')).toHaveText(ar.ANALYTICS);
  expect(await rightToLeft()).toBe(true);
  await page.screenshot({ path: `e2e/screenshots/settings-ar-${info.project.name}.png` });

  await page.reload();
  await expect(page.getByTestId('tab-bar')).toContainText(ar.SETTINGS);
  await openSettings(page);
  expect(await rightToLeft()).toBe(true);

  await choose('fr');
  await expect(page.getByTestId('settings-row-ANALYTICS')).toHaveText(fr.ANALYTICS);
  expect(await rightToLeft()).toBe(false);
});

test('help line: two numbers from the live record; a tap dials the first', async ({
  page,
  request,
}, info) => {
  // The dialler is the browser leaving for a "tel:" link: record it and stay.
  await page.addInitScript(() => {
    const w = window as unknown as { dialled: string[]; navigation: EventTarget };
    w.dialled = [];
    w.navigation.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string } };
      if (e.destination.url.startsWith('tel:')) {
        w.dialled.push(e.destination.url);
        e.preventDefault();
      }
    });
  });
  await control(request, 'POST', '/live-record', { support_phone: '0213555999, 0555000111' });
  await signIn(page, request, '0555123456');
  await openSettings(page);
  await page.getByTestId('helpline-tile').click();
  await expect(page.getByTestId('call-row-1')).toContainText('0555000111');
  await expect(page.locator('[data-testid^="call-row-"]')).toHaveCount(2);
  await page.screenshot({ path: `e2e/screenshots/helpline-${info.project.name}.png` });
  await page.getByTestId('call-row-0').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
    .toEqual(['tel://0213555999']);
  await page.getByTestId('contact-return').click();
  await expect(page.getByTestId('contact-dialog')).toBeHidden();
});
