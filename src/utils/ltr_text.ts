/**
 * A run that reads left to right (a phone number, a dial code, a code, a price) kept in that order
 * inside right-to-left text: without the isolate, Arabic shows "+213" as "213+".
 */
export function ltr(text: string): string {
  return text === '' ? text : `\u2066${text}\u2069`;
}
