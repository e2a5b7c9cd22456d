const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** The cells of a month page, Monday first: trailing days of the previous month, the month, leading days of the next. */
export function getDay(year: number, month: number): Date[] {
  const first = new Date(year, month - 1, 1);
  const lead = (first.getDay() + 6) % 7;
  const cells: Date[] = [];
  for (let i = lead; i > 0; i--) cells.push(new Date(year, month - 1, 1 - i));
  for (let d = 1; d <= daysInMonth(year, month); d++) cells.push(new Date(year, month - 1, d));
  // Calendar arithmetic instead of +24 h, so a daylight-saving change cannot shift a cell.
  for (let d = 1; cells.length % 7 !== 0; d++) cells.push(new Date(year, month, d));
  return cells;
}

export function monthCount(first: Date, last: Date): number {
  return (last.getFullYear() - first.getFullYear()) * 12 + last.getMonth() - first.getMonth() + 1;
}

/** The first day of every month of the range, at local midnight. */
export function monthsOfRange(first: Date, last: Date): Date[] {
  return Array.from(
    { length: monthCount(first, last) },
    (_, i) => new Date(first.getFullYear(), first.getMonth() + i, 1),
  );
}

/** Page of a date's month, or -1 when the month lies outside the range. */
export function pageOf(months: Date[], date: Date): number {
  return months.findIndex((m) => m.getFullYear() === date.getFullYear() && m.getMonth() === date.getMonth());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
