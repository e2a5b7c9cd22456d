const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const SPECIAL = /^\s*(NaN|[+-]?Infinity)\s*$/;

/** Whether the text reads as a decimal number (surrounding spaces allowed). */
export function isNumText(text: string | null | undefined): boolean {
  if (text == null) return false;
  return DECIMAL.test(text) || SPECIAL.test(text);
}

/** A decimal as the server's texts write it: a whole value keeps one fraction digit (12 gives "12.0"). */
export function formatDouble(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(1);
  return String(value);
}
