/** A decimal as the server's texts write it: a whole value keeps one fraction digit (12 gives "12.0"). */
export function formatDouble(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(1);
  return String(value);
}
