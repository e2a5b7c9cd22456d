/*
 * Checks what the user sees and is told when loading the shift clock or the handover records
 * fails. The logics and the API run for real over faked HttpManager answers. Most tests follow one
 * path: serve sets the answers, initData loads, serve changes the answers, and a second action
 * runs against them. The dividing line is whether something was loaded before: a first failure
 * takes the place of the content, while a later one keeps the content and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { ViewState } from '@/common/config/logic/get_view_state';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { ClockHistoryLogic } from './clock_history_logic';
import { RANGE_OPTIONS } from './handover_rules';
import { WorkClockLogic } from './work_clock_logic';

vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToastCommon).mockClear();
});

/**
 * The two failures differ in the text they lead to: this one is told with its status code, 502,
 * and the one below as a lost connection.
 */
const http502 = new ResultData('Bad Gateway', 'Request failed with status code 502');
const offline = new ResultData(undefined, 'Network Error');
/**
 * Each toast call holds its arguments in an array, so flat turns [["a"], ["b"]] into ["a", "b"].
 * Comparing the whole list checks the number of toasts as well as their wording.
 */
const toasts = () => vi.mocked(showToastCommon).mock.calls.flat();

/** Answers by the path's last part; anything not listed answers `rest`. */
function serve(replies: Record<string, unknown>, rest: unknown = []) {
  // "water-factory/wf/shift/user/current" is answered by the key current. The test uses "in" and
  // not the value, so a listed null or false would be served as well. Paths with the same last
  // part share one answer.
  const answer = (path: string) =>
    Promise.resolve(path.split('/').pop()! in replies ? replies[path.split('/').pop()!] : rest);
  vi.spyOn(HttpManager, 'get').mockImplementation(answer);
  vi.spyOn(HttpManager, 'post').mockImplementation(answer);
}

describe('shift clock', () => {
  it.each([
    ['HTTP 502', http502],
    ['no connection', offline],
  ])('a roster that fails with %s shows the error view, not "today has no shift"', async (_n, failure) => {
    // The current shift answers normally here, so the roster's failure alone must lead to the
    // error state.
    serve({ today: failure, current: { status: 'notStart' } });
    const logic = new WorkClockLogic();
    await logic.initData();
    expect(logic.viewState).toBe(ViewState.error);
  });

  const roster = [{ shiftId: 1, shiftName: '早班', users: ['张三'] }];
  const shift = {
    shiftId: 1,
    status: 'notStart',
    shiftStartTime: '2000-01-01 08:00:00',
    shiftEndTime: '2000-01-01 16:00:00',
  };
  it.each([
    ['the roster answers 502', { today: http502, current: shift }, '服务器响应异常（502）'],
    ['the current shift is out of reach', { today: roster, current: offline }, '服务器连接失败，请检查网络'],
  ])('a later refresh where %s keeps the roster shown and toasts why', async (_n, replies, told) => {
    serve({ today: roster, current: shift });
    const logic = new WorkClockLogic();
    await logic.initData();
    // Only one of the two requests fails in each row, yet the roster, the idle state and the
    // button title must all survive.
    serve(replies);
    await logic.initData();
    expect([logic.viewState, logic.clockLoading, logic.todayShifts.length, logic.btnTitle]).toEqual([
      ViewState.idle,
      false,
      1,
      '接班',
    ]);
    expect(toasts()).toEqual([told]);
  });

  it('a clock that succeeds but whose reload fails says both in one toast', async () => {
    serve({ today: roster, current: shift });
    const logic = new WorkClockLogic();
    await logic.initData();
    // The key update answers the clocking call itself, and today answers the reload after it. The
    // success and the failed reload must be joined in a single toast.
    serve({ update: true, today: offline, current: shift });
    await logic.transferWork();
    expect(toasts()).toEqual(['接班成功，刷新失败：服务器连接失败，请检查网络']);
    expect([logic.viewState, logic.todayShifts.length]).toEqual([ViewState.idle, 1]);
  });
});

describe('handover records', () => {
  it('records that never loaded show their failure in their place, and a retry shows them', async () => {
    serve({ page: offline, detail: [] });
    const logic = new ClockHistoryLogic();
    await logic.initData();
    expect(logic.recordsFailure).toBe('服务器连接失败，请检查网络');
    // The retry must both fill the list and reset recordsFailure to null, or the failure would go
    // on standing in the records' place.
    serve({ page: [{ dayStr: '2026-03-18' }], detail: [] });
    expect(await logic.getHistoryData()).toBe('done');
    expect([logic.recordsFailure, logic.historyList.length]).toEqual([null, 1]);
  });

  // In the first row both requests fail with the same text, so no toast is expected; in the second
  // the calendar's 502 differs and needs its own.
  it.each([
    ['the calendar failing alike is told by it alone', offline, []],
    ['the calendar failing otherwise is toasted besides', http502, ['服务器响应异常（502）']],
  ])('records that never loaded tell their failure in their place; %s', async (_name, calendar, told) => {
    serve({ page: offline, detail: calendar });
    const logic = new ClockHistoryLogic();
    await logic.initData();
    expect(logic.recordsFailure).toBe('服务器连接失败，请检查网络');
    expect(toasts()).toEqual(told);
  });

  it('a later day, range or month that fails is told and puts back what heads the records shown', async () => {
    serve({ page: [{ dayStr: 'shown' }], detail: [{ dayStr: '2026-03-18', status: 1 }] });
    const logic = new ClockHistoryLogic();
    await logic.initData();
    // Taken after the good load and before the failing actions, as the values that must be put
    // back.
    const [month, range] = [logic.month, logic.selectedRange];
    serve({ page: http502, detail: http502 });
    // Date counts months from 0: this is 2 March 2026, and the month shown two lines below is
    // February.
    await logic.chooseDay(new Date(2026, 2, 2));
    await logic.chooseRange(RANGE_OPTIONS[1]);
    await logic.monthShown(new Date(2026, 1, 1));
    expect([logic.month, logic.selectedRange]).toEqual([month, range]);
    expect(logic.historyList).toEqual([{ dayStr: 'shown' }]);
    expect(logic.calendarList).toHaveLength(1);
    // Three failed actions give three toasts, even though the text is the same each time.
    expect(toasts()).toEqual(Array(3).fill('服务器响应异常（502）'));
  });
});
