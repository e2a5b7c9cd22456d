/*
 * Pins down what WorkorderApi returns, throws and toasts for the different replies a server can
 * give. HttpManager is replaced by spies that resolve with a chosen reply, so the code under test
 * runs from the reply inwards and no request leaves. Failures arrive as resolved values too, which
 * is why the API has to tell them from data itself. The later groups cover the card lookup, the
 * JSON and text forms of an order, and the lookup of a status by its text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { encodeQuery } from '@/common/config/http/query_string';
import { RequestFailure } from '@/common/config/http/request_failure';
import { ResultData } from '@/common/config/http/result_data';
import { markTold } from '@/common/config/http/told_reply';
import * as tip from '@/common/ui/base/base_tip';
import { WorkorderItemEntity } from './entity/workorder_task_entity';
import { WorkorderApi } from './workorder_api';
import { WorkorderTaskStatus, workorderTaskStatusOf } from './workorder_task_status';

const refusal = { code: 500, message: '无权操作', data: null };
/**
 * Only the second argument carries the number 502, which the toast and failure texts expected
 * below contain.
 */
const transport = new ResultData('Bad Gateway', 'Request failed with status code 502');

// The spies sit on objects shared by the whole run. Left in place, their recorded calls would pile
// up and break the checks on toasts and on `calls[0]`.
afterEach(() => vi.restoreAllMocks());

/**
 * Both verbs get the same reply, so a case need not know whether its action uses GET or POST. The
 * spies are returned for tests that look at what was sent.
 */
function replying(reply: unknown) {
  const get = vi.spyOn(HttpManager, 'get').mockResolvedValue(reply);
  const post = vi.spyOn(HttpManager, 'post').mockResolvedValue(reply);
  return { get, post };
}

describe('WorkorderApi replies', () => {
  // Columns are name, call, reply and wanted result. No data means different things by method: an
  // empty list for the types, but success for assignDeal.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['repeat a transport failure', () => WorkorderApi.repeat(1), transport, false],
    [
      'delay a transport failure',
      () => WorkorderApi.delay({ orderId: 1, limitTime: 12, remark: 'x' }),
      transport,
      false,
    ],
    ['allWorkorderType []', () => WorkorderApi.allWorkorderType(), [], []],
    ['allWorkorderType null', () => WorkorderApi.allWorkorderType(), null, []],
    ['assignDeal null', () => WorkorderApi.assignDeal({}), null, true],
    ['assignDeal a refusal', () => WorkorderApi.assignDeal({}), refusal, false],
  ])('%s', async (_name, call, reply, want) => {
    // The calls are wrapped in arrow functions so that the spies are in place before the request
    // is made.
    replying(reply);
    expect(await call()).toEqual(want);
  });

  it.each([
    ['receive', () => WorkorderApi.receive({ orderId: 1, positionLat: null, positionLng: null, positionAdd: null })],
    ['cancel', () => WorkorderApi.cancel(1, 'x')],
    ['repeat', () => WorkorderApi.repeat(1)],
    ['finish', () => WorkorderApi.finish({})],
    ['transfer', () => WorkorderApi.transfer({})],
    ['assignDeal', () => WorkorderApi.assignDeal({})],
  ])('%s tells a transport failure and gives false', async (_name, call) => {
    // Stubbed with a closable handle, so no real toast is drawn while its text can still be
    // checked.
    const toast = vi.spyOn(tip, 'showToastCommon').mockReturnValue({ close: () => {} });
    replying(transport);
    expect(await call()).toBe(false);
    expect(toast).toHaveBeenCalledWith('服务器响应异常（502）');
  });

  // An empty list would count as a loaded one: AllTabbarLogic.loadTypes would replace its types
  // and set `typesLoaded`. The rejection makes it keep the types it had.
  it('allWorkorderType fails on a refusal rather than offering no types', async () => {
    replying(refusal);
    await expect(WorkorderApi.allWorkorderType()).rejects.toMatchObject({ message: '无权操作' });
  });

  // An object in the last column stands for a rejection with that kind and message; true, false
  // and null are plain results.
  it.each<[string, unknown, unknown]>([
    ['true', true, true],
    ['false', false, false],
    ['no data', null, null],
    ['a map with a message', { message: '该工单已指派给张伟' }, { kind: 'refused', message: '该工单已指派给张伟' }],
    ['a refusal', refusal, { kind: 'refused', message: '无权操作' }],
    ['HTTP 502', transport, { kind: 'status', message: '服务器响应异常（502）' }],
    ['a text', 'yes', { kind: 'reply', message: '服务器数据格式错误' }],
  ])('checkAssignDeal answered with %s', async (_name, reply, expected) => {
    const toast = vi.spyOn(tip, 'showToastCommon');
    replying(reply);
    // Turning a rejection into a value lets one comparison serve both outcomes. A reply wrongly
    // passed through as data would still fail, as it has no `kind`.
    const outcome = await WorkorderApi.checkAssignDeal({}).catch((e: unknown) => e);
    // `typeof null` is "object", so the no-data row needs the second test to reach `toBe`.
    if (typeof expected === 'object' && expected !== null) expect(outcome).toMatchObject(expected);
    else expect(outcome).toBe(expected);
    // its caller tells a failure, once
    expect(toast).not.toHaveBeenCalled();
  });

  // A missing record must reject as well: an order built from nothing would look like a real one
  // with blank fields.
  it.each([
    ['a refusal', refusal],
    ['a transport failure', transport],
    ['no data', null],
  ])('orderDetail fails on %s rather than giving an empty order', async (_name, reply) => {
    replying(reply);
    await expect(WorkorderApi.orderDetail(3)).rejects.toThrow();
  });

  it('receive sends each position value under its own key, and empty keys without a position', async () => {
    const { get } = replying(true);
    await WorkorderApi.receive({ orderId: 7, positionLat: 29.2, positionLng: 119.4, positionAdd: '兰溪市' });
    // The second argument of `get` holds the options, and `params` in it becomes the query string.
    expect(get.mock.calls[0][1]?.params).toEqual({
      orderId: 7,
      positionLat: 29.2,
      positionLng: 119.4,
      positionAdd: '兰溪市',
    });
    // The same spy records this second call, hence index 1 below.
    await WorkorderApi.receive({ orderId: 7, positionLat: null, positionLng: null, positionAdd: null });
    // Null values stay in the query as empty ones instead of being dropped, so the server gets all
    // four keys.
    expect(encodeQuery(get.mock.calls[1][1]?.params)).toBe('orderId=7&positionLat=&positionLng=&positionAdd=');
  });
});

