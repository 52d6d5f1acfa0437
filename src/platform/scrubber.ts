/**
 * The secrets that never leave the device (tokens, Firebase user ids, phone numbers), registered as
 * they become known, and the scrub that replaces them, with phone numbers and bearer values in any
 * form besides. Below both the logger and the crash reports, which each scrub with it.
 */
const secrets = new Set<string>();

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

/** A phone number in the forms the app writes it: "0555123456", "555123456", "+213555123456". */
export function registerPhone(phone: string | null | undefined): void {
  const national = phone?.replace(/^(\+213|00213|0)/, '');
  if (!national) return;
  for (const form of [national, `0${national}`, `+213${national}`]) registerSecret(form);
}

// Latin and Arabic-Indic digits; `d('5-7')` is the class of those digits in both sets.
const d = (range: string) =>
  `[${range}${range.replace(/\d/g, (c) => String.fromCharCode(0x0660 + Number(c)))}]`;
const DIGIT = d('0-9');
const GAP = '[ .\\-]?';
/** `count` digits, each but the first after an optional blank, dot or hyphen. */
const digits = (count: number) => `${DIGIT}(?:${GAP}${DIGIT}){${count - 1}}`;
// +213, 00213, %2B213 (in an address) or 213, then the national number; or 0 then the national
// number; or a mobile number without a prefix (a JSON number drops the leading 0).
const COUNTRY = `(?:(?:\\+|%2[Bb]|${d('0')}{2})${GAP})?${d('2')}${d('1')}${d('3')}${GAP}`;
const NATIONAL = `(?:${d('5-7')}${GAP}${digits(8)}|${d('2-4')}${GAP}${digits(7)})`;
const PHONE = new RegExp(
  `(^|[^0-9\u0660-\u0669+%])(?:(?:${COUNTRY}|${d('0')}${GAP})${NATIONAL}|${d('5-7')}${digits(8)})(?![0-9\u0660-\u0669])`,
  'g',
);
// The whole bearer value, an "id|secret" token too.
const BEARER = /Bearer\s+[\w.~+/=|-]+/gi;

export function scrubText(text: string): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join('[redacted]');
  return out.replace(PHONE, '$1[phone]').replace(BEARER, 'Bearer [redacted]');
}
