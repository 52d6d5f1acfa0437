/** What a typed free-item price reads as: whole dinars, or why it cannot be one. */
export type FreeItemPrice =
  { ok: true; price: number } | { ok: false; reason: 'empty' | 'not_whole' | 'too_large' };

/** "12.5" and "12." pass the field's filter but are not whole dinars; past 2^53 - 1 is too large. */
export function readFreeItemPrice(text: string): FreeItemPrice {
  if (text === '') return { ok: false, reason: 'empty' };
  if (!/^[0-9]+$/.test(text)) return { ok: false, reason: 'not_whole' };
  const price = Number(text);
  if (!Number.isSafeInteger(price)) return { ok: false, reason: 'too_large' };
  return { ok: true, price };
}
