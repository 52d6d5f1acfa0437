/**
 * The secrets that never leave the device (tokens, Firebase user ids, phone numbers), registered as
 * they become known, and the scrub that replaces them. Below both the logger and the crash reports,
 * which each scrub with it.
 */
const secrets = new Set<string>();

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

const PHONE = /(\+213|\b0)[5-7]\d{8}\b/g;

export function scrubText(text: string): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join('[redacted]');
  return out.replace(PHONE, '[phone]').replace(/Bearer\s+[\w.~+/=-]+/gi, 'Bearer [redacted]');
}
