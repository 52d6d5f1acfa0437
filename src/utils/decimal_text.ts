/** A decimal number in its shortest text that keeps at least one decimal: 6 gives "6.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A typed decimal with "," read as the point: it is the decimal key of some keyboards. */
export function typedDecimal(text: string): string {
  return text.replace(/,/g, '.');
}

/**
 * What a field where a decimal is typed keeps of a change: the leading digits, then at most a
 * point and two decimals; a text that does not begin with a digit becomes empty.
 */
export function decimalInput(text: string): string {
  return /^[0-9]+(\.[0-9]{0,2})?/.exec(typedDecimal(text))?.[0] ?? '';
}
