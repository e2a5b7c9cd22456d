import Decimal from 'decimal.js';

/** This usage: the reading minus the last reading (0 when there is none), as the shortest decimal text. */
export function usageText(reading: string, lastReading: unknown): string {
  const last = typeof lastReading === 'number' || typeof lastReading === 'string' ? String(lastReading).trim() : '';
  let base: Decimal;
  try {
    base = new Decimal(last === '' ? 0 : last);
  } catch {
    base = new Decimal(0);
  }
  let value: Decimal;
  try {
    value = new Decimal(reading === '' ? 0 : reading);
  } catch {
    return '';
  }
  return value.minus(base).toFixed();
}

/** A decimal read from a stored text; null when it is missing or no number. */
export function decimalOf(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  const t = String(v).trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The factors above and below the last usage that a plausible usage stays within, by read cycle. */
export function usageLimits(readCycle: unknown): { high: number; low: number } {
  return readCycle === '0' ? { high: 1.5, low: 0.5 } : { high: 3, low: 0.3 };
}

/** A double in its shortest text, with ".0" for a whole number (7 is "7.0"). */
function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The warning line for a usage outside the limits of the last usage; null when it is plausible or there is
 * nothing to compare with.
 */
export function usageWarning(usage: number | null, lastUsage: number | null, readCycle: unknown): string | null {
  if (usage === null || lastUsage === null) return null;
  const { high, low } = usageLimits(readCycle);
  if (usage > high * lastUsage) return '用水量超过上期用水量' + doubleText(usage - lastUsage);
  if (usage < low * lastUsage) return '用水量比上期用水量少' + doubleText(lastUsage - usage);
  return null;
}

/** The reasons offered for a negative usage, in the dialog's order. */
export const NEGATIVE_REASONS =
  '故障换表$自然归零$停行$表丢失$倒装$倒转$滞行$无铅封$欠费停水仍有水$报停仍有水$用户擅自移位$用户擅自拆表$欠费停水已拆表';