describe('the answers of the order actions, each told once', () => {
  // The client has shown this refusal's message before the action reads it.
  const told = { code: 500, message: '工单已被处理', data: null };
  // Marks this very reply as already shown, so the rows using it expect false and an empty toast
  // list.
  markTold(told);
  const bad = '服务器数据格式错误';
  const delay = () => WorkorderApi.delay({ orderId: 1, limitTime: 12, remark: 'x' });
  const receive = () => WorkorderApi.receive({ orderId: 1, positionLat: null, positionLng: null, positionAdd: null });

  // Columns are name, call, reply, result and the toasts in order. No data is a yes for cancel,
  // repeat and delay, which read it through `yesOrNone`, but an unreadable reply for receive. For
  // create, an id of 0 still names an order while an empty text does not, and a plain false gives
  // the format error because create expects a map with an id.
  it.each<[string, () => Promise<boolean>, unknown, boolean, string[]]>([
    ['处理 true', receive, true, true, []],
    ['处理 false', receive, false, false, ['处理失败']],
    ['处理 refused', receive, told, false, []],
    ['处理 no data', receive, null, false, [bad]],
    ['退单 no data', () => WorkorderApi.cancel(1, 'x'), null, true, []],
    ['退单 true', () => WorkorderApi.cancel(1, 'x'), true, true, []],
    ['退单 false', () => WorkorderApi.cancel(1, 'x'), false, false, ['退单失败']],
    ['退单 refused', () => WorkorderApi.cancel(1, 'x'), told, false, []],
    ['退单 "weird"', () => WorkorderApi.cancel(1, 'x'), 'weird', false, [bad]],
    ['退单 a map', () => WorkorderApi.cancel(1, 'x'), { a: 1 }, false, [bad]],
    ['重复单 no data', () => WorkorderApi.repeat(1), null, true, []],
    ['重复单 false', () => WorkorderApi.repeat(1), false, false, ['操作失败']],
    ['重复单 refused', () => WorkorderApi.repeat(1), told, false, []],
    ['重复单 a number', () => WorkorderApi.repeat(1), 1, false, [bad]],
    ['完成工单 true', () => WorkorderApi.finish({}), true, true, []],
    ['完成工单 false', () => WorkorderApi.finish({}), false, false, ['提交失败']],
    ['完成工单 refused', () => WorkorderApi.finish({}), told, false, []],
    ['完成工单 a map', () => WorkorderApi.finish({}), {}, false, [bad]],
    ['转交 false', () => WorkorderApi.transfer({}), false, false, ['提交失败']],
    ['转交 a text', () => WorkorderApi.transfer({}), 'ok', false, [bad]],
    ['申请延期 no data', delay, null, true, []],
    ['申请延期 false', delay, false, false, ['申请延期失败']],
    ['申请延期 refused', delay, told, false, []],
    ['申请延期 a text', delay, 'weird', false, [bad]],
    ['创建工单 {"id": 0}', () => WorkorderApi.create({}), { id: 0 }, true, []],
    ['创建工单 refused', () => WorkorderApi.create({}), told, false, []],
    ['创建工单 {}', () => WorkorderApi.create({}), {}, false, [bad]],
    ['创建工单 {"id": ""}', () => WorkorderApi.create({}), { id: '' }, false, [bad]],
    ['创建工单 false', () => WorkorderApi.create({}), false, false, [bad]],
    ['暂存草稿 true', () => WorkorderApi.saveDraft({}), true, true, []],
    ['暂存草稿 false', () => WorkorderApi.saveDraft({}), false, false, ['暂存草稿失败']],
    ['暂存草稿 refused', () => WorkorderApi.saveDraft({}), told, false, []],
    ['暂存草稿 a map', () => WorkorderApi.saveDraft({}), { id: 1 }, false, [bad]],
  ])('%s', async (_name, call, reply, want, toasts) => {
    const toast = vi.spyOn(tip, 'showToastCommon');
    replying(reply);
    expect(await call()).toBe(want);
    // Comparing the whole list catches a second toast as well as a wrong one; an empty list means
    // that nothing was told.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('the card lookup', () => {
  // Null is expected both for no data and for a record whose values are all null. A value of the
  // wrong type rejects instead of being converted.
  it.each<[string, unknown, object | null]>([
    ['a record', { userb_HM: '陈建国', volume_NO: null }, { userbHM: '陈建国', volumeNO: null }],
    ['no data', null, null],
    ['a record without values', { userb_HM: null }, null],
    ['a number for a text', { userb_HM: 123 }, { kind: 'error', message: '"userb_HM" should be a text, got 123' }],
    ['a refusal', refusal, { kind: 'refused', message: '无权操作' }],
  ])('answered with %s', async (_name, reply, expected) => {
    replying(reply);
    // A RequestFailure keeps its kind, and any other error is labelled "error", so the wrong-type
    // row can be told from a refusal.
    const outcome = await WorkorderApi.autoCustomerInfo('K1').catch((e: Error) => ({
      kind: e instanceof RequestFailure ? e.kind : 'error',
      message: e.message,
    }));
    // `toMatchObject` needs an object to compare with, so null is checked apart.
    if (expected === null) expect(outcome).toBeNull();
    else expect(outcome).toMatchObject(expected);
  });
});

describe('work-order records', () => {
  it('an order writes its 33 keys in order', () => {
    const keys = Object.keys(new WorkorderItemEntity().toJson());
    expect(keys).toHaveLength(33);
    // Index 27 of 33 keys leaves the last six, enough to fix the end of the order.
    expect(keys.slice(27)).toEqual([
      'overtime',
      'expectedCompleteTime',
      'latitude',
      'longitude',
      'address',
      'elementList',
    ]);
  });

  it('its text form leads with the element titles and values and ends with the address', () => {
    const order = WorkorderItemEntity.fromJson({
      id: 5,
      address: '兰溪路',
      elementList: [{ title: '客户名称', elementValue: '陈建国' }],
    });
    const text = order.toString();
    // No separator stands between the last element value and the record's own text.
    expect(text.startsWith('客户名称: 陈建国WorkorderItemEntity{id: 5, orderNo: null')).toBe(true);
    expect(text.endsWith('expectedCompleteTime: null, address: 兰溪路}')).toBe(true);
    // The coordinates are among the JSON keys but are left out of the text form.
    expect(text).not.toContain('latitude');
  });

  it.each([
    ['RUN', WorkorderTaskStatus.run],
    ['revoke', WorkorderTaskStatus.revoke],
    ['done', undefined],
    [null, undefined],
  ])('the status text %s gives %s', (text, want) => {
    // The lookup lowers the case first, so "RUN" finds `run`; "done" names no member and gives
    // undefined, as null does.
    expect(workorderTaskStatusOf(text)).toBe(want);
  });
});
