/** Where each sandbox service listens, on 127.0.0.1. The browser tests use their own sets. */
export interface SandboxPorts {
  rest: number;
  database: number;
  auth: number;
}

export const DEMO_PORTS: SandboxPorts = { rest: 8443, database: 5000, auth: 9099 };

/**
 * The browser tests run one sandbox per Playwright worker. Each work tree (E2E_PORT_OFFSET, in
 * steps of 10) owns a block of 200 ports, and each sandbox five of them: REST, database, and the
 * Auth emulator with its hub and logging ports.
 */
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
const PORTS_PER_SANDBOX = 5;
export const MAX_E2E_SANDBOXES = 30;

export function e2ePorts(index: number): SandboxPorts {
  if (!Number.isInteger(index) || index < 0 || index > MAX_E2E_SANDBOXES) {
    throw new Error(`No sandbox port set ${index}`);
  }
  const base = 20000 + offset * 20 + index * PORTS_PER_SANDBOX;
  return { rest: base, database: base + 1, auth: base + 2 };
}

/** The set of the running Playwright worker (the first one outside a worker). */
export const E2E_PORTS: SandboxPorts = e2ePorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

/** The benchmark's own set, apart from the workers'. */
export const BENCH_PORTS: SandboxPorts = e2ePorts(MAX_E2E_SANDBOXES);

/** The app's build settings for a sandbox on these ports. */
export function buildEnv(ports: SandboxPorts): Record<string, string> {
  return {
    EXPO_PUBLIC_API_HOST: `127.0.0.1:${ports.rest}`,
    EXPO_PUBLIC_PARTNER_SIGNUP_URL: `https://127.0.0.1:${ports.rest}/Restaurant/`,
    EXPO_PUBLIC_CRASH_REPORT_ENDPOINT: '',
    EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_HOST: `127.0.0.1:${ports.database}`,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
  };
}
