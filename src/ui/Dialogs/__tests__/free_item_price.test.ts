import { decimalInput } from '../../../utils/decimal_text';
import { readFreeItemPrice } from '../free_item_price';

it.each([
  ['12.345', '12.34'],
  ['1a', '1'],
  ['12.', '12.'],
  ['.5', ''],
  ['007', '007'],
  // The decimal key of French and Arabic keyboards.
  ['1,5', '1.5'],
  ['1,', '1.'],
  ['1,5,', '1.5'],
])('a decimal field keeps %p as %p', (typed, kept) => {
  expect(decimalInput(typed)).toBe(kept);
});

it.each([
  ['0', { ok: true, price: 0 }],
  ['007', { ok: true, price: 7 }],
  ['9007199254740991', { ok: true, price: Number.MAX_SAFE_INTEGER }],
  ['9007199254740992', { ok: false, reason: 'too_large' }],
  ['99999999999999999999', { ok: false, reason: 'too_large' }],
  ['12.5', { ok: false, reason: 'not_whole' }],
  ['12.', { ok: false, reason: 'not_whole' }],
  ['', { ok: false, reason: 'empty' }],
])('a typed price of %p reads as %p', (text, read) => {
  expect(readFreeItemPrice(text)).toEqual(read);
});
