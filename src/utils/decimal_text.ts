/** A decimal number in its shortest text that keeps at least one decimal: 6 gives "6.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
