// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WorkorderCountEntity } from './workorder_count_entity';
import { WorkorderDraftEntity } from './workorder_draft_entity';
import { WorkorderDraftListEntity } from './workorder_draft_list_entity';
import { WorkorderEntity, WorkorderItemEntity } from './workorder_entity';
import { WorkorderQueryEntity } from './workorder_query_entity';
import { WorkorderType } from './workorder_type';

describe('older work-order records', () => {
  // The text form runs over the head keys only, which is why elementList is absent although toJson
  // writes it.
  it('an order with every field null prints each key from id to expectedCompleteTime as null', () => {
    const text = new WorkorderItemEntity().toString();
    expect(text.startsWith('WorkorderItemEntity{id: null, orderNo: null, ')).toBe(true);
    expect(text.endsWith(', overtime: null, expectedCompleteTime: null}')).toBe(true);
    expect(text).not.toContain('elementList');
    // One match per head key, so adding a key to that table means raising this number.
    expect(text.match(/: null/g)).toHaveLength(29);
  });

  // Each row brings its own check. Without "records" the list must stay null, not become empty,
  // because requireRecords tells a broken page by that null.
  it.each([
    ['a page without records', { total: 3, pages: 1 }, (p: WorkorderEntity) => expect(p.records).toBeNull()],
    [
      'digit texts and numbers read across',
      { total: '3', records: [{ id: '9', orderNo: 123, overtime: true, elements: { a: 1 } }] },
      (p: WorkorderEntity) => {
        expect(p.total).toBe(3);
        expect(p.records?.[0]).toMatchObject({ id: 9, orderNo: '123', overtime: true, elements: { a: 1 } });
      },
    ],
  ])('page: %s', (_name, json, check) => check(WorkorderEntity.fromJson(json)));

  // Truth values are not converted, unlike integers: 1 and "true" fail here, while the id "9"
  // above reads as 9.
  it.each([
    ['"searchCount" 1', { searchCount: 1 }, '"searchCount" should be a truth value'],
    ['an order\'s "overtime" as text', { records: [{ overtime: 'true' }] }, '"overtime" should be a truth value'],
    ['a record that is no map', { records: [3] }, 'should be an object'],
    ['"id" with letters', { records: [{ id: 'a1' }] }, '"id" should be an integer'],
  ])('page with %s fails to decode', (_name, json, message) => {
    // A string given to toThrow matches a part of the message. A single bad record is enough to
    // fail the whole page.
    expect(() => WorkorderEntity.fromJson(json)).toThrow(message);
  });

  // Conversion to text covers plain values such as 5; a list is refused, not joined.
  it('a count sent as a number reads as its text; a list fails', () => {
    expect(WorkorderCountEntity.fromJson({ receive: 5, all: '12' })).toMatchObject({ receive: '5', all: '12' });
    expect(() => WorkorderCountEntity.fromJson({ run: [5] })).toThrow('"run" should be a text');
  });

  it('a type without id decodes with id null and encodes its seventeen keys', () => {
    // "limitFilter" is not in the key table, so it is dropped. The count of seventeen also shows
    // that null fields are written, since just the name is set.
    const t = WorkorderType.fromJson({ name: '管网漏水', limitFilter: 8 });
    expect(t.id).toBeNull();
    expect(Object.keys(t.toJson())).toHaveLength(17);
  });

  it('a draft without its forms decodes with two empty lists and encodes in order', () => {
    // "orderTypeStr" belongs to the listed draft and is missing from the encoded keys below.
    const d = WorkorderDraftEntity.fromJson({ id: 902, orderTypeStr: '水表故障', latitude: 29.2 });
    expect([d.customer, d.order, d.latitude]).toEqual([[], [], '29.2']);
    const keys = Object.keys(d.toJson());
    // Compares the sixteen head keys with those of a listed draft, so the two encoders cannot
    // drift apart in names or order.
    expect(keys.slice(0, 16)).toEqual(Object.keys(new WorkorderDraftListEntity().toJson()).slice(0, 16));
    expect(keys.slice(16)).toEqual(['customer', 'order', 'latitude', 'longitude', 'address']);
    // Sends one form element through decoding and encoding; objectContaining allows the element to
    // write further keys.
    const full = WorkorderDraftEntity.fromJson({ customer: [{ id: 1, title: '客户名称', elementValue: '陈' }] });
    expect(full.toJson().customer).toEqual([expect.objectContaining({ id: 1, title: '客户名称', elementValue: '陈' })]);
  });

  it('the query writes its sixteen keys in order and never the two names', () => {
    // Both names are filled in, so a name that slipped into the key table would appear in the
    // exact, ordered comparison below.
    const q = Object.assign(new WorkorderQueryEntity(), { dealUserName: '张伟', departmentName: '抄表班' });
    expect(Object.keys(q.toJson())).toEqual([
      'accessFlag',
      'orderNo',
      'orderType',
      'orderStatus',
      'creator',
      'departmentId',
      'dealUser',
      'remark',
      'startTime',
      'endTime',
      'returnFlag',
      'pageNum',
      'pageSize',
      'elementParams',
      'overtimeFlag',
      'sort',
    ]);
  });
});
