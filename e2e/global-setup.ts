import type { FullConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { startSandbox } from '../sandbox';
import { buildEnv, e2ePorts } from '../sandbox/ports';

const root = join(__dirname, '..');
const outDir = join(root, 'dist-e2e');

/**
 * Builds the web export once and starts one sandbox per worker, each on its own ports: the build
 * reads its sandbox from the page that serves it, so workers never share state.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  // --clear: a build for other settings must not reuse output with the old ones inlined.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...buildEnv(e2ePorts(0)),
      EXPO_PUBLIC_SANDBOX_FROM_PAGE: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  const workers = Array.from({ length: Math.max(1, config.workers) }, (_, i) => i);
  const sandboxes = await Promise.all(
    workers.map((i) => startSandbox({ ports: e2ePorts(i), staticDir: outDir, quiet: true })),
  );
  return async () => {
    await Promise.all(sandboxes.map((s) => s.stop()));
  };
}
