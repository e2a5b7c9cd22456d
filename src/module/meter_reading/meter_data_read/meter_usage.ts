import type Decimal from 'decimal.js';
import { doubleDecimal, exactDecimal, plainDecimal } from '@/common/util/decimal_util';

/** What a meter's register can show: at most 10 digits before the point and 3 after. */
const REGISTER = /^-?\d{0,10}(\.\d{0,3})?$/;

export const REGISTER_REFUSAL = '超出水表位数，最多10位整数、3位小数';

/** Whether a reading or usage text still fits a register. */
export function fitsRegister(text: string): boolean {
  return REGISTER.test(text);
}

/** This usage: the reading minus the last reading (0 when there is none), exact, as the shortest decimal text. */
export function usageText(reading: string, lastReading: unknown): string {
  const value = exactDecimal(reading === '' ? '0' : reading);
  if (value === null) return '';
  const last = exactDecimal(lastReading) ?? exactDecimal(0)!;
  return plainDecimal(value.minus(last));
}

/** A decimal read exactly from a stored text; null when it is missing or no number. */
export function decimalOf(v: unknown): Decimal | null {
  return exactDecimal(v);
}

/** The factors above and below the last usage that a plausible usage stays within, by read cycle. */
export function usageLimits(readCycle: unknown): { high: number; low: number } {
  return readCycle === '0' ? { high: 1.5, low: 0.5 } : { high: 3, low: 0.3 };
}

/**
 * The warning line for a usage outside the limits of the last usage; null when it is plausible or there is
 * nothing to compare with. The comparison and the difference are exact.
 */
export function usageWarning(usage: Decimal | null, lastUsage: Decimal | null, readCycle: unknown): string | null {
  if (usage === null || lastUsage === null) return null;
  const { high, low } = usageLimits(readCycle);
  if (usage.greaterThan(lastUsage.times(high))) return '用水量超过上期用水量' + doubleDecimal(usage.minus(lastUsage));
  if (usage.lessThan(lastUsage.times(low))) return '用水量比上期用水量少' + doubleDecimal(lastUsage.minus(usage));
  return null;
}

/** The reasons offered for a negative usage, in the dialog's order. */
export const NEGATIVE_REASONS =
  '故障换表$自然归零$停行$表丢失$倒装$倒转$滞行$无铅封$欠费停水仍有水$报停仍有水$用户擅自移位$用户擅自拆表$欠费停水已拆表';
