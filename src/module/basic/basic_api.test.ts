// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { RequestFailure } from '@/common/config/http/request_failure';
import { ResultData } from '@/common/config/http/result_data';
import { BasicApi } from './basic_api';
import { failureText } from '@/common/config/logic/request_error';
import { ConstantEntity } from './entity/constant_entity';

/**
 * The two ways a request fails: here the server answers with an error envelope, below no usable
 * answer came and `HttpManager` hands back a `ResultData`.
 */
const refusal = { code: 500, message: '服务器错误', data: null };
/**
 * The status code in this text reappears in the message expected for a transport failure.
 */
const transport = new ResultData('Bad Gateway', 'Request failed with status code 502');

afterEach(() => vi.restoreAllMocks());

describe('ConstantEntity', () => {
  // Just `keys` is given, yet all 11 come out, so unset fields are written too. The base module's
  // entity of the same name leaves them out.
  it('writes all 11 keys in order', () => {
    expect(Object.keys(ConstantEntity.fromJson({ keys: 'a' }).toJson())).toEqual([
      'id',
      'module',
      'moduleDesc',
      'systemCode',
      'systemDesc',
      'keys',
      'val',
      'valEng',
      'description',
      'createTime',
      'deleteFlag',
    ]);
  });
});

describe('BasicApi list calls', () => {
  // A minimal element that decodes; the failing cases below spoil a copy of it or put something
  // else beside it.
  const el = { id: 1, type: 'text', title: '名称' };

  // No data counts as an empty list, unlike a failed request, which must reject.
  it.each([
    ['a list', [el, { ...el, id: 2 }], [1, 2]],
    ['an empty list', [], []],
    ['no data', null, []],
  ])('elementList with %s', async (_name, reply, ids) => {
    const get = vi.spyOn(HttpManager, 'get').mockResolvedValue(reply);
    const list = await BasicApi.elementList(7);
    expect(list.map((e) => e.id)).toEqual(ids);
    expect(get).toHaveBeenCalledWith('basic/element/list', { params: { formId: 7 } });
  });

  // The refusal's message passes through unchanged, whereas the transport failure is reworded
  // around its status code.
  it.each([
    ['a refusal', refusal, '服务器错误'],
    ['a transport failure', transport, '服务器响应异常（502）'],
  ])('elementList fails on %s with its text, never giving a form without fields', async (_name, reply, text) => {
    vi.spyOn(HttpManager, 'get').mockResolvedValue(reply);
    await expect(BasicApi.elementList(7)).rejects.toMatchObject({ name: 'RequestFailure', message: text });
  });

  // One bad item fails the whole list instead of being skipped. The text '1' is not converted for
  // `required`.
  it.each([
    ['an item that is no object', [el, 'x']],
    ['an item with a digit text for a whole number', [el, { ...el, required: '1' }]],
  ])('elementList fails on %s as data it cannot read', async (_name, reply) => {
    vi.spyOn(HttpManager, 'get').mockResolvedValue(reply);
    // Turns the rejection into a value, so that the text shown for it can be checked rather than
    // the raw error.
    const failure = await BasicApi.elementList(1).catch((e: unknown) => e);
    expect(failureText(failure)).toBe('服务器数据格式错误');
  });

  // Keys 12 and 13 hold no list and are dropped, while the empty list under 14 is kept. A list in
  // place of the map gives an empty result, not a failure.
  it.each([
    ['lists under some keys', { '11': [el], '12': null, '13': 'x', '14': [] }, ['11', '14']],
    ['a list instead of a map', [el], []],
  ])('elementsListByMap with %s', async (_name, reply, keys) => {
    const post = vi.spyOn(HttpManager, 'post').mockResolvedValue(reply);
    const map = await BasicApi.elementsListByMap([11, 12]);
    expect(Object.keys(map)).toEqual(keys);
    expect(post).toHaveBeenCalledWith('basic/element/list/ids/map', [11, 12]);
  });

  // Without departments the body has no `departmentId` key at all, rather than an empty list.
  it.each([
    ['no departments', [], { code: 'order' }],
    ['two departments', [3, 4], { code: 'order', departmentId: [3, 4] }],
  ])('processType with %s', async (_name, ids, body) => {
    // `nodeCount` arrives as the text '4' and must come out as the number 4, in contrast to the
    // strict `required` of an element.
    const post = vi.spyOn(HttpManager, 'post').mockResolvedValue([{ id: 1, processName: '维修', nodeCount: '4' }]);
    const list = await BasicApi.processType(ids);
    expect(post).toHaveBeenCalledWith('basic/process/open/list', body);
    expect(list[0]).toMatchObject({ id: 1, processName: '维修', nodeCount: 4 });
  });

  it('processType gives [] for no data', async () => {
    vi.spyOn(HttpManager, 'post').mockResolvedValue(null);
    expect(await BasicApi.processType([1])).toEqual([]);
  });

  // These calls differ in whether they use `get` or `post`, so the loop mocks both with the same
  // failing reply.
  it.each([
    ['elementsListByMap', () => BasicApi.elementsListByMap([11])],
    ['processType', () => BasicApi.processType([1])],
    ['getAllContants', () => BasicApi.getAllContants()],
    ['getBasicForm', () => BasicApi.getBasicForm('form-config_install')],
  ])('%s fails on a refusal and on a transport failure', async (_name, call) => {
    for (const reply of [refusal, transport]) {
      vi.spyOn(HttpManager, 'get').mockResolvedValue(reply);
      vi.spyOn(HttpManager, 'post').mockResolvedValue(reply);
      await expect(call()).rejects.toBeInstanceOf(RequestFailure);
    }
  });
});

