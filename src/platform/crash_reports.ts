import { loadCrashReportClient } from './crash_report_loader';
import { log } from './log';
import { scrubText } from './scrubber';

export { registerSecret, scrubText } from './scrubber';

/**
 * Crash reports. Secrets (tokens, Firebase user ids, phone numbers) are registered as they become
 * known and replaced in every report; the Authorization header never leaves the device.
 */
let client: typeof import('./crash_report_client') | null = null;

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
  // The device log keeps a line of it too: with reporting off, a skipped record is never silent.
  log.warn('reported:', error instanceof Error ? `${error.name}: ${error.message}` : error);
  if (!client) return;
  const err = error instanceof Error ? error : new Error(scrubText(String(error)));
  if (stack && !err.stack) err.stack = stack;
  client.capture(err);
}
