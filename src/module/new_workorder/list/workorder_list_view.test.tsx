/*
 * Runs the work-order list screen and its all-orders controller against spied `WorkorderApi`
 * calls, so that no request leaves the test. The first test renders the screen, fires bus events
 * and counts list requests before and after closing. The middle ones build `AllTabbarLogic`
 * without a view and watch its filter, busy flags and type list, and the last checks
 * `hoursBetween` on plain texts. The bus, the controller registry and the storage outlive a single
 * test, so what a test puts there has to be cleared again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { WorkorderEntity } from '../common/entity/workorder_task_entity';
import { WorkorderApi } from '../common/workorder_api';
import { SearchTextEvent } from '../common/workorder_event';
import { hoursBetween, WorkorderListView } from './workorder_list_view';
import type { AllTabbarLogic } from './workorder_list_logic';

// The spies sit on the shared `WorkorderApi` object and controllers stay registered under their
// class, so either would leak into the next test without this.
afterEach(() => {
  vi.restoreAllMocks();
  LogicRegistry.reset();
});

/**
 * Counts the handlers under the bus's one key 'event'; a key not yet there counts as 0.
 */
const handlers = () => EventBusUtil.getInstance().all.get('event')?.length ?? 0;

describe('work-order list screen on the bus', () => {
  it('loads all five lists on opening; once closed, no event reloads a list or reaches a tab', async () => {
    const page = () => Promise.resolve(WorkorderEntity.fromJson({ records: [{ id: 1 }], total: 1, pages: 1 }));
    const lists = [
      vi.spyOn(WorkorderApi, 'receiveWorkorderList').mockImplementation(page),
      vi.spyOn(WorkorderApi, 'runWorkorderList').mockImplementation(page),
      vi.spyOn(WorkorderApi, 'finishWorkorderList').mockImplementation(page),
      vi.spyOn(WorkorderApi, 'forwardWorkorderList').mockImplementation(page),
      vi.spyOn(WorkorderApi, 'allWorkorderList').mockImplementation(page),
    ];
    vi.spyOn(WorkorderApi, 'allWorkorderType').mockResolvedValue([]);
    // Taken before the render, so the check after closing compares with this number and need not
    // assume an empty bus.
    const before = handlers();
    const view = render(<WorkorderListView />);
    // The all-orders list is asked for only after the type request has settled, so the five calls
    // do not come in one go.
    await waitFor(() => lists.forEach((l) => expect(l).toHaveBeenCalledTimes(1)));
    EventBusUtil.fire(new RefreshEvent());
    // the all-orders tab reloads on its own subscription as well as on the screen's
    const calls = [2, 2, 2, 2, 3];
    await waitFor(() => lists.forEach((l, i) => expect(l).toHaveBeenCalledTimes(calls[i])));

    view.unmount();
    expect(handlers()).toBe(before);
    EventBusUtil.fire(new RefreshEvent());
    EventBusUtil.fire(new SearchTextEvent('x'));
    // `waitFor` would pass at once on counts that are already right. The pause gives a late reload
    // time to show itself.
    await new Promise((r) => setTimeout(r, 20));
    lists.forEach((l, i) => expect(l).toHaveBeenCalledTimes(calls[i]));
  });
});

describe('all-orders tab', () => {
  it.each([
    ['an {"id", "name"} map', { id: 21, name: '维修抢修班' }, 21],
    ['a whole user record', { id: 2, name: '张伟', account: 'zhangwei', telephone: '13800000002' }, 2],
    ['the JSON null', null, null],
    ['a text that is not JSON', '{张伟', null],
  ])('starts with the remembered handler from %s', async (_name, stored, id) => {
    const { StorageManager } = await import('@/common/util/storage_manager');
    // The JSON null is stored as the text "null", while a string goes in unchanged, so that "{张伟"
    // reaches the parser broken.
    await StorageManager.setString('workorder_dealUser', typeof stored === 'string' ? stored : JSON.stringify(stored));
    const { AllTabbarLogic } = await import('./workorder_list_logic');
    // The remembered handler is read while the controller is built, so the value must be in
    // storage before `new`.
    expect(new AllTabbarLogic().filter.dealUserId).toBe(id);
    await StorageManager.remove('workorder_dealUser');
  });

  it('"重置" empties every value and field, turns the overtime switch on and keeps the type', async () => {
    const { AllTabbarLogic } = await import('./workorder_list_logic');
    const { buildAllOrdersBody, emptyAllOrdersFilter } = await import('./all_orders_body');
    const { obtainValueLogic } = await import('@/module/basic/ui/basic_value_logic');
    const { LoginUser } = await import('@/entity/login_user');
    const logic = new AllTabbarLogic();
    logic.setFilter({ ...logic.filter, orderTypeId: 3 });
    logic.setText('customer', '陈建国');
    logic.setDealUser(new LoginUser({ id: 2, name: '张伟' }));
    logic.setDepartment({ id: 21, name: '维修抢修班' });
    // The field is obtained with a text in it, so that the reset has something to empty.
    const field = obtainValueLogic('workorder_list_customer', '陈建国').logic;
    logic.resetParams();
    expect(logic.filter).toEqual({ ...emptyAllOrdersFilter(), overtimeText: '0', orderTypeId: 3 });
    expect([logic.dealUser, logic.department, field.text]).toEqual([null, {}, '']);
    // `toEqual` treats a key holding undefined as missing, so the cleared customer may be either.
    // Overtime '0' turns into the number 0, and the two people are sent as null.
    expect(buildAllOrdersBody(logic.filter, 1)).toEqual({
      orderType: 3,
      creator: null,
      dealUser: null,
      pageNum: 1,
      pageSize: 20,
      overtimeFlag: 0,
    });
  });
});

