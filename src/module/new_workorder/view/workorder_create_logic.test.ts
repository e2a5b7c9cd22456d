/*
 * Drives WorkorderCreateLogic and its pure helpers: entry collection and request bodies are called
 * directly, loads run against a stubbed HttpManager, and sends run with pages opened on
 * NavigatorService. Field values reach the code through holders, either a plain record keyed by
 * tag or BasicValueLogic instances put in LogicRegistry under the tag that elementTag builds.
 * Messages are checked through a spy on showToastCommon, so both their text and their number
 * count. Registered holders, open pages and the ids of sent drafts outlive a single test, so the
 * tests remove holders, pop pages and use separate draft ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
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
  DRAFT_SAVED_TEXT,
  elementTag,
  FORMS_FAILED_TEXT,
  FORMS_LOADING_TEXT,
  limitHours,
  lookupElements,
  NO_CUSTOMER_TEXT,
  ORDER_CREATED_TEXT,
  WorkorderCreateLogic,
  type CreateInput,
} from './workorder_create_logic';

/**
 * The element's own value is "own-" plus its code, so an assertion can tell a value taken from the
 * element apart from one taken from a holder.
 */
const el = (id: number, formId: number, code: string, required = 0, type = 'text', title = code) =>
  new BasicElementEntity({ id, formId, code, required, type, title, elementValue: `own-${code}` });

const held = (value: HeldValue['value'], error: string | null = null): HeldValue => ({
  value,
  isError: error !== null,
  error,
});

/**
 * With an empty location, placeOf adds no place keys to a body; tests that need them override
 * location and address.
 */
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
    // The parts are joined with no separator: id 12, form 3, type "text" and form kind give
    // "123textcustomer".
    expect(elementTag(el(12, 3, 'X'), 'customer')).toBe('123textcustomer');
    expect(elementTag(el(12, 3, 'X', 0, 'img'), 'order')).toBe('123imgorder');
  });

  const customer = [el(1, 9, 'CARD_NO'), el(2, 9, 'USERB_HM', 1, 'text', '户名')];
  // Element 3 of form 8 has the tag "38textorder", and element 2 of form 9 has "29textcustomer";
  // the holder records below are keyed by these literals.
  const order = [el(3, 8, 'DESC', 1, 'text', '问题描述')];
  const fromHolders = {
    required: true,
    // Same rule as checkRequired uses for creation: a field without a holder is sent as null, not
    // as the element's own value.
    valueOf: (_e: BasicElementEntity, h: HeldValue | undefined) => h?.value ?? null,
  };

  // With no holders both forms would fail, yet only the order form's field is named, because
  // collectBoth returns at the first failure. Filling "38textorder" lets the check move on to the
  // customer form.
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
    // Both values are falsy, so a truthiness test for emptiness would wrongly refuse them. CARD_NO
    // has no holder and still passes, since it is not required.
    const holders: Record<string, HeldValue> = { '38textorder': held(0), '29textcustomer': held(false) };
    const got = collectBoth(customer, order, (t) => holders[t], fromHolders);
    // The order of entries is the reverse of the order of checking: the order form is checked
    // first, but its entries come last.
    expect(got).toEqual({
      entries: [
        { code: 'CARD_NO', elementId: 1, elementValue: null, formType: 'customer', title: 'CARD_NO', type: 'text' },
        { code: 'USERB_HM', elementId: 2, elementValue: false, formType: 'customer', title: '户名', type: 'text' },
        { code: 'DESC', elementId: 3, elementValue: 0, formType: 'order', title: '问题描述', type: 'text' },
      ],
    });
  });

  it("a draft skips the required check and may take the elements' own values", () => {
    // No field has a holder here, which would stop a creation at the first required field.
    // saveDraft reads elements' own values like this for a draft without an id; for one that has
    // an id, an existing holder's value wins.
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
    // Setting a key again in a Map replaces the value but keeps the key's first position, so
    // CARD_NO stays ahead of USERB_HM although its element is now the third in the form. OTHER is
    // not a lookup code and is skipped.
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
    // "+8" passes the optional sign in the pattern and converts to 8, while "8.5" fails on the
    // point and becomes null instead of being rounded.
    expect(limitHours(text)).toBe(hours);
    expect(createBody({ ...input, limitTime: text }, []).limitTime).toBe(hours);
    // A draft keeps the text exactly as typed, so input that creation would turn into null, such
    // as "8.5", is not lost on saving.
    expect(draftBody({ ...input, limitTime: text }, [], null).limitTime).toBe(text);
  });

  it('creation: keys in order, the person only with an id, the place only with a location', () => {
    // The keys are compared as an array because toEqual on two objects ignores key order.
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
    // The location is split at the comma, longitude first: "119.46,29.2" gives reportLng "119.46"
    // and reportLat "29.2", both still strings.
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
    // An empty department has no id, so the key is sent as null. The missing person is also null
    // here, whereas createBody leaves assignUserId out altogether.
    const fresh = draftBody({ ...input, department: {}, user: null }, [], null);
    expect(fresh).not.toHaveProperty('id');
    expect(fresh.assignDepartmentId).toBeNull();
    expect(fresh.assignUserId).toBeNull();
  });
});

