/*
 * Runs `checkInByTag` against stubbed HTTP replies and checks what the user is told, which
 * requests go out and which screens open. `serve` answers by the end of the path, while toasts,
 * the point page, dialogs and navigation are mocks or spies. The cases cover a tag bound to a
 * point, an unbound tag that leads to the binding offer, and replies that end the flow early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refusalReply } from '@/common/config/http/test/refusal_fixture';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DialogUtil } from '@/common/util/dialog_util';
import { TaskDetailEntity } from '../common/entity/task_detail_entity';
import { openNFCPointView } from '../task_screens/nfc_point_screen';
import { checkInByTag } from './task_nfc';

// Vitest hoists these mocks above the imports, so `task_nfc` itself gets the fake toast and the
// fake point page.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn() }));
vi.mock('../task_screens/nfc_point_screen', () => ({ openNFCPointView: vi.fn(() => Promise.resolve()) }));
const toast = vi.mocked(showToastCommon);

/**
 * Point 5 can still be checked in and point 6 is already done. An id such as 99 belongs to no
 * point of this task.
 */
const task = TaskDetailEntity.fromJson({
  id: 11,
  points: [
    { pointId: 5, pointName: '东门阀门井', status: 'un_start' },
    { pointId: 6, pointName: '城东泵站', status: 'normal' },
  ],
});

/**
 * `bound` answers the tag look-up, `record` the check-in and `points` the list of all points.
 * `points` is a function, so its reply, which may be a failure, is made only when the list is
 * requested. Any other path gets an empty list.
 */
function serve(bound: unknown, record = true, points: () => Promise<unknown> = () => Promise.resolve([])) {
  return vi.spyOn(HttpManager, 'get').mockImplementation((path: string) => {
    if (path.endsWith('nfc/point')) return Promise.resolve(bound);
    if (path.endsWith('nfc/submit')) return Promise.resolve(record);
    if (path.endsWith('point/list')) return points();
    return Promise.resolve([]);
  });
}

// the task map the tags are read on, on top unless a case says otherwise
const MAP_PAGE = 7;
// The binding offer asks whether the host's page is on top, so page 7 has to count as the top page
// for the dialog to be reached.
beforeEach(() => {
  vi.spyOn(NavigatorService, 'isTopPage').mockImplementation((page) => page === MAP_PAGE);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The two module mocks live as long as the test module. Their recorded calls are cleared here,
  // because the cases compare the complete list of toasts.
  toast.mockClear();
  vi.mocked(openNFCPointView).mockClear();
});

