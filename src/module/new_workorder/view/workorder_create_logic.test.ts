import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { markTold } from '@/common/config/http/told_reply';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import * as tip from '@/common/ui/base/base_tip';
import { LoginUser } from '@/entity/login_user';
import { BasicElementEntity } from '@/module/basic/basic_element_entity';
import type { HeldValue } from '@/module/basic/basic_form_collector';
import { BasicValueLogic } from '@/module/basic/ui/basic_value_logic';
import { DRAFT_SENT_TEXT } from '@/module/workorder/surface';
import {
  collectBoth,
  createBody,
  draftBody,
  elementTag,
  limitHours,
  lookupElements,
  NO_CUSTOMER_TEXT,
  WorkorderCreateLogic,
  type CreateInput,
} from './workorder_create_logic';

const el = (id: number, formId: number, code: string, required = 0, type = 'text', title = code) =>
  new BasicElementEntity({ id, formId, code, required, type, title, elementValue: `own-${code}` });

const held = (value: HeldValue['value'], error: string | null = null): HeldValue => ({
  value,
  isError: error !== null,
  error,
});

const input: CreateInput = {
  department: { id: 21, name: '维修抢修班' },
  user: new LoginUser({ id: 5, name: '刘洋' }),
  remark: '备注',
  typeId: 1,
  limitTime: '8',
  accessFlag: '0',
  location: '',
  address: '',
};

describe('server-form holders and entries', () => {
  it('tags a holder by element id, form id, type and form', () => {
    expect(elementTag(el(12, 3, 'X'), 'customer')).toBe('123textcustomer');
    expect(elementTag(el(12, 3, 'X', 0, 'img'), 'order')).toBe('123imgorder');
  });

  const customer = [el(1, 9, 'CARD_NO'), el(2, 9, 'USERB_HM', 1, 'text', '户名')];
  const order = [el(3, 8, 'DESC', 1, 'text', '问题描述')];
  const fromHolders = {
    required: true,
    valueOf: (_e: BasicElementEntity, h: HeldValue | undefined) => h?.value ?? null,
  };

  it.each<[string, Record<string, HeldValue>, string]>([
    ['both required fields empty: the order form is told first', {}, '问题描述不能为空'],
    ['the customer form next', { '38textorder': held('漏水') }, '户名不能为空'],
    ['[] is empty', { '38textorder': held([]) }, '问题描述不能为空'],
    ['{} is empty', { '38textorder': held({}) }, '问题描述不能为空'],
    [
      'a field in error: its title then the error',
      { '38textorder': held('x', '请输入合法数字') },
      '问题描述请输入合法数字',
    ],
  ])('%s', (_name, holders, failure) => {
    expect(collectBoth(customer, order, (t) => holders[t], fromHolders)).toEqual({ failure });
  });

  it('0 and false are values; entries list the customer form first, each with its holder value', () => {
    const holders: Record<string, HeldValue> = { '38textorder': held(0), '29textcustomer': held(false) };
    const got = collectBoth(customer, order, (t) => holders[t], fromHolders);
    expect(got).toEqual({
      entries: [
        { code: 'CARD_NO', elementId: 1, elementValue: null, formType: 'customer', title: 'CARD_NO', type: 'text' },
        { code: 'USERB_HM', elementId: 2, elementValue: false, formType: 'customer', title: '户名', type: 'text' },
        { code: 'DESC', elementId: 3, elementValue: 0, formType: 'order', title: '问题描述', type: 'text' },
      ],
    });
  });

  it("a draft skips the required check and may take the elements' own values", () => {
    const got = collectBoth(customer, order, () => undefined, { required: false, valueOf: (e) => e.elementValue });
    expect('entries' in got && got.entries.map((e) => e.elementValue)).toEqual([
      'own-CARD_NO',
      'own-USERB_HM',
      'own-DESC',
    ]);
  });

  it('the lookup finds the last element of each code', () => {
    const a = el(1, 9, 'CARD_NO');
    const b = el(2, 9, 'CARD_NO');
    const found = lookupElements([a, el(3, 9, 'OTHER'), b, el(4, 9, 'USERB_HM')]);
    expect(found.get('CARD_NO')).toBe(b);
    expect([...found.keys()]).toEqual(['CARD_NO', 'USERB_HM']);
  });
});

describe('request bodies', () => {
  it.each([
    ['8', 8],
    ['+8', 8],
    ['8.5', null],
    ['', null],
    ['八', null],
  ])('limit %j is sent as %j on creation', (text, hours) => {
    expect(limitHours(text)).toBe(hours);
    expect(createBody({ ...input, limitTime: text }, []).limitTime).toBe(hours);
    expect(draftBody({ ...input, limitTime: text }, [], null).limitTime).toBe(text);
  });

  it('creation: keys in order, the person only with an id, the place only with a location', () => {
    expect(Object.keys(createBody(input, []))).toEqual([
      'assignDepartmentId',
      'assignDepartmentIds',
      'assignUserId',
      'remark',
      'orderTypeId',
      'limitTime',
      'status',
      'accessFlag',
      'elements',
    ]);
    const placed = createBody({ ...input, user: null, location: '119.46,29.2', address: '兰溪路' }, []);
    expect(placed).toEqual({
      assignDepartmentId: 21,
      assignDepartmentIds: [],
      remark: '备注',
      orderTypeId: 1,
      limitTime: 8,
      status: '',
      accessFlag: '0',
      reportLng: '119.46',
      reportLat: '29.2',
      address: '兰溪路',
      elements: [],
    });
  });

  it('draft: keys in order, "id" only for a saved draft, no department sent as null', () => {
    expect(Object.keys(draftBody(input, [], 901))).toEqual([
      'elements',
      'accessDraftFlag',
      'accessFlag',
      'assignDepartmentId',
      'assignDepartmentIds',
      'assignUserId',
      'id',
      'limitTime',
      'orderTypeId',
      'processId',
      'remark',
      'status',
    ]);
    const fresh = draftBody({ ...input, department: {}, user: null }, [], null);
    expect(fresh).not.toHaveProperty('id');
    expect(fresh.assignDepartmentId).toBeNull();
    expect(fresh.assignUserId).toBeNull();
  });
});

