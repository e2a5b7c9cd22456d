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

const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * The exact sum of those values that are decimals (the others count as no value), written as a database writes a
 * sum: whole digits when every value is written whole ("25"), else as `doubleDecimal` ("15.5", "15.0", "75.644");
 * null when none is a decimal.
 */
export function decimalSum(values: Iterable<unknown>): string | null {
  let sum = exactDecimal(0)!;
  let any = false;
  let whole = true;
  for (const v of values) {
    const d = exactDecimal(v);
    if (d === null) continue;
    sum = sum.plus(d);
    any = true;
    if (typeof v === 'number' ? !Number.isInteger(v) : !WHOLE_TEXT.test(v as string)) whole = false;
  }
  if (!any) return null;
  return whole ? plainDecimal(sum) : doubleDecimal(sum);
}
