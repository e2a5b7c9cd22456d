import { DateUtil } from '@/common/util/date_util';
import type { BasicElementEntity } from '../basic_element_entity';

/** The change callback of a field: told each new value text. */
export type TextChanged = (value: string) => void;

/** What every field takes, whether built from an element or placed by a screen. */
export interface BasicFieldProps {
  id?: string | null;
  title?: string | null;
  required?: number | null;
  defaultValue?: string | null;
  elementValue?: string | null;
  readOnly?: boolean;
  onTextChanged?: TextChanged;
}

export interface FromElementOptions {
  id?: string | null;
  onTextChanged?: TextChanged;
  readOnly?: boolean;
}

export const isEmptyText = (v: string | null | undefined): boolean => v === null || v === undefined || v === '';

/** The given id when not empty, else the element's id in decimal ("null" for an element without one). */
export function fieldIdOf(element: BasicElementEntity, id?: string | null): string {
  return isEmptyText(id) ? String(element.id) : (id as string);
}

/** The element's value, or its default when the value is empty. */
export function initialValueOf(element: BasicElementEntity): string | null {
  return isEmptyText(element.elementValue) ? element.defaultValue : element.elementValue;
}

/** The properties every `fromBasicElement` constructor takes from an element; a read-only field is never marked required. */
export function fieldPropsOf(
  element: BasicElementEntity,
  options: FromElementOptions = {},
): Required<Omit<BasicFieldProps, 'onTextChanged'>> & Pick<BasicFieldProps, 'onTextChanged'> {
  return {
    id: fieldIdOf(element, options.id),
    title: element.title,
    required: options.readOnly ? null : element.required,
    defaultValue: element.defaultValue,
    elementValue: initialValueOf(element),
    readOnly: options.readOnly ?? false,
    onTextChanged: options.onTextChanged,
  };
}

// ---- text, textarea, number ----

/** The character limit: none when not given, the default when below 1. */
export function effectiveMaxLength(maxLength: number | null | undefined, fallback: number): number | undefined {
  if (maxLength === null || maxLength === undefined) return undefined;
  return maxLength < 1 ? fallback : maxLength;
}

