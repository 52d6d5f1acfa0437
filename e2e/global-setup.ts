import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { startSandbox } from '../sandbox';
import { E2E_PORTS, buildEnv } from '../sandbox/ports';

const root = join(__dirname, '..');
const outDir = join(root, 'dist-e2e');

/** Builds the web export against the test sandbox and starts the sandbox serving it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // --clear: a build for other ports must not reuse output with the old ports inlined.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...buildEnv(E2E_PORTS), EXPO_OFFLINE: '1', CI: '1' },
  });
  const sandbox = await startSandbox({ ports: E2E_PORTS, staticDir: outDir, quiet: true });
  return () => sandbox.stop();
}
