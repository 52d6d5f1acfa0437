import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { control } from './support';
import ar from '../assets/lang/ar.json';
import fr from '../assets/lang/fr.json';

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', '/reset');
});

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

const posted = async (request: APIRequestContext) =>
  (await control<Logged[]>(request, 'GET', '/requests'))
    .filter((r) => r.method === 'POST' && r.path === '/store_opening_hours/12')
    .map((r) => r.body);

/** Signs the seed store's first user in as a restored session, in `lang`. */
async function signIn(page: Page, request: APIRequestContext, lang = 'fr') {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { token } = await control<{ token: string }>(request, 'POST', '/token', {
    phone: '0555123456',
  });
  await page.addInitScript(
    ([t, l]) => {
      localStorage.setItem('token', t);
      localStorage.setItem('lang', l);
    },
    [token, lang],
  );
  await page.goto('/');
  await openScreen(page);
  return errors;
}

/** From the main screen, through the settings row. */
async function openScreen(page: Page) {
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-SETTINGS').click();
  await page.getByTestId('settings-row-EDIT_OPENING_HOURS').click();
  await expect(page.getByTestId('working-hours-list')).toBeVisible();
}

const row = (page: Page, day: number, shift: number) =>
  page.getByTestId(`day-${day}-shift-${shift}`);

/** Opens a time of a row, picks the hour and minute, validates. */
async function pick(page: Page, id: string, hour: string, minute: string) {
  await page.getByTestId(id).click();
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  await picker.locator('select').nth(0).selectOption(hour);
  await picker.locator('select').nth(1).selectOption(minute);
  await page.getByTestId('time-picker-validate').click();
  await expect(picker).toBeHidden();
}

const slots = (from: number, upTo: number) =>
  Array.from({ length: upTo - from }, (_, i) => {
    const n = from + i;
    return `${Math.floor(n / 2)}:${n % 2 ? '30' : '00'}`;
  }).join(';');

test('the week from Saturday, an overnight shift and a closed day', async ({
  page,
  request,
}, info) => {
  const errors = await signIn(page, request);
  const names = ['SATURDAY', 'SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];
  for (const [i, key] of names.entries()) {
    await expect(page.getByTestId(`day-${i}`)).toContainText(fr[key as keyof typeof fr]);
  }
  const tops = await Promise.all(
    names.map(async (_, i) => (await page.getByTestId(`day-${i}`).boundingBox())!.y),
  );
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);

  await expect(row(page, 5, 0)).toHaveText(`${fr.FROM} :20:00${fr.TO} :02:00`);
  await expect(page.getByTestId('day-2-closed')).toHaveText('Closed');
  await expect(row(page, 2, 0)).toHaveCount(0);
  await expect(page.getByTestId('working-hours-save')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/opening-hours-${info.project.name}.png` });

  await page.getByTestId('working-hours-back').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a closed day opened with 18:00 to 23:30 is sent as its slots and reads back after a reload', async ({
  page,
  request,
}, info) => {
  const errors = await signIn(page, request);
  await page.getByTestId('day-2-open').click();
  await expect(row(page, 2, 0)).toHaveText(`${fr.FROM} :00:00${fr.TO} :00:00`);
  await pick(page, 'day-2-shift-0-start', '18', '00');
  await expect(row(page, 2, 0)).toHaveText(`${fr.FROM} :18:00${fr.TO} :00:00`);
  // The end is midnight: its minute stays 00 until another hour is chosen.
  await page.getByTestId('day-2-shift-0-end').click();
  const [hour, minute] = [0, 1].map((i) =>
    page.getByTestId('time-picker').locator('select').nth(i),
  );
  await expect(hour).toHaveValue('00');
  await expect(minute).toBeDisabled();
  await expect(minute).toHaveValue('00');
  await hour.selectOption('23');
  await minute.selectOption('30');
  await page.screenshot({ path: `e2e/screenshots/opening-hours-picker-${info.project.name}.png` });
  await page.getByTestId('time-picker-validate').click();
  await expect(row(page, 2, 0)).toHaveText(`${fr.FROM} :18:00${fr.TO} :23:30`);
  await page.screenshot({ path: `e2e/screenshots/opening-hours-edited-${info.project.name}.png` });

  await page.getByTestId('working-hours-save').click();
  await expect(page.getByTestId('working-hours-save')).toHaveCount(0);
  // Monday is the API's day 1.
  expect(await posted(request)).toEqual([{ day: 1, hours: slots(36, 47) }]);
  await expect(page.getByTestId('pause-dialog')).toHaveCount(0);

  await page.reload();
  await openScreen(page);
  await expect(row(page, 2, 0)).toHaveText(`${fr.FROM} :18:00${fr.TO} :23:30`);
  await expect(page.getByTestId('day-2-closed')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused day shows the failure, keeps Save and is the only one sent again', async ({
  page,
  request,
}, info) => {
  const errors = await signIn(page, request);
  // Sunday (API day 0) to 12:00, then Tuesday (API day 2), whose first write fails.
  await pick(page, 'day-1-shift-0-end', '12', '00');
  await pick(page, 'day-3-shift-0-end', '16', '00');
  await control(request, 'POST', '/opening_hours/refuse', { day: 2, status: 500, times: 1 });

  await page.getByTestId('working-hours-save').click();
  await expect(page.getByTestId('pause-dialog')).toContainText(fr.network_error);
  await page.screenshot({ path: `e2e/screenshots/opening-hours-refused-${info.project.name}.png` });
  await page.getByTestId('pause-dialog-return').click();
  await expect(page.getByTestId('working-hours-save')).toBeVisible();
  expect((await posted(request)).map((b) => (b as { day: number }).day)).toEqual([0, 2]);

  await page.getByTestId('working-hours-save').click();
  await expect(page.getByTestId('working-hours-save')).toHaveCount(0);
  const sent = await posted(request);
  expect(sent.slice(2)).toEqual([{ day: 2, hours: [slots(22, 32), slots(36, 46)].join(';') }]);
  await expect(page.getByTestId('pause-dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('in Arabic: a shift deleted and saved, the rows mirrored', async ({ page, request }, info) => {
  const errors = await signIn(page, request, 'ar');
  await expect(page.getByTestId('day-0')).toContainText(ar.SATURDAY);
  // Thursday: the overnight shift, then 11:00 to 15:00, then the blank row.
  const thursday = row(page, 5, 0);
  await expect(thursday).toHaveText(`${ar.FROM} :20:00${ar.TO} :02:00`);
  const width = page.viewportSize()!.width;
  const back = (await page.getByTestId('working-hours-back').boundingBox())!;
  expect(back.x).toBeGreaterThan(width / 2);
  const start = (await page.getByTestId('day-5-shift-0-start').boundingBox())!;
  const close = (await page.getByTestId('day-5-shift-0-delete').boundingBox())!;
  // Right to left: the row begins at the right, its icon at the left.
  expect(close.x).toBeLessThan(start.x);
  await page.screenshot({ path: `e2e/screenshots/opening-hours-ar-${info.project.name}.png` });

  await page.getByTestId('day-5-shift-0-delete').click();
  await expect(thursday).toHaveText(`${ar.FROM} :11:00${ar.TO} :15:00`);
  await page.getByTestId('working-hours-save').click();
  await expect(page.getByTestId('working-hours-save')).toHaveCount(0);
  expect(await posted(request)).toEqual([{ day: 4, hours: slots(22, 30) }]);
  await page.screenshot({
    path: `e2e/screenshots/opening-hours-ar-saved-${info.project.name}.png`,
  });
  expect(errors).toEqual([]);
});
