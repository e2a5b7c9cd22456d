// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { WorkOrder } from './work_order';

describe('WorkOrder JSON', () => {
  test('a partial map decodes into a record with the rest null, and encodes back all seventeen keys in order', () => {
    const w = WorkOrder.fromJson({ id: 3, title: '备注' });
    expect(w.id).toBe(3);
    expect(w.title).toBe('备注');
    const json = w.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'type', 'formId', 'title', 'code', 'tips', 'defaultValue', 'required', 'pattern',
      'unit', 'optionValue', 'tile', 'createTime', 'deleteFlag', 'creator', 'sortNumber', 'status',
    ]);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(15);
  });

  test.each([
    ['an id sent as text', { id: '3' }],
    ['a fractional sort number', { sortNumber: 1.5 }],
    ['a title sent as a number', { title: 7 }],
  ])('%s is a decoding error', (_name, json) => {
    expect(() => WorkOrder.fromJson(json)).toThrow(TypeError);
  });

  test('null values leave fields null', () => {
    expect(WorkOrder.fromJson({ id: null, tips: null }).toJson().id).toBeNull();
  });
});
