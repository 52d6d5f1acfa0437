/**
 * Helpers the browser tests share: the sandbox's test controls, the Auth emulator, sounds.
 *
 * Each Playwright worker has a sandbox of its own (REST, database, Auth emulator), reached through
 * the `request` fixture's base address and `authBase`; start each test with
 * `control(request, 'POST', '/reset')` in beforeEach.
 *
 * A signed-in page: `await openSignedIn(page, request)` (or with another seeded number) opens the
 * main screen with an API token from the sandbox, without the SMS road; `signInWithSms` goes
 * through the sign-in screens, for the tests of sign-in itself.
 */
import { type APIRequestContext, type Page, expect } from '@playwright/test';

import { AUTH_PROJECT_ID } from '../sandbox/auth';
import { E2E_PORTS } from '../sandbox/ports';

export const authBase = `http://127.0.0.1:${E2E_PORTS.auth}`;

export async function control<T>(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
): Promise<T> {
  const reply = await request.fetch(`/__sandbox${path}`, { method, data });
  expect(reply.ok(), `${method} ${path}`).toBe(true);
  return (await reply.json()) as T;
}

interface Command {
  command: Record<string, unknown>;
  applied: boolean;
}

/** Commands the app wrote for `orderId`, as they came over the wire. */
export async function commandsFor(request: APIRequestContext, orderId: number) {
  const all = await control<Command[]>(request, 'GET', '/commands');
  return all.filter((c) => c.command.order_id === orderId);
}

/** The codes the Auth emulator has sent to a number, oldest first. */
export async function codesSentTo(
  request: APIRequestContext,
  phoneNumber: string,
): Promise<string[]> {
  const reply = await request.get(
    `${authBase}/emulator/v1/projects/${AUTH_PROJECT_ID}/verificationCodes`,
  );
  const { verificationCodes = [] } = (await reply.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  return verificationCodes.filter((c) => c.phoneNumber === phoneNumber).map((c) => c.code);
}

/** Waits for a code sent after `before` codes had been sent. */
export async function nextCode(
  request: APIRequestContext,
  phoneNumber: string,
  before: number,
): Promise<string> {
  let codes: string[] = [];
  await expect
    .poll(async () => (codes = await codesSentTo(request, phoneNumber)).length)
    .toBeGreaterThan(before);
  return codes[codes.length - 1];
}

/** Signs in through the screens with the code the Auth emulator sent. */
export async function signInWithSms(page: Page, request: APIRequestContext, national: string) {
  const international = `+213${national.slice(1)}`;
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  const before = (await codesSentTo(request, international)).length;
  await page.getByTestId('phone-input').fill(national);
  await page.getByTestId('send-code-button').click();
  await expect(page.getByTestId('verify-phone-screen')).toBeVisible();
  const code = await nextCode(request, international, before);
  await page.getByTestId('code-input').fill(code);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/**
 * Opens the app signed in as a seeded user: a token from the sandbox (valid until its next reset)
 * is put where the app keeps it, then the main screen is awaited.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  national = '0555123456',
) {
  const { token } = await control<{ token: string }>(request, 'POST', '/token', {
    phone: national,
  });
  await page.addInitScript((t) => window.localStorage.setItem('token', t), token);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** Records every media element the page plays, so the test can ask whether a sound is on. */
export function watchSounds(page: Page) {
  return page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { playedSounds: HTMLMediaElement[] }).playedSounds = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}

export const soundPlaying = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { playedSounds: HTMLMediaElement[] }).playedSounds.some(
      (a) => !a.paused && a.currentTime > 0 && a.src.includes('zestiva'),
    ),
  );