describe('loads that fail', () => {
  const types = [
    { id: 1, name: '管网漏水', limitFilter: 8 },
    { id: 2, name: '水表故障', limitFilter: null },
  ];
  const forms = { order: [{ id: 3, formId: 8, code: 'DESC', type: 'text', title: '问题描述' }], customer: [] };

  afterEach(() => vi.restoreAllMocks());

  it('a failed first load is the error state, in which nothing is sent', async () => {
    vi.spyOn(HttpManager, 'get').mockResolvedValue(new ResultData(undefined, 'Network Error'));
    const post = vi.spyOn(HttpManager, 'post');
    const logic = new WorkorderCreateLogic({ draftId: 901 });
    await logic.initData();
    expect([logic.error, logic.errorMessage]).toEqual([true, '服务器连接失败，请检查网络']);
    await logic.saveDraft();
    expect(await logic.checkRequired()).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('a type whose forms fail brings back the type, its limit and its forms with their entries', async () => {
    const get = vi
      .spyOn(HttpManager, 'get')
      .mockImplementation((path: string) => Promise.resolve(path === 'order/order/type/list' ? types : forms));
    const logic = new WorkorderCreateLogic();
    await logic.initData();
    logic.chooseType('管网漏水');
    await vi.waitFor(() => expect(logic.orderElements).toHaveLength(1));
    logic.orderElements[0].elementValue = '阀门井漏水';
    get.mockResolvedValue(new ResultData('Bad Gateway', 'Request failed with status code 502'));
    logic.chooseType('水表故障');
    await vi.waitFor(() => expect(logic.orderElements).toHaveLength(1));
    expect([logic.typeName, logic.typeId, logic.limitTime]).toEqual(['管网漏水', 1, '8']);
    expect(logic.orderElements[0].elementValue).toBe('阀门井漏水');
  });
});

describe('the card lookup', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown, string, string]>([
    ['a number for the name', { userb_HM: 123, userb_ADDR: '兰溪路1号' }, '服务器数据格式错误', '陈建国'],
    ['no record', null, NO_CUSTOMER_TEXT, '陈建国'],
    ['a record of texts', { userb_HM: '钱芳', userb_ADDR: '兰溪路1号' }, '', '钱芳'],
  ])('answered with %s', async (_name, reply, told, name) => {
    const toast = vi.spyOn(tip, 'showToastCommon');
    vi.spyOn(HttpManager, 'get').mockResolvedValue(reply);
    const card = el(1, 9, 'CARD_NO');
    const holder = el(2, 9, 'USERB_HM');
    const logic = new WorkorderCreateLogic();
    logic.customerElements = [card, holder];
    const cardValue = LogicRegistry.put(BasicValueLogic, new BasicValueLogic('K200103'), elementTag(card, 'customer'));
    const typed = LogicRegistry.put(BasicValueLogic, new BasicValueLogic('陈建国'), elementTag(holder, 'customer'));
    try {
      await logic.fillForm();
      expect(typed.value).toBe(name);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(told ? [told] : []);
    } finally {
      expect(cardValue.value).toBe('K200103');
      LogicRegistry.remove(BasicValueLogic, elementTag(card, 'customer'));
      LogicRegistry.remove(BasicValueLogic, elementTag(holder, 'customer'));
    }
  });
});

describe('an order created from a draft', () => {
  afterEach(() => vi.restoreAllMocks());

  it('whose delete the server refused tells only the refusal the client showed', async () => {
    const toast = vi.spyOn(tip, 'showToastCommon');
    vi.spyOn(NavigatorService, 'pop').mockImplementation(() => true);
    const refused = { code: 500, message: '删除草稿失败', data: null };
    markTold(refused);
    vi.spyOn(HttpManager, 'get').mockResolvedValue(refused);
    vi.spyOn(HttpManager, 'post').mockResolvedValue({ id: 78 });
    const logic = new WorkorderCreateLogic();
    Object.assign(logic, { typeId: 1, department: { id: 21, name: '维修抢修班' }, draftId: 902 });
    expect(await logic.checkRequired()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('whose draft fails to delete is told, and the draft cannot create a second order', async () => {
    const toast = vi.spyOn(tip, 'showToastCommon');
    const pop = vi.spyOn(NavigatorService, 'pop').mockImplementation(() => true);
    vi.spyOn(HttpManager, 'get').mockResolvedValue(new ResultData(undefined, 'Network Error'));
    const post = vi.spyOn(HttpManager, 'post').mockResolvedValue({ id: 77 });
    const logic = new WorkorderCreateLogic();
    Object.assign(logic, { typeId: 1, department: { id: 21, name: '维修抢修班' }, draftId: 901 });

    expect(await logic.checkRequired()).toBe(true);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['工单已创建，草稿删除失败：服务器连接失败，请检查网络']);
    expect(pop).toHaveBeenCalledTimes(2);

    toast.mockClear();
    const again = new WorkorderCreateLogic();
    Object.assign(again, { typeId: 1, department: { id: 21, name: '维修抢修班' }, draftId: 901 });
    expect(await again.checkRequired()).toBe(false);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([DRAFT_SENT_TEXT]);
    expect(post).toHaveBeenCalledTimes(1);
  });
});
