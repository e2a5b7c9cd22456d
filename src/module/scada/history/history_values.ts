import Decimal from 'decimal.js';

/** Two decimals, half away from zero; a value that rounds to zero carries no minus sign. */
export function fixed2(value: Decimal): string {
  const text = value.toFixed(2, Decimal.ROUND_HALF_UP);
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
}

/** A number or numeric text read exactly; null for a missing or empty value, undefined for anything else. */
export function decimalOf(value: unknown): Decimal | null | undefined {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(String(value)) : undefined;
  if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(value)) {
    return new Decimal(value.trim());
  }
  return undefined;
}

/** A cell's text: a number with a fraction gets two decimals, a whole number stays plain, null is empty. */
export function showNum(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Number.isInteger(value)) return String(value);
    return fixed2(new Decimal(String(value)));
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A record's text value; null and undefined give the empty text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : showNum(value);
}