/** Only digits and points reach a number field. */
export function numberInputFilter(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

export const NUMBER_INVALID = '请输入合法数字';
export const NUMBER_ABOVE_MAX = '输入的值超出最大值';
export const NUMBER_BELOW_MIN = '输入的值小于最小值';

/** The message for a typed number, or null when it is valid (bounds included) or empty. */
export function numberError(
  text: string,
  min: number | null | undefined,
  max: number | null | undefined,
): string | null {
  if (text === '') return null;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return NUMBER_INVALID;
  const n = Number(text);
  if (!Number.isFinite(n)) return NUMBER_INVALID;
  if (max !== null && max !== undefined && n > max) return NUMBER_ABOVE_MAX;
  if (min !== null && min !== undefined && n < min) return NUMBER_BELOW_MIN;
  return null;
}

/** A bound as a decimal with at least one fraction digit (0.0, 12.5, 100.0). */
export function formatBound(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** "最小值 0.0\t最大值 100.0", either part alone, or null without bounds. */
export function numberTipLabel(min: number | null | undefined, max: number | null | undefined): string | null {
  const hasMin = min !== null && min !== undefined;
  const hasMax = max !== null && max !== undefined;
  if (!hasMin && !hasMax) return null;
  return (hasMin ? `最小值 ${formatBound(min)}\t` : '') + (hasMax ? `最大值 ${formatBound(max)}` : '');
}

// ---- options ----

export const OPTION_SEPARATOR = '$';

/** Options of the inline radio and checkbox: none for an empty text. */
export function inlineOptions(optionValue: string | null | undefined): string[] {
  return isEmptyText(optionValue) ? [] : (optionValue as string).split(OPTION_SEPARATOR);
}

/** Options of the picker sheets: none without an option text, one empty option for the empty text. */
export function pickerOptions(optionValue: string | null | undefined): string[] {
  return optionValue === null || optionValue === undefined ? [] : optionValue.split(OPTION_SEPARATOR);
}

/** The parts of a multiple-choice value; none for the empty value. */
export function multiParts(value: string | null | undefined): string[] {
  return isEmptyText(value) ? [] : (value as string).split(OPTION_SEPARATOR);
}

/** The ticked options in the order of the options, joined by "$" ("" when none). */
export function joinTicked(options: readonly string[], ticked: ReadonlySet<string>): string {
  return options.filter((o) => ticked.has(o)).join(OPTION_SEPARATOR);
}

/** The row text of a multiple choice: its parts joined by "、". */
export function multiShowVal(value: string | null | undefined): string {
  return multiParts(value).join('、');
}

// ---- dates ----

export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd';
export const RANGE_SEPARATOR = '$';

export type DateWheelMode = 'date' | 'time' | 'dateAndTime';

export function datePickerMode(pattern: string | null | undefined): DateWheelMode {
  if (pattern === 'yyyy-MM-dd HH:mm:ss' || pattern === 'yyyy-MM-dd HH:mm') return 'dateAndTime';
  if (pattern === 'HH:mm:ss') return 'time';
  return 'date';
}

export function rangePickerMode(pattern: string | null | undefined): DateWheelMode {
  return pattern === 'HH:mm:ss' ? 'time' : 'date';
}

export const patternOf = (pattern: string | null | undefined): string =>
  isEmptyText(pattern) ? DEFAULT_DATE_PATTERN : (pattern as string);

/** The text a date value stands for: a keyword becomes its date, anything else stays as it is. */
export function dateTitleValue(value: string | null | undefined, pattern: string | null | undefined): string {
  if (isEmptyText(value)) return '';
  const keyword = DateUtil.parseDefault(value);
  return keyword ? DateUtil.formatDateTime(keyword, patternOf(pattern)) : (value as string);
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A local date from an ISO 8601 date or date-and-time text, else null. */
export function parseIsoLocal(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** Where the date wheel opens: now for an empty value, the ISO date or keyword date, else null (now). */
export function dateOpening(value: string | null | undefined, now: Date = new Date()): Date | null {
  if (isEmptyText(value)) return now;
  return parseIsoLocal(value as string) ?? DateUtil.parseDefault(value);
}

/** Keeps a date inside the wheels' bounds. */
export function clampToWheel(date: Date): Date {
  const min = DateUtil.DEFAULT_MIN_TIME;
  const max = DateUtil.DEFAULT_MAX_TIME;
  if (date < min) return new Date(min);
  if (date > max) return new Date(max);
  return date;
}

export function rangeShowVal(value: string | null | undefined): string {
  if (isEmptyText(value)) return '';
  const parts = (value as string).split(RANGE_SEPARATOR);
  return parts[0] + '至' + parts[parts.length - 1];
}

function rangePart(value: string | null | undefined, pattern: string | null | undefined, last: boolean): string {
  if (isEmptyText(value)) return DateUtil.getNowSz(patternOf(pattern));
  const parts = (value as string).split(RANGE_SEPARATOR);
  return last ? parts[parts.length - 1] : parts[0];
}

export const rangeStartText = (value: string | null | undefined, pattern: string | null | undefined) =>
  rangePart(value, pattern, false);
export const rangeEndText = (value: string | null | undefined, pattern: string | null | undefined) =>
  rangePart(value, pattern, true);

/** A range end read with the pattern; now (cut to the pattern) when it does not fit. */
export function readRangeEnd(text: string, pattern: string | null | undefined): Date {
  const p = patternOf(pattern);
  try {
    return DateUtil.parseStrDateTime(text, p);
  } catch {
    return DateUtil.parseStrDateTime(DateUtil.getNowSz(p), p);
  }
}

// ---- stored files ----

export const FILE_SEPARATOR = ',';

/** The displayed entries of a file value: its non-empty parts. */
export function displayedPaths(value: string | null | undefined): string[] {
  return isEmptyText(value) ? [] : (value as string).split(FILE_SEPARATOR).filter((p) => p !== '');
}

/** The value after an upload reply: appended with "," (empty entries kept). */
export function appendPath(value: string | null | undefined, path: string): string {
  const parts = isEmptyText(value) ? [] : (value as string).split(FILE_SEPARATOR);
  return [...parts, path].join(FILE_SEPARATOR);
}

/** The value after deleting the i-th displayed entry. */
export function removeDisplayedAt(value: string | null | undefined, index: number): string {
  const parts = displayedPaths(value);
  parts.splice(index, 1);
  return parts.join(FILE_SEPARATOR);
}

export const MAX_FILES = 9;

/** How many more files may be added: the limit less those shown and those still uploading. */
export function freeSlots(max: number, shown: number, pending: number): number {
  return Math.max(0, max - shown - pending);
}

export const KNOWN_FILE_EXTENSIONS = ['.pdf', '.doc', '.xls', '.ppt', '.docx', '.xlsx', '.pptx', '.txt'] as const;

/** The accepted extensions without dots: the entries of the option text that are known extensions exactly. */
export function allowFileType(optionValue: string | null | undefined): string[] {
  if (isEmptyText(optionValue)) return [];
  return (optionValue as string)
    .split(OPTION_SEPARATOR)
    .filter((e) => (KNOWN_FILE_EXTENSIONS as readonly string[]).includes(e))
    .map((e) => e.slice(1));
}

/** Whether a file's final extension (lower-cased) is one of the accepted ones. */
export function isAllowedFile(name: string, accepted: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  return accepted.includes(name.slice(dot + 1).toLowerCase());
}

/** The video limit from `unit`: nine when empty or not a whole number. */
export function maxVideoCount(unit: string | null | undefined): number {
  if (isEmptyText(unit)) return MAX_FILES;
  const t = (unit as string).trim();
  return /^\d+$/.test(t) ? Number(t) : MAX_FILES;
}

/** The last segment of a local path. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const segment = clean.split(/[\\/]/).pop() ?? '';
  return segment || 'file';
}
