import type { PageSandbox } from './page_sandbox';

export type { PageSandbox };

/**
 * A web export built with EXPO_PUBLIC_SANDBOX_FROM_PAGE=1 (the browser tests' build) runs
 * against the sandbox that serves it: the API on the page's own origin, the database and the
 * Auth emulator at the addresses that sandbox writes into the page. One build then serves one
 * sandbox per test worker. Any other build keeps its settings.
 */
export function pageSandbox(): PageSandbox | null {
  if (process.env.EXPO_PUBLIC_SANDBOX_FROM_PAGE !== '1') return null;
  const given = (globalThis as { __ZESTIVA_SANDBOX__?: { database?: unknown; auth?: unknown } })
    .__ZESTIVA_SANDBOX__;
  if (typeof given?.database !== 'string' || typeof given.auth !== 'string') return null;
  return { apiHost: globalThis.location.host, database: given.database, auth: given.auth };
}
