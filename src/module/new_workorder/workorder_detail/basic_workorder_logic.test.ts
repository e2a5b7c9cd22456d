/*
 * Tests the work order detail controller and its helpers without a server, a real position or
 * visible toasts. Toast, position and material list are replaced by stubs, while value holders are
 * real ones put into the shared LogicRegistry, where initForm looks them up by element id. The
 * registry outlives a single test, so it is reset before each. The cases cover building the
 * handling body, grouping filled forms, counting hours, the material form, and first and repeated
 * loads.
 */
import { createElement, Suspense, type ReactElement } from 'react';
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { BasicValueLogic, type FieldValue } from '@/module/basic/ui/basic_value_logic';
import { MaterialFormEntity } from '@/module/third_platform/supplies/material_form_entity';
import { WorkorderItemEntity } from '../common/entity/workorder_task_entity';

/**
 * Created through vi.hoisted because vi.mock calls are moved to the top of the module; a plain
 * const would not be initialised yet when a factory needs it.
 */
const toast = vi.hoisted(() => vi.fn());
const position = vi.hoisted(() => vi.fn());
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: toast }));
vi.mock('../common/workorder_position', () => ({ workorderPosition: position }));
/**
 * Stands in for the list component: it renders nothing and records the props it was given.
 */
const materialList = vi.hoisted(() => vi.fn((_props: unknown) => null));
vi.mock('@/module/third_platform/supplies/suplyies_list_view', () => ({ SuplyiesListView: materialList }));

/**
 * Imported once the stubs are registered, so that the controller binds to them and not to the real
 * toast and position modules.
 */
const { BasicWorkorderLogic, RUN_LOCATION_ID, dealGroupsOf, elapsedHours } = await import('./basic_workorder_logic');
const { openMaterialForm } = await import('./workorder_detail_parts');

const FIX = { lat: 29.2, lng: 119.4, address: '丹溪大道66号' };

/** A controller with one handling element (id 7) whose holder holds `value`. */
function withElement(element: Partial<BasicElementEntity>, value?: FieldValue, error?: string) {
  const logic = new BasicWorkorderLogic({ orderId: 3 });
  // initForm reads this field, which otherwise is filled from the constructor's arguments only in
  // initData, and these tests do not load.
  logic.orderId = 3;
  logic.dealElements = [new BasicElementEntity({ id: 7, title: '处理结果', type: 'text', ...element })];
  // undefined registers no holder at all, whereas null registers one that holds null; initForm has
  // to treat both as empty.
  if (value !== undefined) {
    // The key is the text form of the element's id, as initForm looks it up with String(e.id).
    const holder = LogicRegistry.put(BasicValueLogic, () => new BasicValueLogic(value), '7');
    if (error) holder.setError(error);
  }
  return logic;
}

afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  // A holder left under "7" by an earlier row would otherwise be found by the "no holder at all"
  // case.
  LogicRegistry.reset();
  toast.mockReset();
  // Set anew each time, since one test swaps in a position of nulls.
  position.mockReset().mockResolvedValue(FIX);
});

