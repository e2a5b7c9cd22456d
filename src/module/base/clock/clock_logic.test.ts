/*
 * Runs `ClockLogic` against a stubbed `HttpManager.get`, which serves both the latest record and
 * the clocking requests. The tests cover the first load, a failed clock-on and a clock-off that
 * comes too early, checking the logic's state and the toasts shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { DateUtil } from '@/common/util/date_util';
import { ClockLogic } from './clock_logic';

const toasts: string[] = [];
vi.mock('@/common/ui/base/base_tip', () => ({
  showToastCommon: (text: string) => {
    toasts.push(text);
    return { close: () => {} };
  },
}));

const offline = new ResultData(undefined, 'Network Error');
const now = () => DateUtil.getNowSz('yyyy-MM-dd');
/**
 * Fixed time and clock-on time both fall on today, so `shownTimes` accepts the record although it
 * has no clock-off time.
 */
const record = () => ({ fixedTime: `${now()} 08:00:00`, onWorkTime: `${now()} 08:00:00`, offWorkTime: '' });

afterEach(() => {
  vi.restoreAllMocks();
  toasts.splice(0);
});

describe('ClockLogic', () => {
  // Null means there is no record yet and is no error; a text is neither a record nor nothing, so
  // it fails like a lost connection.
  it.each([
    ['a failed first load', offline, [true, '服务器连接失败，请检查网络']],
    ['a first load answered with no record', null, [false, null]],
    ['a first load answered with a text', 'weird', [true, '服务器数据格式错误']],
  ])("%s: the error state, not a clock without today's records, only when it failed", async (_name, reply, seen) => {
    vi.spyOn(HttpManager, 'get').mockResolvedValue(reply);
    const logic = new ClockLogic();
    await logic.loadOnWorkTime();
    expect([logic.error, logic.errorMessage]).toEqual(seen);
  });

  it('a failed clock-on says what failed; the times shown stay, and the reload adds no second toast', async () => {
    const get = vi.spyOn(HttpManager, 'get').mockResolvedValue(record());
    const logic = new ClockLogic();
    await logic.loadOnWorkTime();
    expect(logic.onWorkTime).toBe(record().onWorkTime);
    // From here the clock-on and the reload after it both fail. Only the first may be told, since
    // the reload runs with `quiet`.
    get.mockResolvedValue(offline);
    await logic.clockOn();
    expect(toasts).toEqual(['上班打卡失败：服务器连接失败，请检查网络']);
    expect([logic.error, logic.onWorkTime]).toEqual([false, record().onWorkTime]);
  });

  it('while the latest record is on its way, 下班 waits for it instead of asking to clock on first', async () => {
    // The promise callback runs at once, so `answer` is set before the load starts, and the test
    // decides when the record arrives.
    let answer!: (v: unknown) => void;
    vi.spyOn(HttpManager, 'get').mockReturnValue(new Promise((r) => (answer = r)));
    const logic = new ClockLogic();
    const loading = logic.loadOnWorkTime();
    await logic.clockOff();
    expect([logic.loaded, toasts]).toEqual([false, ['正在获取打卡记录，请稍候']]);
    answer(record());
    await loading;
    expect([logic.loaded, logic.onWorkTime]).toEqual([true, record().onWorkTime]);
  });
});
