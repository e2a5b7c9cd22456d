// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BasicElementEntity } from '../basic_element_entity';
import {
  allowFileType,
  appendPath,
  clampToWheel,
  dateOpening,
  datePickerMode,
  dateTitleValue,
  displayedPaths,
  effectiveMaxLength,
  fieldPropsOf,
  freeSlots,
  isAllowedFile,
  joinTicked,
  maxVideoCount,
  multiShowVal,
  numberError,
  numberInputFilter,
  numberTipLabel,
  pickerOptions,
  inlineOptions,
  rangeShowVal,
  readRangeEnd,
  removeDisplayedAt,
} from './basic_field_rules';

describe('field props from an element', () => {
  // An empty given id counts as none and falls back to the element's id. An element without an id
  // yields the text "null", not a null value.
  it.each([
    ['the element id in decimal', { id: 12 }, undefined, '12'],
    ['the given id', { id: 12 }, 'site_name', 'site_name'],
    ['an empty given id', { id: 12 }, '', '12'],
    ['"null" without any id', {}, undefined, 'null'],
  ])('field id: %s', (_name, init, id, expected) => {
    expect(fieldPropsOf(new BasicElementEntity(init), { id }).id).toBe(expected);
  });

  // Null and the empty text both give way to the default, while a value of its own wins over it.
  it.each([
    [null, '5', '5'],
    ['', '5', '5'],
    ['3', '5', '3'],
  ])('value %o with default %o starts as %o', (elementValue, defaultValue, expected) => {
    expect(fieldPropsOf(new BasicElementEntity({ elementValue, defaultValue })).elementValue).toBe(expected);
  });
});

describe('number fields', () => {
  // The format is checked before the bounds, so "1.2.3" is reported as invalid rather than too
  // large, and "." fails because a digit is needed on at least one side. Both bounds are
  // themselves valid, and the empty text is no error.
  it.each([
    ['10', null],
    ['1', null],
    ['10.5', '输入的值超出最大值'],
    ['0', '输入的值小于最小值'],
    ['1.2.3', '请输入合法数字'],
    ['.', '请输入合法数字'],
    ['', null],
  ])('%o between 1 and 10 gives %o', (text, error) => {
    expect(numberError(text, 1, 10)).toBe(error);
  });

  // The filter drops single characters and does not judge the number: "1.2.3" would pass it
  // unchanged and is left to numberError.
  it('refuses letters and keeps digits and points', () => {
    expect(numberInputFilter('1a2.b5元')).toBe('12.5');
  });

  // Whole bounds gain one fraction digit, so 100 reads 100.0, while 12.5 stays as it is. The tab
  // belongs to the minimum part and follows it even when no maximum comes after.
  it.each([
    [null, 100, '最大值 100.0'],
    [0, null, '最小值 0.0\t'],
    [1, 12.5, '最小值 1.0\t最大值 12.5'],
    [null, null, null],
  ])('tip for min %o max %o', (min, max, tip) => {
    expect(numberTipLabel(min, max)).toBe(tip);
  });

  // A limit below 1 takes the default, so -3 gives 100. A missing limit means no limit at all, and
  // the default is not used.
  it.each([
    [0, 50, 50],
    [20, 50, 20],
    [null, 50, undefined],
    [-3, 100, 100],
  ])('maxLength %o with default %o allows %o', (given, fallback, expected) => {
    expect(effectiveMaxLength(given, fallback)).toBe(expected);
  });
});

describe('choice values', () => {
  const states = pickerOptions('正常$偏大$偏小$表盘发霉发黑$被淹$被埋$被压$水雾');

  // The set is filled with 被淹 first, yet 偏大 leads the result because the options set the order.
  it('joins ticks in option order and shows them with 、', () => {
    const value = joinTicked(states, new Set(['被淹', '偏大']));
    expect(value).toBe('偏大$被淹');
    expect(multiShowVal(value)).toBe('偏大、被淹');
    expect(joinTicked(states, new Set())).toBe('');
    expect(multiShowVal('正常')).toBe('正常');
  });

  // The two readers differ only for the empty text: the inline one gives no options, the picker
  // one empty option. Both keep the empty entry in the middle of "a$$b".
  it.each([
    ['', [], ['']],
    [null, [], []],
    ['是$否', ['是', '否'], ['是', '否']],
    ['a$$b', ['a', '', 'b'], ['a', '', 'b']],
  ])('options of %o: inline %o, picker %o', (text, inline, picker) => {
    expect(inlineOptions(text)).toEqual(inline);
    expect(pickerOptions(text)).toEqual(picker);
  });
});