describe('initForm', () => {
  // Emptiness is not falsiness: 0 and false count as answers, while [], {}, "" and null do not. A
  // required of 0 or null lets an empty value through.
  it.each([
    ['[] (a picture field without pictures)', 1, [], false],
    ['{}', 1, {}, false],
    ['an empty text', 1, '', false],
    ['null', 1, null, false],
    ['no holder at all', 1, undefined, false],
    ['0', 1, 0, true],
    ['false', 1, false, true],
    ['an empty text, not required', 0, '', true],
    ['null, not required', null, null, true],
  ] as const)('a value of %s with required %s passes: %s', async (_what, required, value, passes) => {
    const body = await withElement({ required }, value as FieldValue | undefined).initForm();
    if (!passes) {
      expect(body).toBeNull();
      expect(toast).toHaveBeenCalledWith('处理结果不能为空');
      return;
    }
    // sent as the holder has it: null stays null and "" stays ""
    expect((body?.elementForms as { elementValue: unknown }[])[0].elementValue).toEqual(value);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a holder in error gives the title, a blank and its error text, also when not required', async () => {
    expect(await withElement({ required: 0 }, '1x', '请输入合法数字').initForm()).toBeNull();
    expect(toast).toHaveBeenCalledWith('处理结果 请输入合法数字');
    // The form is checked before the position is asked for, so a rejected form never waits for
    // one.
    expect(position).not.toHaveBeenCalled();
  });

  it("builds the body in its key order; the picked point adds its parts and the field's address", async () => {
    const logic = withElement({ required: 1 }, '已处理');
    // No point is picked yet, so the three report keys must be absent. toEqual ignores key order,
    // which is why the keys are compared as a list further down.
    expect(await logic.initForm()).toEqual({
      orderId: 3,
      positionLng: 119.4,
      positionLat: 29.2,
      positionAdd: '丹溪大道66号',
      elementForms: [{ elementId: 7, elementValue: '已处理', formType: 'deal', title: '处理结果', type: 'text' }],
    });
    // The coordinates in the body come from setReportLocation; this holder supplies only the
    // address, through its shown text and not its value.
    const point = LogicRegistry.put(BasicValueLogic, () => new BasicValueLogic('119.47,29.21'), RUN_LOCATION_ID);
    point.setShowVal('兰溪路18号');
    logic.setReportLocation('119.47,29.21');
    // A position without a fix still leaves its three keys in the body, with null values.
    position.mockResolvedValue({ lat: null, lng: null, address: null });
    const body = await logic.initForm();
    expect(Object.keys(body ?? {})).toEqual([
      'orderId',
      'positionLng',
      'positionLat',
      'positionAdd',
      'reportLng',
      'reportLat',
      'address',
      'elementForms',
    ]);
    // The picked point is split at the comma and stays text ("119.47"), unlike the numeric
    // position.
    expect(body).toMatchObject({ positionLng: null, reportLng: '119.47', reportLat: '29.21', address: '兰溪路18号' });
  });

  it('the first failing element ends the collection with one toast', async () => {
    const logic = new BasicWorkorderLogic();
    // Neither element has a holder, so both would fail; only the first may be told.
    logic.dealElements = [
      new BasicElementEntity({ id: 1, title: '甲', required: 1 }),
      new BasicElementEntity({ id: 2, title: '乙', required: 1 }),
    ];
    expect(await logic.initForm()).toBeNull();
    expect(toast.mock.calls).toEqual([['甲不能为空']]);
  });
});

describe('the filled forms and the hours', () => {
  it.each([
    ['null', null, []],
    ['a list', [{ title: 'x' }], []],
    ['a map of non-lists', { a: null, b: 'x', c: {} }, []],
    [
      'groups in reply order, empty ones kept',
      { 复核: [], 受理: [{ id: 1, title: '意见' }] },
      [
        ['复核', 0],
        ['受理', 1],
      ],
    ],
  ])('"deal" as %s', (_what, deal, groups) => {
    // Spreading the Map keeps its insertion order, so this also checks that groups follow the
    // reply.
    expect([...dealGroupsOf(deal)].map(([k, v]) => [k, v.length])).toEqual(groups);
  });

  // Hours are cut, not rounded: 09:00 to 11:59 gives 2, and 09:00 to the fixed now of 12:30 gives
  // 3. A start at 19:00 would give -6.5 and is raised to 0; a missing or unreadable start gives
  // null.
  it.each([
    ['2024-12-20 09:00', '2024-12-20 11:59', 2],
    ['2024-12-20 09:00', null, 3],
    ['2024-12-20 19:00', null, 0],
    [null, '2024-12-20 11:00', null],
    ['20.12.2024', null, null],
  ])('from %s to %s gives %s hours', (start, end, hours) => {
    // Months count from 0 in Date, so 11 is December, the same day as in the rows.
    expect(elapsedHours(start, end, new Date(2024, 11, 20, 12, 30).getTime())).toBe(hours);
  });
});

