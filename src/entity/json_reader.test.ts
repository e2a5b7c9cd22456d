// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeFields, encodeFields, REQUIRED, type FieldTable } from './json_fields';
import { JsonReader, parseIsoDateTime, toLocalIso } from './json_reader';

describe('ISO-8601 date and time', () => {
  it.each([
    ['2024-03-01 08:00:00', '2024-03-01T08:00:00.000'],
    ['2024-03-01T08:00:00', '2024-03-01T08:00:00.000'],
    ['2024-03-01T08:00:00.5', '2024-03-01T08:00:00.500'],
    ['2024-03-01 08:00', '2024-03-01T08:00:00.000'],
    ['2024-03-01', '2024-03-01T00:00:00.000'],
  ])('%s reads as local time and writes back as %s', (text, iso) => {
    // Parsing and writing both use the machine's own zone, so the expected text holds wherever the
    // tests run.
    expect(toLocalIso(parseIsoDateTime(text)!)).toBe(iso);
  });

  it('takes a zone into account', () => {
    expect(parseIsoDateTime('2024-03-01T08:00:00Z')!.getTime()).toBe(Date.UTC(2024, 2, 1, 8));
    // The offset of 8 * 60 = 480 minutes is subtracted from 08:00, which leaves midnight UTC.
    // Months count from 0, so 2 is March.
    expect(parseIsoDateTime('2024-03-01T08:00:00+08:00')!.getTime()).toBe(Date.UTC(2024, 2, 1, 0));
  });

  // The first two fit the pattern and fail only when the parts are compared with the built date:
  // 30 February rolls over to 1 March, and 25:00 to 01:00 the next day. The rest never match the
  // pattern.
  it.each(['2024-02-30 08:00:00', '2024-03-01 25:00:00', '01.03.2024', '', 'now'])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('required keys, record lists and date-times', () => {
  const TABLE: FieldTable = [
    ['name', 'text'],
    ['at', 'dateTime', REQUIRED],
  ];

  it('decodes a date-time field and encodes it as local ISO text', () => {
    const read = decodeFields({ at: '2024-03-01 08:00:00', name: 'a' }, TABLE);
    expect(encodeFields(read, TABLE)).toStrictEqual({ name: 'a', at: '2024-03-01T08:00:00.000' });
  });

  // Absent and null are read as null and refused by `required`; the other two already throw in
  // `dateTime`, which takes no epoch number. Both messages quote the key, so one expectation
  // covers them.
  it.each([
    ['absent', {}],
    ['null', { at: null }],
    ['unparsable', { at: 'gestern' }],
    ['a number', { at: 1709251200 }],
  ])('a required date-time that is %s fails', (_n, json) => {
    expect(() => decodeFields(json, TABLE)).toThrow('"at"');
  });

  it('a list of records decodes each element and fails on a list that is none', () => {
    const r = JsonReader.of({ xs: [{ v: 1 }, { v: '2' }], bad: { v: 1 } });
    expect(r.list('xs', (j) => JsonReader.of(j).int('v'))).toEqual([1, 2]);
    expect(r.list('missing', (j) => j)).toBeNull();
    expect(() => r.list('bad', (j) => j)).toThrow('"bad" should be a list');
    // A missing list is a plain null on its own; wrapping the same read in `required` turns that
    // null into a failure.
    expect(() => r.required('missing', (k) => r.list(k, (j) => j))).toThrow('"missing" should be present');
  });
});

describe('strict reading', () => {
  const lenient = JsonReader.of({ n: '7', t: 7, b: true, xs: ['a', 2], d: '2.5' });
  const strict = JsonReader.of({ n: '7', t: 7, b: true, xs: ['a', 2], d: '2.5', ok: 3, s: 'x' }, { strict: true });

  it('takes each key only in its own JSON type', () => {
    expect([lenient.int('n'), lenient.text('t'), lenient.text('b'), lenient.textList('xs')]).toEqual([
      7,
      '7',
      'true',
      ['a', '2'],
    ]);
    // Strictness changes neither the null for a missing key nor `double`, which still reads the
    // text '2.5'.
    expect([strict.int('ok'), strict.text('s'), strict.int('missing'), strict.double('d')]).toEqual([
      3,
      'x',
      null,
      2.5,
    ]);
    expect(() => strict.int('n')).toThrow('"n" should be an integer');
    expect(() => strict.text('t')).toThrow('"t" should be a text');
    expect(() => strict.text('b')).toThrow('"b" should be a text');
    // The first element is a text and passes; the label names the index of the one that fails.
    expect(() => strict.textList('xs')).toThrow('"xs[1]" should be a text');
  });

  it('a field table read strictly fails on a digit text', () => {
    const table: FieldTable = [['id', 'int']];
    expect(decodeFields({ id: '1' }, table)).toStrictEqual({ id: 1 });
    // The options reach the reader through `decodeFields`, so strictness applies to the whole
    // table.
    expect(() => decodeFields({ id: '1' }, table, { strict: true })).toThrow('"id" should be an integer');
  });
});
