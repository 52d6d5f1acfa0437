/**
 * Starts the whole sandbox platform for the demo and the browser tests. The REST API also serves
 * the web export, on the same origin.
 */
import { join } from 'node:path';

import { DEMO_PORTS, type SandboxPorts } from './ports';
import { createRestSandbox } from './rest';

export interface RunningSandbox {
  origin: string;
  stop(): Promise<void>;
}

export async function startSandbox({
  ports = DEMO_PORTS,
  staticDir = join(__dirname, '..', 'dist'),
  quiet = false,
}: { ports?: SandboxPorts; staticDir?: string; quiet?: boolean } = {}): Promise<RunningSandbox> {
  const rest = createRestSandbox({ port: ports.rest, staticDir, quiet });
  await rest.start();
  return {
    origin: rest.origin,
    stop: async () => {
      await rest.stop();
    },
  };
}

if (require.main === module) {
  startSandbox().then(
    (sb) => {
      console.log(`\nZestiva Store sandbox is running.\n  Open ${sb.origin}/ in Chromium.\n`);
      const stop = () => void sb.stop().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
