/*
 * Formats, parses and calculates dates in local time, driven by letter patterns such as
 * "yyyy-MM-dd HH:mm". Formatting and parsing share one tokenizer: formatting translates the tokens
 * into a dayjs format, cached per pattern, while parsing walks them over the text by hand and
 * throws on the first misfit. The static helpers for default texts, month steps and hour
 * differences build on those two paths or on plain `Date` arithmetic. Missing dates or texts
 * mostly become "" rather than an error, but a malformed text throws.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// Every date the app formats goes through here, so the zh-CN locale is set before the first one, when the date
// library loads (after the first screen, which formats none).
dayjs.locale('zh-cn');

export enum DatePickerType {
  YEAR_MONTH_DAY = 'YEAR_MONTH_DAY',
  YEAR_MONTH = 'YEAR_MONTH',
  YEAR = 'YEAR',
}

export class DateFormatError extends Error {
  constructor(text: string, pattern: string) {
    super(`"${text}" does not match the date pattern "${pattern}"`);
    this.name = 'DateFormatError';
  }
}

/**
 * A field carries its letter and run length ("yyyy" is y, width 4); a literal must appear in the
 * text exactly as it stands.
 */
type Token = { kind: 'field'; letter: string; width: number } | { kind: 'literal'; text: string };

/**
 * Case matters: M is the month and m the minute, H the 24-hour and h the 12-hour clock.
 */
const FIELD_LETTERS = 'yMdHhmsSa';

// Patterns use the date-format letters (yyyy-MM-dd HH:mm:ss); quoted text and other characters are literal.
function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      // An unclosed quote makes the rest of the pattern literal.
      const text = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      // Two adjacent quotes stand for one quote character.
      tokens.push({ kind: 'literal', text: text === '' ? "'" : text });
      i = end < 0 ? pattern.length : end + 1;
    } else if (FIELD_LETTERS.includes(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      tokens.push({ kind: 'field', letter: c, width: j - i });
      i = j;
    } else {
      tokens.push({ kind: 'literal', text: c });
      i++;
    }
  }
  return tokens;
}

/**
 * Needs an entry for each letter in FIELD_LETTERS, as `toDayjsFormat` calls the result without a
 * check.
 */
const DAYJS_FIELD: Record<string, (w: number) => string> = {
  y: (w) => (w === 2 ? 'YY' : 'YYYY'),
  M: (w) => (w >= 2 ? 'MM' : 'M'),
  d: (w) => (w >= 2 ? 'DD' : 'D'),
  H: (w) => (w >= 2 ? 'HH' : 'H'),
  h: (w) => (w >= 2 ? 'hh' : 'h'),
  m: (w) => (w >= 2 ? 'mm' : 'm'),
  s: (w) => (w >= 2 ? 'ss' : 's'),
  S: () => 'SSS',
  a: () => 'A',
};

/**
 * Grows by one entry per distinct pattern and is never cleared, so patterns should come from a
 * small fixed set.
 */
const dayjsFormats = new Map<string, string>();

function toDayjsFormat(pattern: string): string {
  let format = dayjsFormats.get(pattern);
  if (format === undefined) {
    format = tokenize(pattern)
      .map((t) => (t.kind === 'field' ? DAYJS_FIELD[t.letter](t.width) : `[${t.text}]`))
      .join('');
    dayjsFormats.set(pattern, format);
  }
  return format;
}

function parseByPattern(text: string, pattern: string): Date {
  const fail = () => new DateFormatError(text, pattern);
  // Fields absent from the pattern keep these values, so "HH:mm" alone parses to a time on 1
  // January 1970.
  const parts = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0, S: 0 };
  let pm = null as boolean | null;
  let pos = 0;
  const tokens = tokenize(pattern);
  for (let index = 0; index < tokens.length; index++) {
    const t = tokens[index];
    if (t.kind === 'literal') {
      if (!text.startsWith(t.text, pos)) throw fail();
      pos += t.text.length;
      continue;
    }
    if (t.letter === 'a') {
      const marker = text.slice(pos, pos + 2).toUpperCase();
      if (marker !== 'AM' && marker !== 'PM') throw fail();
      pm = marker === 'PM';
      pos += 2;
      continue;
    }
    // A field followed directly by another field takes exactly its width of digits.
    const next = tokens[index + 1];
    // In "yyyyMMdd" the widths cut "20230504" into 2023, 05 and 04. Before a literal or the end, a
    // single "M" or "d" accepts two digits, and a year other than "yy" up to four.
    const maxDigits = next?.kind === 'field' ? t.width : t.letter === 'y' && t.width !== 2 ? 4 : Math.max(t.width, 2);
    let end = pos;
    while (end < text.length && end - pos < maxDigits && text[end] >= '0' && text[end] <= '9') end++;
    if (end === pos) throw fail();
    let value = Number(text.slice(pos, end));
    // Two-digit years always fall in 2000 to 2099: "23" is 2023.
    if (t.letter === 'y' && t.width === 2) value += 2000;
    // Both hour letters share one slot; an AM/PM marker adjusts it after the loop, because the
    // marker may come before or after the hour.
    if (t.letter === 'h') parts.H = value;
    else parts[t.letter as keyof typeof parts] = value;
    pos = end;
  }
  // Leftover text is an error, so "2023-05-04 09:08:07" does not pass for a pattern ending in
  // minutes.
  if (pos !== text.length) throw fail();
  // The remainder handles twelve: 12 AM becomes 0, 12 PM becomes 12 and 3 PM becomes 15.
  if (pm !== null) parts.H = (parts.H % 12) + (pm ? 12 : 0);
  const date = new Date(parts.y, parts.M - 1, parts.d, parts.H, parts.m, parts.s, parts.S);
  // The constructor reads years 0 to 99 as 1900 to 1999; this sets the year as written.
  date.setFullYear(parts.y);
  // `Date` rolls out-of-range parts over instead of failing: 30 February 2023 becomes 2 March.
  // Reading the parts back exposes that.
  const fits =
    date.getFullYear() === parts.y &&
    date.getMonth() === parts.M - 1 &&
    date.getDate() === parts.d &&
    date.getHours() === parts.H &&
    date.getMinutes() === parts.m &&
    date.getSeconds() === parts.s;
  if (!fits) throw fail();
  return date;
}

