/**
 * Starts the whole sandbox platform for the demo and the browser tests: the Auth emulator, the
 * REST API (which also serves the web export, on the same origin), the realtime database and the
 * order simulator.
 */
import { join } from 'node:path';

import { startAuth } from './auth';
import { type RunningDatabase, startDatabase } from './database';
import { DEMO_PORTS, type SandboxPorts } from './ports';
import { createRestSandbox, type Sandbox } from './rest';

export interface RunningSandbox {
  origin: string;
  rest: Sandbox;
  database: RunningDatabase;
  stop(): Promise<void>;
}

export async function startSandbox({
  ports = DEMO_PORTS,
  staticDir = join(__dirname, '..', 'dist'),
  quiet = false,
  simulate = false,
}: {
  ports?: SandboxPorts;
  staticDir?: string;
  quiet?: boolean;
  /** Place orders on a timer (the demo). */
  simulate?: boolean;
} = {}): Promise<RunningSandbox> {
  const auth = await startAuth(ports, { quiet });
  const rest = createRestSandbox({
    port: ports.rest,
    staticDir,
    pageSandbox: {
      database: `127.0.0.1:${ports.database}`,
      auth: `127.0.0.1:${ports.auth}`,
    },
    quiet,
    checkFirebaseId: auth.checkFirebaseId,
  });
  await rest.start();
  const database = await startDatabase(ports, rest, { quiet, simulate });
  return {
    origin: rest.origin,
    rest,
    database,
    stop: async () => {
      await database.stop();
      await rest.stop();
      await auth.stop();
    },
  };
}

if (require.main === module) {
  // SANDBOX_ORDERS=off: no orders but those asked for (the demo's curl line).
  startSandbox({ simulate: process.env.SANDBOX_ORDERS !== 'off' }).then(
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