describe('the material form', () => {
  const card = (title: string, defaultValue: unknown) => ({ title, type: 'text', defaultValue });

  it.each([
    [
      'the last card number of two',
      [card('客户名称', '钱芳'), card('客户卡号', 'K1'), card('联系电话', '138'), card('客户卡号', 'K2')],
      'GD1',
      { orderNumber: 'GD1', customer: '钱芳', cardNumber: 'K2' },
    ],
    [
      'empty texts for what is missing',
      [card('联系电话', '138')],
      null,
      { orderNumber: '', customer: '', cardNumber: '' },
    ],
  ])('%s', (_what, customerForm, orderNo, form) => {
    const logic = new BasicWorkorderLogic({ orderId: 3 });
    logic.customerForm = customerForm;
    // With a null orderNo the order itself stays null, which tests the fallback to an empty order
    // number.
    if (orderNo !== null) logic.order = WorkorderItemEntity.fromJson({ orderNo });
    expect(logic.materialForm()).toEqual(form);
  });

  it('opens the material list page with it, decoded', async () => {
    // Stops the navigation and keeps the page element, which is then rendered by hand.
    const push = vi.spyOn(NavigatorService, 'push').mockResolvedValue(undefined);
    const logic = new BasicWorkorderLogic({ orderId: 3 });
    logic.customerForm = [card('客户名称', '钱芳'), card('客户卡号', 'K2')];
    logic.order = WorkorderItemEntity.fromJson({ orderNo: 'GD1' });
    openMaterialForm(logic, { silent: false });
    const page = push.mock.calls[0][0] as ReactElement;
    // Suspense lets the page load lazily, and waitFor then waits until the stub has been drawn.
    render(createElement(Suspense, null, page));
    await waitFor(() => expect(materialList).toHaveBeenCalled());
    const { form, flag } = materialList.mock.calls[0][0] as { form: MaterialFormEntity; flag: boolean };
    expect(form).toBeInstanceOf(MaterialFormEntity);
    expect([form.orderNumber, form.customer, form.cardNumber, form.details, flag]).toEqual([
      'GD1',
      '钱芳',
      'K2',
      null,
      false,
    ]);
  });
});

describe('loading the order', () => {
  // A failed request resolves with this result instead of rejecting, so load must still end up in
  // its error path.
  const offline = new ResultData(undefined, 'Network Error');
  const order = { id: 3, status: 'run', startTime: '2026-03-18 08:00', orderNo: 'GD3' };

  it('a failed first load is the error state with what failed, not a bad time', async () => {
    vi.spyOn(HttpManager, 'get').mockResolvedValue(offline);
    const logic = new BasicWorkorderLogic({ orderId: 3 });
    await logic.load();
    expect([logic.error, logic.errorMessage, logic.isLoading]).toEqual([true, '服务器连接失败，请检查网络', false]);
    // Hours are worked out only without an error; with no order there is no start time, and the
    // count would add this toast to the real failure.
    expect(toast).not.toHaveBeenCalledWith('时间格式有误');
  });

  it('a failed reload keeps the order shown and tells it', async () => {
    // Only the detail path answers with the order; the two form requests get an empty map, which
    // leaves the forms and handling elements empty.
    const get = vi
      .spyOn(HttpManager, 'get')
      .mockImplementation((path: string) => Promise.resolve(path === 'order/order/detail' ? order : {}));
    const logic = new BasicWorkorderLogic({ orderId: 3 });
    await logic.load();
    expect(logic.order?.orderNo).toBe('GD3');
    // Replaces the answer by path, so the second load fails at its first request.
    get.mockResolvedValue(offline);
    await logic.load();
    expect([logic.error, logic.order?.orderNo]).toEqual([false, 'GD3']);
    // The kept order has its hours counted again after the failure; its readable startTime adds no
    // further toast, so the network message remains the last.
    expect(toast).toHaveBeenLastCalledWith('服务器连接失败，请检查网络');
  });
});
