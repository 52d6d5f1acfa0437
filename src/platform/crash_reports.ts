import { loadCrashReportClient } from './crash_report_loader';

/**
 * Crash reports. Secrets (tokens, Firebase user ids, phone numbers) are registered as they become
 * known and replaced in every report; the Authorization header never leaves the device.
 */
const secrets = new Set<string>();
let client: typeof import('./crash_report_client') | null = null;

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

const PHONE = /(\+213|\b0)[5-7]\d{8}\b/g;

export function scrubText(text: string): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join('[redacted]');
  return out.replace(PHONE, '[phone]').replace(/Bearer\s+[\w.~+/=-]+/gi, 'Bearer [redacted]');
}

function scrubValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = /^authorization$/i.test(k) ? '[redacted]' : scrubValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

export function scrubEvent<T>(event: T): T {
  return scrubValue(event) as T;
}

/**
 * Starts reporting when an endpoint is set. The SDK is loaded only then: with reporting off (tests,
 * the demo) nothing of it runs, and the web export keeps it out of the start-up bundle.
 */
export async function startCrashReports(endpoint: string, environment: string): Promise<void> {
  if (!endpoint) return;
  const sdk = await loadCrashReportClient();
  sdk.start(endpoint, environment, scrubEvent);
  client = sdk;
}

/** Wraps the root component so errors raised while rendering are reported. */
export function wrapRoot(component: React.ComponentType): React.ComponentType {
  return client ? client.wrap(component) : component;
}

export function reportError(error: unknown, stack?: string): void {
  if (!client) return;
  const err = error instanceof Error ? error : new Error(scrubText(String(error)));
  if (stack && !err.stack) err.stack = stack;
  client.capture(err);
}
