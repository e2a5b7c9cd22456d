// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConstantEntity } from '@/module/base/user/constant_entity';
import { decodeFields, encodeFields, type FieldTable } from './json_fields';

const TABLE: FieldTable = [
  ['id', 'int'],
  ['name', 'text'],
  ['max', 'double'],
];

describe('field table codec', () => {
  it('decodes every kind leniently and in table order', () => {
    // `max` is trimmed before conversion, so ' 2.5 ' gives 2.5, and 3 becomes '3'. `other` is
    // dropped because only the table's keys are looked up.
    const read = decodeFields({ max: ' 2.5 ', id: '7', name: 3, other: 'x' }, TABLE);
    expect(read).toStrictEqual({ id: 7, name: '3', max: 2.5 });
    // `id` and `name` are absent and read as null without failing, so the error can only come from
    // `max`.
    expect(() => decodeFields({ max: [1] }, TABLE)).toThrow('"max" should be a number');
  });

  it('writes absent members as null, or leaves out undefined ones when asked', () => {
    const source = { name: 'a', max: null, id: undefined };
    expect(encodeFields(source, TABLE)).toStrictEqual({ id: null, name: 'a', max: null });
    // Only undefined counts as absent here: `id` goes, while the null in `max` is still written.
    expect(encodeFields(source, TABLE, { omitUndefined: true })).toStrictEqual({ name: 'a', max: null });
  });

  it("the shell's constant keeps absent keys absent both ways", () => {
    const c = ConstantEntity.fromJson({ val: '2', keys: 'case_department', id: null });
    expect([c.id, c.module, c.val]).toEqual([undefined, undefined, '2']);
    // The strict comparison matters: `toEqual` would also accept an `id` or `module` key holding
    // undefined.
    expect(c.toJson()).toStrictEqual({ keys: 'case_department', val: '2' });
  });
});

describe('truth values and raw lists', () => {
  const FLAGS: FieldTable = [
    ['ok', 'bool'],
    ['items', 'list'],
    ['extra', 'object'],
  ];

  it.each([
    [
      { ok: true, items: [1, 'a'], extra: { a: 1 } },
      { ok: true, items: [1, 'a'], extra: { a: 1 } },
    ],
    [{}, { ok: null, items: null, extra: null }],
  ])('reads %j', (json, want) => expect(decodeFields(json, FLAGS)).toStrictEqual(want));

  // Each row sets a single key and the others read as null, so that key alone causes the throw.
  // Unlike numbers and texts, truth values have no lenient form.
  it.each([[{ ok: 1 }], [{ ok: 'true' }], [{ items: {} }], [{ extra: [] }]])('refuses %j', (json) => {
    expect(() => decodeFields(json, FLAGS)).toThrow('should be');
  });
});
