// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { JsonDecodeError } from '@/entity/json_reader';
import { WorkOrder } from './work_order';

describe('WorkOrder JSON', () => {
  // Two keys are given and fifteen left out, so the encoded map must still hold all seventeen, in
  // the fixed order that Object.keys reports.
  test('a partial map decodes into a record with the rest null, and encodes back all seventeen keys in order', () => {
    const w = WorkOrder.fromJson({ id: 3, title: '备注' });
    expect(w.id).toBe(3);
    expect(w.title).toBe('备注');
    const json = w.toJson();
    expect(Object.keys(json)).toEqual([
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
    ]);
    // 17 keys less id and title leaves 15 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(15);
  });

  test('digit text and numbers are read leniently; other wrong types are a decoding error', () => {
    // Leniency works both ways: the text "3" becomes the number 3, and the number 7 becomes the
    // text "7".
    const w = WorkOrder.fromJson({ id: '3', title: 7, tile: 1 });
    expect([w.id, w.title, w.tile]).toEqual([3, '7', 1]);
    // A fraction does not pass for a whole number, a list does not pass for text, and a bare
    // string is no map.
    expect(() => WorkOrder.fromJson({ sortNumber: 1.5 })).toThrow(JsonDecodeError);
    expect(() => WorkOrder.fromJson({ optionValue: ['a'] })).toThrow(JsonDecodeError);
    expect(() => WorkOrder.fromJson('x')).toThrow(JsonDecodeError);
  });

  test('null values leave fields null', () => {
    // toBeNull fails on undefined, so this also proves that the key is written and not dropped.
    expect(WorkOrder.fromJson({ id: null, tips: null }).toJson().id).toBeNull();
  });
});