describe('dates', () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, as the code under test works in local time; getMonth counts from
  // 0, hence the 1 added.
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

  // A keyword is formatted with the pattern, so zonePoint gives only midnight or today's date with
  // it. A word that is no keyword, such as "tomorrow", passes through unchanged, and a null
  // pattern acts as yyyy-MM-dd.
  it.each([
    ['beginningOfMonth', 'yyyy-MM-dd', `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`],
    ['zonePoint', 'HH:mm:ss', '00:00:00'],
    ['zonePoint', 'yyyy-MM-dd HH:mm', `${today} 00:00`],
    ['tomorrow', 'yyyy-MM-dd', 'tomorrow'],
    ['2024-03-01', 'yyyy-MM-dd', '2024-03-01'],
    ['', 'yyyy-MM-dd', ''],
    ['beginningOfMonth', null, `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`],
  ])('%o with pattern %o stands for %o', (value, pattern, expected) => {
    expect(dateTitleValue(value, pattern)).toBe(expected);
  });

  // The month 2 in the expected date is March. The empty value must return the very object passed
  // as now, and slashes do not match the ISO form, so the last text gives null.
  it('opens the wheel at an ISO date, now for empty, and not at all for other words', () => {
    expect(dateOpening('2024-03-05 08:30')).toEqual(new Date(2024, 2, 5, 8, 30));
    expect(dateOpening('', now)).toBe(now);
    expect(dateOpening('2024/03/05')).toBeNull();
  });

  // Only the listed full patterns switch the wheel; other patterns, and none at all, open the date
  // wheel.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', 'dateAndTime'],
    ['yyyy-MM-dd HH:mm', 'dateAndTime'],
    ['HH:mm:ss', 'time'],
    ['yyyy-MM', 'date'],
    [null, 'date'],
  ])('pattern %o opens the %s wheel', (pattern, mode) => {
    expect(datePickerMode(pattern)).toBe(mode);
  });

  it('keeps the wheels between 2020-01-01 and 2050-01-01', () => {
    expect(clampToWheel(new Date(2019, 5, 1))).toEqual(new Date(2020, 0, 1));
    expect(clampToWheel(new Date(2051, 0, 1))).toEqual(new Date(2050, 0, 1));
    expect(clampToWheel(new Date(2024, 2, 1))).toEqual(new Date(2024, 2, 1));
  });

  it('shows a range with 至 and opens unreadable ends at now', () => {
    expect(rangeShowVal('2024-03-01$2024-03-05')).toBe('2024-03-01至2024-03-05');
    expect(rangeShowVal('')).toBe('');
    // Only the day is compared, because the fallback reads the clock itself and cuts the result to
    // the pattern.
    expect(readRangeEnd('beginningOfMonth', 'yyyy-MM-dd').getDate()).toBe(now.getDate());
  });
});

describe('stored files', () => {
  // The index counts displayed entries: in "a,,b" entry 1 is "b", not the gap. Deleting rebuilds
  // the value from the displayed entries, so the gap goes too.
  it('keeps empty entries when appending and skips them when shown or deleted', () => {
    expect(appendPath('', 'p1')).toBe('p1');
    expect(appendPath('p1', 'p2')).toBe('p1,p2');
    expect(displayedPaths('a,,b')).toEqual(['a', 'b']);
    expect(removeDisplayedAt('a,,b', 1)).toBe('a');
    expect(removeDisplayedAt('a', 0)).toBe('');
  });

  // With 9 allowed, 3 shown and 6 running, nothing is left. The last case would come to -2 and is
  // held at 0.
  it('counts uploads still running against the limit', () => {
    expect(freeSlots(9, 3, 0)).toBe(6);
    expect(freeSlots(9, 3, 6)).toBe(0);
    expect(freeSlots(9, 9, 2)).toBe(0);
  });

  // Only the part after the last dot decides, in lower case: "report.pdf.exe" counts as exe, and
  // "docx" without a dot has no extension.
  it.each([
    ['a.pdf', true],
    ['b.DOCX', true],
    ['a.txt', false],
    ['pdf.exe', false],
    ['report.pdf.exe', false],
    ['docx', false],
  ])('with .pdf$.docx, %o is accepted: %o', (name, ok) => {
    expect(isAllowedFile(name, allowFileType('.pdf$.docx'))).toBe(ok);
  });

  // Option entries, unlike file names, are not lower-cased: ".XLS" is dropped, as are "PDF"
  // without its dot and the unknown ".zip".
  it('accepts only known extensions written exactly', () => {
    expect(allowFileType('.pdf$.doc$.zip$PDF$.XLS')).toEqual(['pdf', 'doc']);
    expect(allowFileType('')).toEqual([]);
    expect(allowFileType(null)).toEqual([]);
  });

  // Only a text of digits sets the limit; "2.5" is not rounded but falls back to 9.
  it.each([
    [null, 9],
    ['', 9],
    ['3', 3],
    ['2.5', 9],
  ])('video unit %o allows %o', (unit, n) => {
    expect(maxVideoCount(unit)).toBe(n);
  });
});
