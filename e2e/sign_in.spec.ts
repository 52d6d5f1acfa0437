import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { authBase, codesSentTo, nextCode } from './support';
import { AUTH_PROJECT_ID } from '../sandbox/auth';

const fr = require('../assets/lang/fr.json') as Record<string, string>;

const DEMO_PHONE = '+213555123456';

test.use({ locale: 'fr-FR' });

type LoggedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

async function apiRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get('/__sandbox/requests');
  return (await reply.json()) as LoggedRequest[];
}

async function phoneAuthenticateBodies(request: APIRequestContext) {
  return (await apiRequests(request))
    .filter((r) => r.method === 'POST' && r.path === '/phone_authenticate')
    .map((r) => r.body as { phone: string; firebase_id: string });
}

/** Records every screen testID as it first appears, from the very first frame. */
async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenScreens: string[] }).seenScreens = seen;
    new MutationObserver(() => {
      for (const id of ['splash-screen', 'sign-in-screen', 'main-screen']) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const seenScreens = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenScreens: string[] }).seenScreens);

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('signs in with the SMS code and restores the session after a reload', async ({
  page,
  request,
}, info) => {
  await recordScreens(page);
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  expect(await seenScreens(page)).toEqual(['splash-screen', 'sign-in-screen']);
  await page.screenshot({ path: `e2e/screenshots/sign-in-${info.project.name}.png` });

  const before = (await codesSentTo(request, DEMO_PHONE)).length;
  await page.getByTestId('phone-input').fill('0555123456');
  await page.getByTestId('send-code-button').click();
  await expect(page.getByTestId('verify-phone-screen')).toBeVisible();
  const code = await nextCode(request, DEMO_PHONE, before);
  await page.screenshot({ path: `e2e/screenshots/verify-phone-${info.project.name}.png` });

  // A wrong code first.
  const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
  await page.getByTestId('code-input').fill(wrong);
  await expect(page.getByTestId('code-error')).toHaveText(fr.code_invalid ?? 'Code invalide');
  await expect(page.getByTestId('main-screen')).toHaveCount(0);

  await page.getByTestId('code-input').fill('');
  await page.getByTestId('code-input').fill(code);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toContainText('Marché Zestiva');
  await expect(page.getByTestId('verify-phone-screen')).toHaveCount(0);

  // The sandbox took the Firebase user that the emulator signed in for this phone.
  const exchanges = await phoneAuthenticateBodies(request);
  expect(exchanges).toHaveLength(1);
  expect(exchanges[0].phone).toBe('0555123456');
  const lookup = await request.post(
    `${authBase}/identitytoolkit.googleapis.com/v1/projects/${AUTH_PROJECT_ID}/accounts:lookup`,
    { headers: { authorization: 'Bearer owner' }, data: { phoneNumber: [DEMO_PHONE] } },
  );
  const { users } = (await lookup.json()) as { users: { localId: string }[] };
  expect(users.map((u) => u.localId)).toContain(exchanges[0].firebase_id);

  // The browser sends the shared headers on requests without a body too.
  const userLookup = (await apiRequests(request)).find(
    (r) => r.method === 'GET' && r.path === '/authenticated_user',
  );
  expect(userLookup?.headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: expect.stringMatching(/^Bearer /),
  });

  await page.reload();
  await expect(page.getByTestId('main-screen')).toContainText('Marché Zestiva');
  expect(await seenScreens(page)).toEqual(['splash-screen', 'main-screen']);
  expect(await phoneAuthenticateBodies(request)).toHaveLength(1);
});

test('a number of no store user shows the red line and opens no code screen', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('phone-input').fill('0666000000');
  await page.getByTestId('send-code-button').click();
  await expect(page.getByTestId('not-linked-message')).toHaveText(
    fr.number_not_linked_to_any_account ?? "Ce numéro n'est lié à aucun compte",
  );
  await expect(page.getByTestId('verify-phone-screen')).toHaveCount(0);
});

test('the sandbox refuses a Firebase id that the emulator does not know for the phone', async ({
  request,
}) => {
  const reply = await request.post('/api/phone_authenticate', {
    data: { phone: '0555123456', firebase_id: 'made-up-id' },
  });
  expect(reply.status()).toBe(401);
});

test('the partner page opens embedded, works, and cannot reach the app', async ({
  page,
  context,
}, info) => {
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p id="far">outside</p>' }),
  );
  await page.addInitScript(() => localStorage.setItem('probe', 'app-only'));
  await page.goto('/');
  await page.getByTestId('partner-link').click();
  const frame = page.frameLocator('[data-testid="partner-sign-up"] iframe');
  await expect(frame.locator('h1')).toContainText('partenaire');
  await page.screenshot({ path: `e2e/screenshots/partner-${info.project.name}.png` });

  // The sign-up form works inside the frame.
  await frame.locator('input[name="store"]').fill('Chez Nadia');
  await frame.locator('input[name="phone"]').fill('0555000111');
  await frame.getByRole('button', { name: 'Envoyer' }).click();
  await expect(frame.locator('#done')).toBeVisible();

  // The page has an origin of its own: neither its storage nor the app's window are the app's.
  const partner = page.frames().find((f) => f.url().endsWith('/Restaurant/'))!;
  const reach = await partner.evaluate(() => {
    const tryRead = (read: () => unknown) => {
      try {
        return String(read());
      } catch {
        return 'blocked';
      }
    };
    return {
      own: tryRead(() => localStorage.getItem('probe')),
      app: tryRead(() => window.parent.localStorage.getItem('probe')),
      appPage: tryRead(() => window.parent.document.title),
    };
  });
  expect(reach).toEqual({ own: 'blocked', app: 'blocked', appPage: 'blocked' });

  // A link that leaves the site stays within the frame: the app does not move.
  await frame.locator('#outside').click();
  await expect(frame.locator('#far')).toHaveText('outside');
  await expect(page.getByTestId('partner-sign-up')).toBeVisible();
  expect(new URL(page.url()).pathname).not.toContain('example');
});
