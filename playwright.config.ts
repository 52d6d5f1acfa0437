import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { e2eOrigin } from './e2e/env';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/results',
  globalSetup: './e2e/global-setup.ts',
  // One sandbox per worker (see e2e/global-setup.ts); a spec file runs in one worker, in order.
  workers: Number(process.env.E2E_WORKERS ?? 3),
  // A run that only passes on its retry is reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  fullyParallel: false,
  timeout: 120_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  use: {
    baseURL: e2eOrigin,
    // The sandbox's own certificate authority is not the browser's.
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 414, height: 764 }, isMobile: false } },
    { name: 'tablet', use: { viewport: { width: 1194, height: 834 } } },
  ],
});
