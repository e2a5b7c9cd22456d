/*
 * Checks how WorkHandoverApi turns a server answer into entities, lists, booleans or errors. The
 * reply helper replaces HttpManager's post and get, so no request goes out while the API code
 * itself runs for real. Two kinds of failure recur: a refusal, which is a plain object with a code
 * and message, and a transport failure, which is a ResultData. Reading calls must reject on them,
 * while actions must resolve to false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { WorkHandoverApi } from './work_handover_api';

/** The utility server's shift-handover prefix, as the API writes it. */
const SHIFT = 'water-factory/wf/shift/';

const refusal = { code: 500, message: '不在排班内', data: null };
const transport = new ResultData(undefined, 'Network Error');

// Vitest hoists this call above the imports, so the API module gets the fake toast too.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  // The fake toast is shared by the whole module; uncleared calls would spoil a later test's check
  // that nothing was toasted.
  vi.mocked(showToastCommon).mockClear();
});

/**
 * Both verbs resolve with the same value, so a test need not know which one the API uses. Calling
 * it again inside a test replaces the answer.
 */
function reply(value: unknown) {
  return {
    post: vi.spyOn(HttpManager, 'post').mockResolvedValue(value),
    get: vi.spyOn(HttpManager, 'get').mockResolvedValue(value),
  };
}

describe('shift-handover records', () => {
  it('a shift without users has none; one whose users holds an object fails the reply', async () => {
    reply([{ shiftId: 1, shiftName: '早班' }]);
    expect((await WorkHandoverApi.getTodayWorkInfo())[0].users).toEqual([]);
    reply([{ shiftId: 1, users: ['张三', { name: '李四' }] }]);
    await expect(WorkHandoverApi.getTodayWorkInfo()).rejects.toThrow('users');
  });

  it('a to-do page whose records is an object fails; one without records keeps them null', async () => {
    reply({ records: { id: 1 }, pages: 1 });
    await expect(WorkHandoverApi.getScheduleList({})).rejects.toThrow('records');
    // A missing records key is kept apart from an empty list; WorkScheduleLogic.loadData turns
    // that null into an error.
    reply({ pages: 2 });
    expect((await WorkHandoverApi.getScheduleList({})).records).toBeNull();
    reply({ records: [], searchCount: 1 });
    await expect(WorkHandoverApi.getScheduleList({})).rejects.toThrow('searchCount');
  });

  it('a refused current shift and a transport failure fail', async () => {
    reply(refusal);
    await expect(WorkHandoverApi.getCurrentInfo()).rejects.toThrow('不在排班内');
    reply(transport);
    await expect(WorkHandoverApi.getCurrentInfo()).rejects.toThrow();
  });

  it('records and calendar pass lists through and fail on a refusal', async () => {
    const { get } = reply([{ dayStr: '2024-03-01', status: 1 }]);
    expect(await WorkHandoverApi.getCalendarDatas('2024-03-01')).toEqual([{ dayStr: '2024-03-01', status: 1 }]);
    expect(get).toHaveBeenCalledWith(`${SHIFT}calendar/detail`, {
      params: { month: '2024-03-01', userId: null },
    });
    // The refusal is an object and not an array, which is what makes mapsReply throw.
    reply(refusal);
    await expect(WorkHandoverApi.getHistoryDatas({})).rejects.toThrow();
  });
});

describe('shift-handover actions', () => {
  const actions = [
    ['transferWork', () => WorkHandoverApi.transferWork(1, 'startWork')],
    ['addScheduleWork', () => WorkHandoverApi.addScheduleWork('x')],
    ['editScheduleWorks', () => WorkHandoverApi.editScheduleWorks('x', 1)],
    ['finishScheduleWorks', () => WorkHandoverApi.finishScheduleWorks({ shiftId: 1, ids: [1], remark: 'r' })],
  ] as const;

  it.each(actions)('%s is true for any data and false for a refusal or a transport failure', async (_n, call) => {
    const toast = vi.mocked(showToastCommon);
    // Falsy data must still count as done: these actions judge whether the reply is a refusal, not
    // whether its data is truthy.
    for (const data of [null, false, 0, { id: 1 }]) {
      reply(data);
      await expect(call()).resolves.toBe(true);
    }
    reply(refusal);
    await expect(call()).resolves.toBe(false);
    // Has to come before the transport reply, because the next call does toast and the mock is not
    // cleared in between.
    expect(toast).not.toHaveBeenCalled();
    reply(transport);
    await expect(call()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('服务器连接失败，请检查网络');
  });

  it('deleteScheduleWorks is true only for the data true', async () => {
    // The API compares with === true, so 1 and "true" fail although both are truthy.
    for (const [data, done] of [
      [true, true],
      [null, false],
      [1, false],
      ['true', false],
      [refusal, false],
      [transport, false],
    ] as const) {
      reply(data);
      expect(await WorkHandoverApi.deleteScheduleWorks([1, 2])).toBe(done);
    }
  });

  it('edit sends the id before the text', async () => {
    const { post } = reply(null);
    // The method takes the text first and the id second, and the body names them: "新内容" goes out
    // as content and 7 as id.
    await WorkHandoverApi.editScheduleWorks('新内容', 7);
    expect(post).toHaveBeenCalledWith(`${SHIFT}work/update`, { id: 7, content: '新内容' });
  });
});
