/** A signed-in session without the SMS road: a seeded user's API token, as a restored session. */
import { type APIRequestContext, type Page, expect } from '@playwright/test';

import { control } from './support';

export async function signInAs(page: Page, request: APIRequestContext, phone = '0555123456') {
  const { token } = await control<{ token: string }>(request, 'POST', '/token', { phone });
  await page.addInitScript((t) => localStorage.setItem('token', t), token);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** Opens a row of the settings page. */
export async function openFromSettings(page: Page, row: string) {
  await page.getByTestId('tab-SETTINGS').click();
  await page.getByTestId(`settings-row-${row}`).click();
}

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/** The API requests the sandbox received that match. */
export async function requestsTo(request: APIRequestContext, method: string, path: RegExp) {
  const all = await control<Logged[]>(request, 'GET', '/requests');
  return all.filter((r) => r.method === method && path.test(r.path));
}