describe('a tag read on the task map', () => {
  // Each row ends before the submit request: point 6 is found but is not `un_start`, 99 is not
  // among the task's points, and the refusal returns at once. An undefined message means that no
  // toast is expected.
  it.each([
    ['a checked point', { id: 6, pointName: '城东泵站' }, '该巡检点已打卡，请不要重复打卡'],
    ["another task's point", { id: 99, pointName: '别处' }, '当前任务无需巡检此点'],
    ['a refused look-up', { code: 500, message: '查询失败', data: null }, undefined],
  ])('%s', async (_name, bound, message) => {
    const get = serve(bound);
    const host = { ownPage: MAP_PAGE, taskId: 11, taskDetail: task, initData: vi.fn(() => Promise.resolve()) };
    await checkInByTag(host, '04A2');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(message ? [message] : []);
    expect(get.mock.calls.some(([p]) => p.endsWith('nfc/submit'))).toBe(false);
    expect(openNFCPointView).not.toHaveBeenCalled();
  });

  it('checks in at an unchecked point, opens its page, then reloads the task', async () => {
    const get = serve({ id: 5, pointName: '东门阀门井', siteId: 11 });
    // every request goes through the host's wait, which the map shows; opening the point's page does not
    const waited: string[] = [];
    const host = {
      ownPage: MAP_PAGE,
      taskId: 11,
      taskDetail: task,
      initData: vi.fn(() => Promise.resolve()),
      // The request is an argument, so it has already been sent when this runs, and the last
      // recorded `get` is the one being waited for.
      nfcWait<T>(request: Promise<T>) {
        waited.push(String(get.mock.calls.at(-1)?.[0]));
        return request;
      },
    };
    await checkInByTag(host, '04A2');
    // Exactly two waits: the look-up and the submit. A wait around the opened page would add a
    // third entry.
    expect(waited).toEqual(['inspection/task/app/nfc/point', 'inspection/task/app/nfc/submit']);
    // The submit stays the last request because the point page and `initData` are both mocks here.
    expect(get.mock.calls.at(-1)).toEqual(['inspection/task/app/nfc/submit', { params: { taskId: 11, pointId: 5 } }]);
    expect(toast).toHaveBeenCalledWith('打卡成功');
    expect(openNFCPointView).toHaveBeenCalledWith('东门阀门井', { taskId: 11, pointId: 5, siteId: 11 });
    expect(host.initData).toHaveBeenCalledOnce();
  });

  // A null look-up reply has no id, so the flow turns to binding. The empty point list still
  // counts as a valid reply, and the question is asked before anything is chosen from it.
  it('offers binding for an unbound tag and stops when declined', async () => {
    serve(null);
    const ask = vi.spyOn(DialogUtil, 'showCupertinoAlertDialog').mockResolvedValue(false);
    await checkInByTag({ ownPage: MAP_PAGE, taskId: 11, taskDetail: task, initData: () => Promise.resolve() }, '04A2');
    expect(ask).toHaveBeenCalledWith('当前nfc(04A2)未绑定巡检点,是否立即绑定');
    expect(toast).not.toHaveBeenCalled();
  });

  // The dialog would answer yes here, so the page check made after the list arrives is what keeps
  // it from opening.
  it('a point list that comes after the user left the task map asks nothing over the page shown', async () => {
    serve(null);
    vi.spyOn(NavigatorService, 'isTopPage').mockReturnValue(false);
    const ask = vi.spyOn(DialogUtil, 'showCupertinoAlertDialog').mockResolvedValue(true);
    await checkInByTag({ ownPage: MAP_PAGE, taskId: 11, taskDetail: task, initData: () => Promise.resolve() }, '04A2');
    expect(ask).not.toHaveBeenCalled();
  });

  // The columns are title, point-list reply, look-up reply and expected toasts. In the first row
  // the look-up reply "ok" is neither null nor a map, so the flow stops before asking for the
  // list. The other rows pass the look-up with null and fail on the list.
  it.each([
    ['a tag reply that is no map', () => Promise.resolve([]), 'ok', ['服务器数据格式错误']],
    ['a refused point list', () => refusalReply('无权查看巡检点'), null, ['无权查看巡检点']],
    [
      'a point list failing with 502',
      () => Promise.resolve(new ResultData('Bad Gateway', 'Request failed with status code 502')),
      null,
      ['服务器响应异常（502）'],
    ],
    ['a point list "ok"', () => Promise.resolve('ok'), null, ['服务器数据格式错误']],
    ['a point list of non-objects', () => Promise.resolve(['东门阀门井', 5]), null, ['服务器数据格式错误']],
  ])('%s is told once and offers no binding', async (_name, points, bound, toasts) => {
    serve(bound, true, points);
    // Answering yes means that a flow wrongly carrying on would go past the question and be caught
    // by the `push` check as well.
    const ask = vi.spyOn(DialogUtil, 'showCupertinoAlertDialog').mockResolvedValue(true);
    const push = vi.spyOn(NavigatorService, 'pushFrom').mockResolvedValue(undefined);
    await checkInByTag({ ownPage: MAP_PAGE, taskId: 11, taskDetail: task, initData: () => Promise.resolve() }, '04A2');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(ask).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
