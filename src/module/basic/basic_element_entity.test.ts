// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failureText } from '@/common/config/logic/request_error';
import { BasicElementEntity } from './basic_element_entity';

/**
 * Each failing case below spreads one wrong key over this record, so the key named in the failure
 * can only be the one overridden.
 */
const valid = { id: 3, type: 'radio', formId: 8, title: '口径', required: 1, tile: 1, optionValue: 'DN15$DN20' };

describe('BasicElementEntity decoding', () => {
  // These rows decode without failing. A missing key gives null just as an explicit null does, and
  // `max` text that is no number also gives null, whereas a truth value for `max` is among the
  // failing cases below.
  it.each([
    ['max as decimal text', { max: '12.5' }, 'max', 12.5],
    ['max as number', { max: 12.5 }, 'max', 12.5],
    ['integral max', { max: 100 }, 'max', 100],
    ['max text that is no number', { max: 'abc' }, 'max', null],
    ['min as text with blanks', { min: ' 0 ' }, 'min', 0],
    ['missing key', {}, 'tile', null],
    ['null key', { tile: null }, 'tile', null],
    ['required other than 1', { required: 2 }, 'required', 2],
  ])('%s', (_name, json, key, expected) => {
    expect(BasicElementEntity.fromJson(json).toJson()[key]).toBe(expected);
  });

  it.each([
    ['"required" as a text', { required: '1' }, 'required'],
    ['"id" as digit text', { id: '42' }, 'id'],
    ['"tile" as a truth value', { tile: true }, 'tile'],
    ['"maxLength" with a fraction', { maxLength: 1.5 }, 'maxLength'],
    ['"sortNumber" as a text', { sortNumber: '1' }, 'sortNumber'],
    ['"title" as a number', { title: 5 }, 'title'],
    ['"defaultValue" as a number', { defaultValue: 5 }, 'defaultValue'],
    ['"elementValue" as a list', { elementValue: ['a'] }, 'elementValue'],
    ['"type" as a truth value', { type: false }, 'type'],
    ['"max" as a truth value', { max: true }, 'max'],
  ])('%s fails the decode as data the app cannot read', (_name, wrong, key) => {
    // The wrong value is spread last so that it replaces the good one: `required: '1'` wins over
    // `required: 1`.
    const failure = catchOf(() => BasicElementEntity.fromJson({ ...valid, ...wrong }));
    expect(String(failure)).toContain(`"${key}"`);
    expect(failureText(failure)).toBe('服务器数据格式错误');
  });

  it('a draft kept earlier reads numbers as texts and digit texts as numbers', () => {
    // The same kind of value that the strict decode refuses, `required: '1'`, is converted here.
    // An object is still refused, because it has no plain text form for `title`.
    const e = BasicElementEntity.fromStoredJson({ ...valid, required: '1', defaultValue: 5, elementValue: 7 });
    expect(e.toJson()).toMatchObject({ required: 1, defaultValue: '5', elementValue: '7' });
    expect(() => BasicElementEntity.fromStoredJson({ title: { a: 1 } })).toThrow('"title"');
  });

  it('fails on a record that is no object', () => {
    expect(failureText(catchOf(() => BasicElementEntity.fromJson([1, 2])))).toBe('服务器数据格式错误');
  });

  it('writes all 21 keys in order, nulls included', () => {
    const e = BasicElementEntity.fromJson({ min: '1', title: '压力', id: 3, elementValue: '2' });
    // `toEqual` on the key list also compares order. The input starts with `min`, yet `id` comes
    // out first, since the order follows the entity's key table and not the record that was read.
    expect(Object.keys(e.toJson())).toEqual([
      'id',
      'type',
      'formId',
      'title',
      'code',
      'tips',
      'defaultValue',
      'required',
      'pattern',
      'unit',
      'optionValue',
      'tile',
      'createTime',
      'deleteFlag',
      'creator',
      'sortNumber',
      'status',
      'elementValue',
      'maxLength',
      'max',
      'min',
    ]);
    expect(e.toJson()).toMatchObject({ id: 3, title: '压力', elementValue: '2', min: 1, max: null, type: null });
    // The encoded form has to pass the strict decode again, nulls included. `toStrictEqual` also
    // tells a null from an undefined key, which `toEqual` would let through.
    expect(BasicElementEntity.fromJson(e.toJson()).toJson()).toStrictEqual(e.toJson());
  });
});

/**
 * Gives null when nothing is thrown, so a decode that wrongly succeeds fails the assertions on the
 * message: the text "null" does not contain a quoted key.
 */
function catchOf(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  return null;
}
