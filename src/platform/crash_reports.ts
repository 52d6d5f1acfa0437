import { loadCrashReportClient } from './crash_report_loader';
import { log } from './log';
import { scrubText } from './scrubber';

export { registerPhone, registerSecret, scrubText } from './scrubber';

/**
 * Crash reports. Secrets (tokens, Firebase user ids, phone numbers) are registered as they become
 * known and replaced in every report and log line; phone numbers and bearer values are replaced
 * in any form besides, and the Authorization header never leaves the device.
 */
let client: typeof import('./crash_report_client') | null = null;

/** Deeper than this, a value is replaced rather than walked. */
const MAX_DEPTH = 8;

function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value === 'number')
    return scrubText(String(value)) === String(value) ? value : '[phone]';
  if (!value || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[too deep]';
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[scrubText(k)] = /^authorization$/i.test(k) ? '[redacted]' : scrubValue(v, depth + 1);
  }
  return out;
}

/**
 * A request's address as a breadcrumb keeps it: origin and path, without the query, and with
 * every path segment that holds a digit (an id, a phone number) replaced.
 */
export function breadcrumbUrl(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)?([^?#]*)/i.exec(url);
  const origin = match?.[1] ?? '';
  const path = (match?.[2] ?? '')
    .split('/')
    .map((segment) => (/[0-9\u0660-\u0669]/.test(segment) ? ':id' : segment))
    .join('/');
  return scrubText(origin + path);
}

interface Crumb {
  type?: string;
  category?: string;
  data?: Record<string, unknown>;
}

/** Request breadcrumbs keep the method, the scrubbed address and the status only. */
export function scrubBreadcrumb<T>(crumb: T): T {
  const c = crumb as Crumb;
  const url = c.data?.url;
  if ((c.type === 'http' || c.category === 'xhr' || c.category === 'fetch') && c.data) {
    const { method, status_code: status } = c.data;
    const data: Record<string, unknown> = { method, status_code: status };
    if (typeof url === 'string') data.url = breadcrumbUrl(url);
    return scrubValue({ ...c, data }) as T;
  }
  return scrubValue(crumb) as T;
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
  sdk.start(endpoint, environment, scrubEvent, scrubBreadcrumb);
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
