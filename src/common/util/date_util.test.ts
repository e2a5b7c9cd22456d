// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePickerType, DateFormatError, DateUtil } from './date_util';
import { ObjectUtil } from './object_util';

// Runs even after a failed assertion, so a clock frozen by one test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the month as 1 to 12 and shifts it for `Date`, so at(2023, 5, 4) is 4 May at local
 * midnight.
 */
function at(y: number, m: number, d: number, h = 0, min = 0, s = 0): Date {
  return new Date(y, m - 1, d, h, min, s);
}

describe('DateUtil formatting and parsing', () => {
  it.each([
    [at(2023, 5, 4, 9, 8, 7), 'yyyy-MM-dd HH:mm:ss', '2023-05-04 09:08:07'],
    [at(2023, 5, 4, 9, 8, 7), 'yyyy-MM-dd HH-mm-ss', '2023-05-04 09-08-07'],
    [at(2023, 12, 31, 23, 59), 'yyyy年MM月dd日', '2023年12月31日'],
    [at(2023, 5, 4), 'MM', '05'],
    [null, 'yyyy-MM-dd', ''],
  ])('formats %s with %s', (date, pattern, text) => {
    expect(DateUtil.formatDateTime(date, pattern)).toBe(text);
  });

  it('parses a text that fits the pattern and refuses one that does not', () => {
    expect(DateUtil.parseStrDateTime('2023-05-04 09:08', 'yyyy-MM-dd HH:mm')).toEqual(at(2023, 5, 4, 9, 8));
    // Without separators each field is cut by its width: 2023, then 05, then 04.
    expect(DateUtil.parseStrDateTime('20230504', 'yyyyMMdd')).toEqual(at(2023, 5, 4));
    // In turn: the text ends before the space, ":07" is left over, 30 February does not exist, and
    // the last two have no digit where the year starts.
    for (const bad of ['2023-05-04', '2023-05-04 09:08:07', '2023-02-30 10:00', 'abc', '']) {
      expect(() => DateUtil.parseStrDateTime(bad, 'yyyy-MM-dd HH:mm')).toThrow(DateFormatError);
    }
  });

  it('formatSzDate reformats a text and gives "" for null', () => {
    expect(DateUtil.formatSzDate('2023-05-04 09:08:07', 'yyyy-MM-dd HH:mm:ss', 'MM-dd HH:mm')).toBe('05-04 09:08');
    expect(DateUtil.formatSzDate(null, 'yyyy-MM-dd', 'MM')).toBe('');
  });

  it('now texts use their default patterns', () => {
    vi.useFakeTimers();
    // The fake clock stands still, so every "now" read below sees 09:08:07.
    vi.setSystemTime(at(2023, 5, 4, 9, 8, 7));
    expect(DateUtil.getSzNow).toBe('2023-05-04 09:08');
    expect(DateUtil.getNowSz()).toBe('2023-05-04');
    expect(DateUtil.getNowSz('yyyy-MM-dd HH:mm:ss')).toBe('2023-05-04 09:08:07');
    expect(DateUtil.getNowSz({ pattern: 'HH:mm' })).toBe('09:08');
  });
});

describe('DateUtil calendar helpers', () => {
  // Sunday is the edge case: `getDay` gives 0 for it, yet its label is the last of the seven.
  it.each([
    [at(2024, 4, 29), '星期一'],
    [at(2024, 5, 1), '星期三'],
    [at(2024, 5, 4), '星期六'],
    [at(2024, 5, 5), '星期天'],
  ])('weekday of %s is %s', (date, label) => {
    expect(DateUtil.getWeekDay(date)).toBe(label);
  });

  it('parseDefault knows exactly the three keywords', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2024, 5, 15, 13, 45, 10));
    expect(DateUtil.parseDefault('currentTime')).toEqual(at(2024, 5, 15, 13, 45, 10));
    expect(DateUtil.parseDefault('zonePoint')).toEqual(at(2024, 5, 15));
    expect(DateUtil.parseDefault('beginningOfMonth')).toEqual(at(2024, 5, 1));
    // The match is case-sensitive, and an unknown or missing keyword gives null instead of
    // throwing.
    for (const other of ['CurrentTime', '', 'now', null, undefined]) {
      expect(DateUtil.parseDefault(other)).toBeNull();
    }
  });

  // The 31sts guard against stepping back from today's date: 31 February would roll over into
  // March and give "03". Thirteen months before May 2024 is April 2023, hence "04".
  it.each([
    [at(2024, 3, 31), 1, '02'],
    [at(2024, 1, 15), 1, '12'],
    [at(2024, 3, 31), 3, '12'],
    [at(2024, 7, 31), 0, '07'],
    [at(2024, 5, 31), 13, '04'],
  ])('the month n before %s (n = %i) is %s', (today, n, month) => {
    vi.useFakeTimers();
    vi.setSystemTime(today);
    expect(DateUtil.getSzLastMonth(n)).toBe(month);
  });

  // Halves round away from zero in both directions: 2.5 gives "3" and -2.5 gives "-3", while 20
  // minutes (0.33) gives "0". A missing side gives "" without parsing the other.
  it.each([
    ['2024-05-04 08:00', '2024-05-04 10:20', '2'],
    ['2024-05-04 10:00', '2024-05-04 08:00', '-2'],
    ['2024-05-04 08:00', '2024-05-04 10:30', '3'],
    ['2024-05-04 10:30', '2024-05-04 08:00', '-3'],
    ['2024-05-04 08:00', '2024-05-04 08:20', '0'],
    ['2024-05-04 23:00', '2024-05-06 01:00', '26'],
    ['', '2024-05-04 08:00', ''],
    ['2024-05-04 08:00', null, ''],
  ])('subtractStr %s → %s is "%s"', (first, second, hours) => {
    expect(DateUtil.subtractStr(first, second)).toBe(hours);
  });

  it('subtract gives fractional hours', () => {
    expect(DateUtil.subtract(at(2024, 5, 4, 8), at(2024, 5, 4, 9, 15))).toBe(1.25);
  });

  it('the picker bounds and the report granularity', () => {
    expect(DateUtil.DEFAULT_MIN_TIME).toEqual(at(2020, 1, 1));
    expect(DateUtil.DEFAULT_MAX_TIME).toEqual(at(2050, 1, 1));
    // The lower-case text must still find the upper-case enum value.
    expect(ObjectUtil.szToEnum(DatePickerType, 'year_month')).toBe(DatePickerType.YEAR_MONTH);
  });
});

describe('month steps', () => {
  // These rows use the plain `Date` constructor, so month 2 is March. 29 February 2024 minus 12
  // months lands in a non-leap year and is clamped to the 28th.
  it.each([
    [new Date(2023, 2, 31), -1, '2023-02-28'],
    [new Date(2024, 2, 31), -1, '2024-02-29'],
    [new Date(2024, 1, 29), -12, '2023-02-28'],
    [new Date(2024, 0, 15), -3, '2023-10-15'],
    [new Date(2024, 7, 31), 6, '2025-02-28'],
  ])('%s plus %i months is %s, clamped to the month end', (date, n, expected) => {
    expect(DateUtil.formatDateTime(DateUtil.addMonths(date, n), 'yyyy-MM-dd')).toBe(expected);
  });
});
