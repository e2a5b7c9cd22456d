import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { encodeQuery } from '@/common/config/http/query_string';
import { ResultData } from '@/common/config/http/result_data';
import * as tip from '@/common/ui/base/base_tip';
import { WorkorderItemEntity } from './entity/workorder_task_entity';
import { WorkorderApi } from './workorder_api';
import { WorkorderTaskStatus, workorderTaskStatusOf } from './workorder_task_status';

const refusal = { code: 500, message: '无权操作', data: null };
const transport = new ResultData('Bad Gateway', 'Request failed with status code 502');

afterEach(() => vi.restoreAllMocks());

function replying(reply: unknown) {
  const get = vi.spyOn(HttpManager, 'get').mockResolvedValue(reply);
  const post = vi.spyOn(HttpManager, 'post').mockResolvedValue(reply);
  return { get, post };
}

describe('WorkorderApi replies', () => {
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['create {"id": 0}', () => WorkorderApi.create({}), { id: 0 }, true],
    ['create {"id": ""}', () => WorkorderApi.create({}), { id: '' }, false],
    ['create {}', () => WorkorderApi.create({}), {}, false],
    ['cancel null', () => WorkorderApi.cancel(1, 'x'), null, true],
    ['cancel true', () => WorkorderApi.cancel(1, 'x'), true, true],
    ['cancel an object', () => WorkorderApi.cancel(1, 'x'), { a: 1 }, false],
    ['cancel a refusal', () => WorkorderApi.cancel(1, 'x'), refusal, false],
    ['repeat null', () => WorkorderApi.repeat(1), null, true],
    ['repeat false', () => WorkorderApi.repeat(1), false, false],
    ['repeat a refusal', () => WorkorderApi.repeat(1), refusal, false],
    ['repeat a transport failure', () => WorkorderApi.repeat(1), transport, false],
    ['delay null', () => WorkorderApi.delay({ orderId: 1, limitTime: 12, remark: 'x' }), null, true],
    ['delay true', () => WorkorderApi.delay({ orderId: 1, limitTime: 12, remark: 'x' }), true, true],
    ['delay a refusal', () => WorkorderApi.delay({ orderId: 1, limitTime: 12, remark: 'x' }), refusal, false],
    [
      'delay a transport failure',
      () => WorkorderApi.delay({ orderId: 1, limitTime: 12, remark: 'x' }),
      transport,
      false,
    ],
    ['allWorkorderType []', () => WorkorderApi.allWorkorderType(), [], []],
    ['allWorkorderType null', () => WorkorderApi.allWorkorderType(), null, []],
    ['saveDraft a map', () => WorkorderApi.saveDraft({}), { id: 1 }, false],
    ['assignDeal null', () => WorkorderApi.assignDeal({}), null, true],
    ['assignDeal a refusal', () => WorkorderApi.assignDeal({}), refusal, false],
  ])('%s', async (_name, call, reply, want) => {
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
    const toast = vi.spyOn(tip, 'showToastCommon').mockReturnValue({ close: () => {} });
    replying(transport);
    expect(await call()).toBe(false);
    expect(toast).toHaveBeenCalledWith('服务器响应异常（502）');
  });

  it('allWorkorderType fails on a refusal rather than offering no types', async () => {
    replying(refusal);
    await expect(WorkorderApi.allWorkorderType()).rejects.toMatchObject({ message: '无权操作' });
  });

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
    const outcome = await WorkorderApi.checkAssignDeal({}).catch((e: unknown) => e);
    if (typeof expected === 'object' && expected !== null) expect(outcome).toMatchObject(expected);
    else expect(outcome).toBe(expected);
    // its caller tells a failure, once
    expect(toast).not.toHaveBeenCalled();
  });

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
    expect(get.mock.calls[0][1]?.params).toEqual({
      orderId: 7,
      positionLat: 29.2,
      positionLng: 119.4,
      positionAdd: '兰溪市',
    });
    await WorkorderApi.receive({ orderId: 7, positionLat: null, positionLng: null, positionAdd: null });
    expect(encodeQuery(get.mock.calls[1][1]?.params)).toBe('orderId=7&positionLat=&positionLng=&positionAdd=');
  });
});

describe('work-order records', () => {
  it('an order writes its 33 keys in order', () => {
    const keys = Object.keys(new WorkorderItemEntity().toJson());
    expect(keys).toHaveLength(33);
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
    expect(text.startsWith('客户名称: 陈建国WorkorderItemEntity{id: 5, orderNo: null')).toBe(true);
    expect(text.endsWith('expectedCompleteTime: null, address: 兰溪路}')).toBe(true);
    expect(text).not.toContain('latitude');
  });

  it.each([
    ['RUN', WorkorderTaskStatus.run],
    ['revoke', WorkorderTaskStatus.revoke],
    ['done', undefined],
    [null, undefined],
  ])('the status text %s gives %s', (text, want) => {
    expect(workorderTaskStatusOf(text)).toBe(want);
  });
});