/** Rounds half away from zero, as the whole-number pattern "0" does. */
function roundHalfAway(n: number): number {
  // `Math.round` alone takes -2.5 to -2; rounding the absolute value gives -3, matching 2.5 to 3.
  return Math.sign(n) * Math.round(Math.abs(n));
}

export class DateUtil {
  /**
   * `readonly` protects only the reference: calling a setter on either bound would change it for
   * every user.
   */
  static readonly DEFAULT_MIN_TIME = new Date(2020, 0, 1);
  static readonly DEFAULT_MAX_TIME = new Date(2050, 0, 1);
  static readonly weekdayLabels: readonly string[] = [
    '星期一',
    '星期二',
    '星期三',
    '星期四',
    '星期五',
    '星期六',
    '星期天',
  ];

  static get getNow(): Date {
    return new Date();
  }

  static get getSzNow(): string {
    return DateUtil.formatDateTime(new Date(), 'yyyy-MM-dd HH:mm');
  }

  static getNowSz(pattern: string | { pattern?: string } = 'yyyy-MM-dd'): string {
    const p = typeof pattern === 'string' ? pattern : (pattern.pattern ?? 'yyyy-MM-dd');
    return DateUtil.formatDateTime(new Date(), p);
  }

  static formatDateTime(date: Date | null | undefined, pattern: string): string {
    if (date == null) return '';
    return dayjs(date).format(toDayjsFormat(pattern));
  }

  /** Throws `DateFormatError` when the text does not fit the pattern. */
  static parseStrDateTime(text: string, pattern: string): Date {
    return parseByPattern(text, pattern);
  }

  static formatSzDate(text: string | null | undefined, fromPattern: string, toPattern: string): string {
    if (text == null) return '';
    return DateUtil.formatDateTime(DateUtil.parseStrDateTime(text, fromPattern), toPattern);
  }

  static getZonePoint(): Date {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  static getDayOfMonth(): Date {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), 1);
  }

  static parseDefault(keyword: string | null | undefined): Date | null {
    switch (keyword) {
      case 'currentTime':
        return new Date();
      case 'zonePoint':
        return DateUtil.getZonePoint();
      case 'beginningOfMonth':
        return DateUtil.getDayOfMonth();
      default:
        return null;
    }
  }

  /** The month "MM" that lies n months before the current one (from the first of the month, so 31 March, n = 1, is "02"). */
  static getSzLastMonth(n: number): string {
    const now = new Date();
    // A negative month index carries into the previous year: in January, n = 1 gives index -1,
    // which is December.
    return DateUtil.formatDateTime(new Date(now.getFullYear(), now.getMonth() - n, 1), 'MM');
  }

  /** The same day n months later (n < 0: earlier), clamped to the month's last day: 31 March − 1 is 28/29 February. */
  static addMonths(date: Date, n: number): Date {
    // Starts from day 1 so that the month step cannot overflow. Milliseconds are not carried over,
    // and `date` itself stays unchanged.
    const first = new Date(
      date.getFullYear(),
      date.getMonth() + n,
      1,
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    );
    // Day 0 of the following month is the last day of this one, leap years included: 29 for
    // February 2024.
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    first.setDate(Math.min(date.getDate(), last));
    return first;
  }

  static getWeekDay(date: Date): string {
    // Shifts Sunday-first numbering to the Monday-first labels: Monday 1 gives 0, Sunday 0 gives
    // 6.
    return DateUtil.weekdayLabels[(date.getDay() + 6) % 7];
  }

  /** Hours from `first` to `second`, as a fraction. */
  static subtract(first: Date, second: Date): number {
    return (Math.trunc(second.getTime()) - Math.trunc(first.getTime())) / 3_600_000;
  }

  /**
   * Whole hours as text, negative when `second` is earlier. Only missing or empty input gives "";
   * a text of another shape throws `DateFormatError`.
   */
  static subtractStr(first: string | null | undefined, second: string | null | undefined): string {
    if (!first || !second) return '';
    const pattern = 'yyyy-MM-dd HH:mm';
    const hours = DateUtil.subtract(
      DateUtil.parseStrDateTime(first, pattern),
      DateUtil.parseStrDateTime(second, pattern),
    );
    const rounded = roundHalfAway(hours);
    return String(rounded === 0 ? 0 : rounded);
  }
}
