import { expect, test } from '@playwright/test';

test('the web export starts without errors and shows the sign-in screen', async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.screenshot({ path: `e2e/screenshots/startup-${info.project.name}.png` });
  expect(errors).toEqual([]);
});