describe('loads that fail', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a failed first load is the error state, in which nothing is sent', async () => {
    // The network failure arrives as a resolved ResultData, not as a rejected promise, and must
    // still end in the error state.
    vi.spyOn(HttpManager, 'get').mockResolvedValue(new ResultData(undefined, 'Network Error'));
    const post = vi.spyOn(HttpManager, 'post');
    const logic = new WorkorderCreateLogic({ draftId: 901 });
    await logic.initData();
    expect([logic.error, logic.errorMessage]).toEqual([true, '服务器连接失败，请检查网络']);
    // Both sends stop in maySend, which returns false without a toast while the screen is in its
    // error state.
    await logic.saveDraft();
    expect(await logic.checkRequired()).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });
});

describe("the chosen type's forms", () => {
  const types = [
    { id: 1, name: '管网漏水', limitFilter: 8 },
    { id: 2, name: '水表故障', limitFilter: null },
  ];
  const formsOf = (title: string) => ({
    customer: [{ id: 2, formId: 9, code: 'USERB_HM', type: 'text', title: '户名', required: 1 }],
    order: [{ id: 3, formId: 8, code: 'DESC', type: 'text', title, required: 1 }],
  });
  /** The form replies, answered by the test: one waiting reply per request, in order. */
  let formReplies: { typeId: unknown; answer: (reply: unknown) => void }[];
  let post: MockInstance<typeof HttpManager.post>;
  let toast: MockInstance<typeof tip.showToastCommon>;

  beforeEach(() => {
    formReplies = [];
    toast = vi.spyOn(tip, 'showToastCommon');
    post = vi.spyOn(HttpManager, 'post').mockResolvedValue({ id: 80 });
    // The type list is answered at once so that initData can finish. Every other get stays pending
    // in formReplies, which lets a test decide when, and in which order, the form loads are
    // answered.
    vi.spyOn(HttpManager, 'get').mockImplementation((path: string, opts?: { params?: Record<string, unknown> }) => {
      if (path === 'order/order/type/list') return Promise.resolve(types);
      return new Promise((answer) => formReplies.push({ typeId: opts?.params?.typeId, answer }));
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function typeChosen(name = '管网漏水') {
    const logic = new WorkorderCreateLogic();
    // The types must be loaded before chooseType, which looks the name up in typeList and does
    // nothing when it finds no match.
    await logic.initData();
    // Set on the field directly, because chooseDepartment would also start the process lookup.
    // Without a department checkRequired would refuse before it reaches the form fields.
    logic.department = { id: 21, name: '维修抢修班' };
    logic.chooseType(name);
    return logic;
  }
  const told = () => toast.mock.calls.map((c) => c[0]);

  it('nothing is sent while they load; once they land, their required fields are asked for', async () => {
    const logic = await typeChosen();
    // createOrder sets the busy state before its first await, so it is visible although chooseType
    // does not wait for the load.
    expect([logic.formsLoading, logic.orderElements]).toEqual([true, []]);
    expect(await logic.checkRequired()).toBe(false);
    await logic.saveDraft();
    expect(told()).toEqual([FORMS_LOADING_TEXT, FORMS_LOADING_TEXT]);
    expect(post).not.toHaveBeenCalled();

    formReplies[0].answer(formsOf('问题描述'));
    await vi.waitFor(() => expect(logic.formsLoading).toBe(false));
    // Drops the two loading messages, so the list checked below holds only the required-field
    // ones.
    toast.mockClear();
    expect(await logic.checkRequired()).toBe(false);
    // A holder under the order field's tag gets that field past the check, so the second attempt
    // names the customer field instead.
    const desc = LogicRegistry.put(BasicValueLogic, new BasicValueLogic('漏水'), '38textorder');
    try {
      expect(await logic.checkRequired()).toBe(false);
      expect(told()).toEqual(['问题描述不能为空', '户名不能为空']);
      expect(post).not.toHaveBeenCalled();
    } finally {
      LogicRegistry.remove(BasicValueLogic, '38textorder');
    }
    // A refused check leaves what was typed in place; the holders are cleaned only after the order
    // has been created.
    expect(desc.value).toBe('漏水');
  });

  it.each<[string, unknown, string]>([
    ['a failed request', new ResultData(undefined, 'Network Error'), '服务器连接失败，请检查网络'],
    ['a form that is no list', { order: '问题描述', customer: [] }, '服务器数据格式错误'],
    ['an element of the wrong shape', { order: [{ id: '三', title: '问题描述' }] }, '服务器数据格式错误'],
  ])('%s is told in place of the forms, and nothing is sent until a retry loads them', async (_n, reply, text) => {
    const logic = await typeChosen();
    formReplies[0].answer(reply);
    await vi.waitFor(() => expect(logic.formsFailed).toBe(true));
    // The type stays chosen after a failed load, so a retry can ask for the same type id again.
    expect([logic.formsFailure, logic.typeName, logic.orderElements]).toEqual([text, '管网漏水', []]);
    expect(await logic.checkRequired()).toBe(false);
    await logic.saveDraft();
    expect(told()).toEqual([FORMS_FAILED_TEXT, FORMS_FAILED_TEXT]);
    expect(post).not.toHaveBeenCalled();

    // Not awaited, because the load cannot finish until its reply, the second in the queue, is
    // answered below.
    void logic.createOrder();
    expect(logic.formsLoading).toBe(true);
    formReplies[1].answer({ order: [], customer: [] });
    await vi.waitFor(() => expect(logic.formsLoading).toBe(false));
    expect(formReplies.map((r) => r.typeId)).toEqual([1, 1]);
    expect(await logic.checkRequired()).toBe(true);
    expect(post).toHaveBeenCalledOnce();
  });

  it("a later pick's forms are the ones shown, whatever the earlier load answers", async () => {
    const logic = await typeChosen('管网漏水');
    logic.chooseType('水表故障');
    // The second pick is answered first. The first pick's reply then arrives with current() false
    // and is dropped before any form is assigned.
    formReplies[1].answer(formsOf('故障描述'));
    await vi.waitFor(() => expect(logic.orderElements.map((e) => e.title)).toEqual(['故障描述']));
    formReplies[0].answer(formsOf('问题描述'));
    await Promise.resolve();
    expect([logic.orderElements.map((e) => e.title), logic.formsFailed, logic.typeId]).toEqual([
      ['故障描述'],
      false,
      2,
    ]);

    // an earlier pick answering after the later one failed leaves the failure shown
    logic.chooseType('管网漏水');
    logic.chooseType('水表故障');
    // Each pick adds one waiting reply, so 2 and 3 belong to the two picks just made, and the
    // later one is answered first.
    formReplies[3].answer(new ResultData(undefined, 'Network Error'));
    await vi.waitFor(() => expect(logic.formsFailed).toBe(true));
    formReplies[2].answer(formsOf('问题描述'));
    await Promise.resolve();
    expect([logic.formsFailed, logic.orderElements]).toEqual([true, []]);
  });
});

describe('the card lookup', () => {
  afterEach(() => vi.restoreAllMocks());

  // The columns are the reply, the toast expected (an empty text means none) and the name the
  // holder has afterwards. A bad or absent record leaves the typed name untouched.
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
    // fillForm returns early when the customer form is empty or has no card element, so both are
    // supplied without loading any forms.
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

describe('answers of creation and draft saving', () => {
  const instant = { transition: 'none' } as const;
  let toast: MockInstance<typeof tip.showToastCommon>;

  beforeEach(() => {
    NavigatorService.ensureRoot(null);
    toast = vi.spyOn(tip, 'showToastCommon');
  });
  afterEach(() => {
    // Pops back to the root page, so pages that a test leaves open do not show up in the next
    // test's paths.
    NavigatorService.popUntil((r) => r.isFirst);
    vi.restoreAllMocks();
  });

  /** Opens `path` on the app's navigator; its scope. */
  function openPage(path: string) {
    void NavigatorService.push(null, { ...instant, path });
    // The push is not awaited; the frame just added is read as the last one, and its scope ties a
    // logic to that page.
    return NavigatorService.getFrames().at(-1)!.scope;
  }

  /** A filled creation screen on its page, opened from the draft box for a draft. */
  function creationScreen(draftId: number | null = null) {
    // The draft box has to be opened first, since closeDone looks for the opener directly beneath
    // the creation page.
    if (draftId !== null) openPage('/drafts');
    const page = openPage('/create');
    const logic = new WorkorderCreateLogic();
    // Stands in for initData: isLoading starts as true, and maySend would refuse every send until
    // it is cleared. Both forms stay empty, so no required field can stop a send.
    Object.assign(logic, { typeId: 1, department: { id: 21, name: '维修抢修班' }, draftId, isLoading: false });
    const tag = `page${page.id}`;
    LogicRegistry.put(WorkorderCreateLogic, logic, tag);
    LogicRegistry.attachToPage(WorkorderCreateLogic, tag, page);
    return logic;
  }
  const paths = () => NavigatorService.routes().map((r) => r.path);
  const told = () => toast.mock.calls.map((c) => c[0]);

  function answers(deleteReply: unknown = true) {
    const post = vi
      .spyOn(HttpManager, 'post')
      .mockImplementation((path: string) => Promise.resolve(path === 'order/order/create' ? { id: 77 } : true));
    // In these tests the get reply is the answer to the draft deletion; creation and saving go
    // through post.
    vi.spyOn(HttpManager, 'get').mockResolvedValue(deleteReply);
    return post;
  }

  // The last column is the paths left open, where undefined is the root page. Creation from a
  // draft also closes the page beneath, while saving a draft closes only its own screen and leaves
  // "/drafts".
  it.each<[string, (l: WorkorderCreateLogic) => Promise<unknown>, number | null, (string | undefined)[]]>([
    ['a new order closes the creation screen', (l) => l.checkRequired(), null, [undefined]],
    ['an order from a draft closes the draft box too', (l) => l.checkRequired(), 903, [undefined]],
    ['a saved draft closes the creation screen', (l) => l.saveDraft(), 904, [undefined, '/drafts']],
  ])('on top: %s', async (_n, send, draftId, left) => {
    answers();
    const logic = creationScreen(draftId);
    await send(logic);
    expect(paths()).toEqual(left);
    expect(told()).toEqual([]);
  });

  it.each<[string, (l: WorkorderCreateLogic) => Promise<unknown>, string, string]>([
    ['creation', (l) => l.checkRequired(), 'order/order/create', ORDER_CREATED_TEXT],
    ['a draft', (l) => l.saveDraft(), 'order/order/drafts/save', DRAFT_SAVED_TEXT],
  ])(
    '%s answered while another page is on top changes no navigation; it is told and not sent again',
    async (_n, send, path, text) => {
      const post = answers();
      let answer!: (reply: unknown) => void;
      post.mockImplementation(() => new Promise((r) => (answer = r)));
      const logic = creationScreen(905);
      // The promise is kept rather than awaited, so the request is still open when the second send
      // runs; that one is refused because isLoading is true.
      const sent = send(logic);
      // one request at a time
      await send(logic);
      openPage('/detail');
      answer(path === 'order/order/create' ? { id: 78 } : true);
      await sent;
      expect(paths()).toEqual([undefined, '/drafts', '/create', '/detail']);
      expect(post).toHaveBeenCalledOnce();
      expect(told()).toEqual([text]);

      // Back on the creation screen, the finished work is remembered in done, so another tap
      // repeats the message and sends no request.
      NavigatorService.pop();
      await send(logic);
      expect(post).toHaveBeenCalledOnce();
      expect(told()).toEqual([text, text]);
    },
  );

  it.each<[string, unknown, string]>([
    ['refused', { code: 500, message: '系统维护中', data: null }, '系统维护中'],
    ['unreachable', new ResultData(undefined, 'Network Error'), '服务器连接失败，请检查网络'],
    ['answered with a page that is no reply', new ResultData('OK', '响应格式错误'), '响应格式错误'],
    ['answered with no truth value', 'ok', '删除失败'],
  ])(
    'a draft whose delete is %s: one message tells the order created and why the draft stays',
    async (_n, reply, reason) => {
      const clientToast = { close: vi.fn() };
      // Only the plain object with a code counts as a refusal the client has already shown; the
      // ResultData rows and the bare string have no earlier toast to close.
      const refusal = typeof reply === 'object' && !(reply instanceof ResultData);
      // the client showed the refusal: its toast gives way to the one message
      if (refusal) markTold(reply!, clientToast);
      answers(reply);
      // Gives each row its own id, for example 9005 for a five-character reason and 9013 for a
      // thirteen-character one. A sent draft stays remembered between rows, so a shared id would
      // make the next row's creation be refused.
      const draftId = 9000 + reason.length;
      const logic = creationScreen(draftId);
      // The order exists even though its draft could not be deleted, so the result is still true
      // and both pages close.
      expect(await logic.checkRequired()).toBe(true);
      expect(told()).toEqual([`工单已创建，草稿删除失败：${reason}`]);
      expect(clientToast.close).toHaveBeenCalledTimes(refusal ? 1 : 0);
      expect(paths()).toEqual([undefined]);

      toast.mockClear();
      // A new screen has no done text of its own, so this refusal comes from SentDrafts, which
      // goes by the draft's id.
      const again = creationScreen(draftId);
      expect(await again.checkRequired()).toBe(false);
      expect(told()).toEqual([DRAFT_SENT_TEXT]);
    },
  );
});