describe('BasicApi constants', () => {
  // An object without `records` is not an empty reply; it gives [] because the missing list is
  // read as no data. Null and the empty text return earlier, before `records` is looked at.
  it.each([
    ['records', { records: [{ keys: 'nfc_enable', val: '1' }] }, ['nfc_enable']],
    ['no records', { total: 0 }, []],
    ['no data', null, []],
    ['an empty text', '', []],
  ])('getAllContants with %s', async (_name, reply, keys) => {
    const post = vi.spyOn(HttpManager, 'post').mockResolvedValue(reply);
    expect((await BasicApi.getAllContants()).map((c) => c.keys)).toEqual(keys);
    // A single page is requested, so constants beyond the first 1000 would not be returned.
    expect(post).toHaveBeenCalledWith('basic/constant/page', { pageNo: 1, pageSize: 1000 });
  });

  // The text 'oops' is neither empty nor an object, so it is rejected, while the empty text above
  // passes as no data.
  it.each([
    ['a transport failure', transport],
    ['a text', 'oops'],
  ])('getAllContants fails on %s', async (_name, reply) => {
    vi.spyOn(HttpManager, 'post').mockResolvedValue(reply);
    await expect(BasicApi.getAllContants()).rejects.toThrow();
  });

  // An empty object means that the server has no such constant, which is an answer and not an
  // error.
  it.each([
    ['the constant', { 'form-config_install': { keys: 'form-config_install', val: '301' } }, '301'],
    ['an empty object (no constant under any key)', {}, null],
    ['no data', null, null],
  ])('getBasicForm with %s', async (_name, reply, val) => {
    const get = vi.spyOn(HttpManager, 'get').mockResolvedValue(reply);
    const c = await BasicApi.getBasicForm('form-config_install');
    // Folds a null constant and a missing `val` into null, so one column can hold the expectation
    // for each case.
    expect(c?.val ?? null).toBe(val);
    expect(get).toHaveBeenCalledWith('basic/constant/config', { params: { keys: 'form-config_install' } });
  });

  // This call is stricter than `getAllContants`: the empty text and the empty list fail here. A
  // map holding another constant fails as well, since it does not answer the key that was asked
  // for.
  it.each([
    ['a map without the key', { other: { keys: 'other' } }],
    ['a text', 'ok'],
    ['false', false],
    ['an empty list', []],
    ['an empty text', ''],
  ])('getBasicForm fails as bad data on %s', async (_name, reply) => {
    vi.spyOn(HttpManager, 'get').mockResolvedValue(reply);
    await expect(BasicApi.getBasicForm('form-config_install')).rejects.toThrow('服务器数据格式错误');
  });
});