describe('a type or a query that waits for its rows', () => {
  it.each<[string, 'type' | 'query', (logic: AllTabbarLogic) => void]>([
    ['a type picked', 'type', (l) => void l.chooseType(1, '管网漏水')],
    ['a "查询"', 'query', (l) => void l.query()],
  ])('%s marks its control busy until its rows come, and shows its type only then', async (_n, mark, choose) => {
    const { AllTabbarLogic } = await import('./workorder_list_logic');
    // Holds one resolver per request, so the test decides when the rows of request 0 or 1 arrive.
    const answers: Array<() => void> = [];
    const rows = WorkorderEntity.fromJson({ records: [{ id: 1 }], total: 1, pages: 1 });
    vi.spyOn(WorkorderApi, 'allWorkorderList').mockImplementation(
      () => new Promise((resolve) => answers.push(() => resolve(rows))),
    );
    const logic = new AllTabbarLogic();
    const first = logic.initData();
    // Works only because `initData` sends its request before it first waits; otherwise there would
    // be no resolver here yet.
    answers[0]();
    await first;
    expect([logic.typePending, logic.queryPending]).toEqual([false, false]);

    choose(logic);
    await waitFor(() => expect(answers).toHaveLength(2));
    expect([logic.typePending, logic.queryPending]).toEqual([mark === 'type', mark === 'query']);
    expect(logic.chosenTypeName).toBeNull();
    answers[1]();
    await waitFor(() => expect([logic.typePending, logic.queryPending]).toEqual([false, false]));
    // A query does not touch the type, so the name stays null in that case.
    expect(logic.chosenTypeName).toBe(mark === 'type' ? '管网漏水' : null);
  });
});

describe('the type pick list', () => {
  it('keeps a failure of the first load to itself, and tells one when it asks again', async () => {
    const { AllTabbarLogic } = await import('./workorder_list_logic');
    const tip = await import('@/common/ui/base/base_tip');
    const { RequestFailure } = await import('@/common/config/http/request_failure');
    const toast = vi.spyOn(tip, 'showToastCommon');
    const types = vi
      .spyOn(WorkorderApi, 'allWorkorderType')
      .mockRejectedValue(new RequestFailure('服务器响应异常（502）', 'status'));
    const logic = new AllTabbarLogic();
    expect(await logic.loadTypes({ quiet: true })).toBe(false);
    expect([logic.typesLoaded, toast.mock.calls.length]).toEqual([false, 0]);
    expect(await logic.loadTypes()).toBe(false);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['服务器响应异常（502）']);
    // An empty answer still counts as loaded: `typesLoaded` tells that the request succeeded, not
    // that there are types.
    types.mockResolvedValue([]);
    expect([await logic.loadTypes(), logic.typesLoaded]).toEqual([true, true]);
  });
});

describe('hours on a card', () => {
  // 08:00 to 10:20 is 2 h 20 min and gives '2': the minutes are dropped.
  it.each([
    ['2024-12-20 08:00', '2024-12-20 10:20', '2'],
    // a start ahead of the phone's clock has taken no time yet
    ['2024-12-20 19:00', '2024-12-20 12:00', '0'],
    [null, '2024-12-20 12:00', ''],
    ['20.12.2024', '2024-12-20 12:00', ''],
  ])('from %s to %s: "%s"', (from, to, hours) => {
    expect(hoursBetween(from, to)).toBe(hours);
  });
});
