/** Where each sandbox service listens, on 127.0.0.1. The browser tests use their own set. */
export interface SandboxPorts {
  rest: number;
  database: number;
  auth: number;
}

export const DEMO_PORTS: SandboxPorts = { rest: 8443, database: 5000, auth: 9099 };
/** Shifted by E2E_PORT_OFFSET so several work trees can run their browser tests at once. */
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
export const E2E_PORTS: SandboxPorts = {
  rest: 8444 + offset,
  database: 5100 + offset,
  auth: 9199 + offset,
};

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
