/** The shortest text that reads back to the same number; a whole number keeps ".0" (51 is 51.0). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
