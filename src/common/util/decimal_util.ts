import Decimal from 'decimal.js';

/** Decimal arithmetic that rounds no digit away (the library's default keeps 20 significant digits). */
const Exact = Decimal.clone({ precision: 1000 });

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A number or decimal text read exactly; null when it is missing, empty or no plain decimal. */
export function exactDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Exact(String(value)) : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return new Exact(value.trim());
  return null;
}

/** The decimal in its shortest plain digits: no exponent, no trailing zeros ("4.5", "-5", "9876543086.544"). */
export function plainDecimal(d: Decimal): string {
  return d.toFixed();
}

/** As `plainDecimal`, but a whole value keeps one fraction digit ("7.0"), as the server's texts write doubles. */
export function doubleDecimal(d: Decimal): string {
  return d.isInteger() ? d.toFixed(1) : d.toFixed();
}
