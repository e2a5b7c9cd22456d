/*
 * Pins how InspectionApi turns replies into results and toasts, and how the task entities decode
 * and encode. HttpManager's get and post are replaced by spies that resolve to a chosen reply, so
 * no request leaves the test, and the toast function is a mock whose calls are compared.
 * State-changing calls run through a table of replies; queries, entities, enum values and tags
 * have tests of their own. The spies and recorded toasts are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { markTold } from '@/common/config/http/told_reply';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { formatDouble } from '@/common/util/number_util';
import { ObjectUtil } from '@/common/util/object_util';
import { JsonDecodeError } from '@/entity/json_reader';
import { InspectionTaskListEntity } from './common/entity/inspection_task_list_entity';
import { TaskDetailEntity, TaskDetailLineEntity, TaskDetailPointEntity } from './common/entity/task_detail_entity';
import { InspectionLocType, InspectionTags, InspectionTaskType, PointStatusType } from './common/inspection_types';
import { InspectionApi } from './patrol_api';

// Vitest hoists this above the imports, so the API and the helpers it calls get the mocked toast
// as well.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn() }));

const refusal = { code: 500, message: '任务已被领取', data: null };
/**
 * A failed connection arrives as a resolved ResultData, not as a rejected promise, so the API has
 * to recognise it by its value.
 */
const transport = new ResultData(undefined, 'Network Error');
const toast = vi.mocked(showToastCommon);

afterEach(() => {
  // Restoring puts HttpManager's own methods back. The toast comes from the module mock instead of
  // a spy, so its recorded calls are cleared separately; otherwise the exact comparison of toasts
  // would see those of earlier tests.
  vi.restoreAllMocks();
  toast.mockClear();
});

/**
 * Both verbs get the same reply, so a test need not know which one a call uses; the returned spies
 * let it look at the request.
 */
function reply(value: unknown) {
  return {
    post: vi.spyOn(HttpManager, 'post').mockResolvedValue(value),
    get: vi.spyOn(HttpManager, 'get').mockResolvedValue(value),
  };
}

/**
 * The three ways of reading a reply. "confirmed" and "silent" give true only for true, and differ
 * in that "confirmed" shows the message of a plain map. "anyBoolean" also gives true for false,
 * because any truth value counts as an answer.
 */
type Kind = 'confirmed' | 'silent' | 'anyBoolean';
/**
 * The arguments are mere fillers, since only the handling of the reply is compared. A new
 * state-changing call belongs here with its kind, and then meets every reply below.
 */
const STATE_CALLS: [string, Kind, () => Promise<boolean>][] = [
  ['accept', 'confirmed', () => InspectionApi.accept(1)],
  ['returned', 'confirmed', () => InspectionApi.returned({ returnedReason: 'x', taskId: 1 })],
  ['delay', 'confirmed', () => InspectionApi.delay({ taskId: 1, delayHours: 2, delayReason: 'x' })],
  ['finished', 'confirmed', () => InspectionApi.finished({ unFinishedReason: '', taskId: 1 })],
  ['position', 'confirmed', () => InspectionApi.position({ pointId: 1 })],
  ['submit', 'confirmed', () => InspectionApi.submit([])],
  ['submitNew', 'confirmed', () => InspectionApi.submitNew({})],
  ['submitTaskRecord', 'confirmed', () => InspectionApi.submitTaskRecord({})],
  ['submitMalfunction', 'confirmed', () => InspectionApi.submitMalfunction({})],
  ['updateMalfunction', 'confirmed', () => InspectionApi.updateMalfunction({})],
  ['transfer', 'silent', () => InspectionApi.transfer({})],
  ['bindPointByNFC', 'silent', () => InspectionApi.bindPointByNFC('04A1', 1)],
  ['NFCPointRecord', 'silent', () => InspectionApi.NFCPointRecord(1, 1)],
  ['updatePoint', 'silent', () => InspectionApi.updatePoint({})],
  ['changeTaskStatus', 'anyBoolean', () => InspectionApi.changeTaskStatus(1, 0)],
];

const BAD_DATA = '服务器数据格式错误';
/** Each reply: what `confirmed`, `silent` and `anyBoolean` calls give, and the toast each shows (none when null). */
const ANSWERS: [string, unknown, Record<Kind, [boolean, string | null]>][] = [
  ['true', true, { confirmed: [true, null], silent: [true, null], anyBoolean: [true, null] }],
  ['false', false, { confirmed: [false, null], silent: [false, null], anyBoolean: [true, null] }],
  // the client has told the refusal; a second toast would say it twice
  ['a refusal', refusal, { confirmed: [false, null], silent: [false, null], anyBoolean: [false, null] }],
  [
    'a transport failure',
    transport,
    {
      confirmed: [false, '服务器连接失败，请检查网络'],
      silent: [false, '服务器连接失败，请检查网络'],
      anyBoolean: [false, '服务器连接失败，请检查网络'],
    },
  ],
  ['a text', 'weird', { confirmed: [false, BAD_DATA], silent: [false, BAD_DATA], anyBoolean: [false, BAD_DATA] }],
  ['an empty object', {}, { confirmed: [false, BAD_DATA], silent: [false, BAD_DATA], anyBoolean: [false, BAD_DATA] }],
  ['data null', null, { confirmed: [false, BAD_DATA], silent: [false, BAD_DATA], anyBoolean: [false, BAD_DATA] }],
  [
    'a map with a message',
    { message: '今日已申请过延期' },
    { confirmed: [false, '今日已申请过延期'], silent: [false, BAD_DATA], anyBoolean: [false, BAD_DATA] },
  ],
];

describe('InspectionApi state changes', () => {
  // The refusal is marked as already told, the state in which the API must stay quiet about it.
  beforeAll(() => markTold(refusal));

  // Each call meets each reply: 15 calls times 8 replies make 120 tests.
  describe.each(STATE_CALLS)('%s (%s)', (_n, kind, call) => {
    it.each(ANSWERS)('answered %s', async (_a, value, expected) => {
      reply(value);
      // For example, accept is "confirmed", so the map with a message expects false and the toast
      // "今日已申请过延期", while transfer is "silent" and expects false with the general data error.
      const [result, told] = expected[kind];
      expect(await call()).toBe(result);
      // Comparing the whole list of calls catches a missing toast, a wrong text and a second toast
      // alike.
      expect(toast.mock.calls).toEqual(told === null ? [] : [[told]]);
    });
  });
});

describe('InspectionApi queries and records', () => {
  // The API leaves a key out when its value is undefined, so the first request has no "pointId"
  // and neither has "lineId".
  it('pointMalfunctionList sends "taskId" alone, and the ids only when given', async () => {
    const { get } = reply([]);
    await InspectionApi.pointMalfunctionList(7);
    expect(get).toHaveBeenLastCalledWith('inspection/task/malfunction/list', { params: { taskId: 7 } });
    await InspectionApi.pointMalfunctionList(7, { pointId: 3 });
    expect(get).toHaveBeenLastCalledWith('inspection/task/malfunction/list', { params: { taskId: 7, pointId: 3 } });
  });

  it('getAllPoints sends "pointName" without a value', async () => {
    const { get } = reply([]);
    await InspectionApi.getAllPoints();
    // The null matters: the key is part of the request, and the matcher would not accept a missing
    // key in its place.
    expect(get).toHaveBeenCalledWith('inspection/task/app/point/list', { params: { pointName: null } });
  });

  // An empty array and null both mean that no task is in progress; only a map with a "taskId"
  // gives an id.
  it.each([
    [{ taskId: 12 }, 12],
    [[], null],
    [null, null],
  ])('getProcessingTaskByMySelf of %j is %j', async (data, expected) => {
    reply(data);
    expect(await InspectionApi.getProcessingTaskByMySelf()).toBe(expected);
  });

  // Null is a real answer here, "no task in progress". A failure must therefore throw, or a caller
  // would take a lost connection for the absence of a task.
  it('getProcessingTaskByMySelf fails on a refusal and on a transport failure, never answers "none" for them', async () => {
    for (const failed of [refusal, transport]) {
      reply(failed);
      await expect(InspectionApi.getProcessingTaskByMySelf()).rejects.toThrow();
    }
  });

  it('a refusal envelope fails taskInfo, so the task loaded before stays', async () => {
    reply(refusal);
    // The error carries the server's own message, which can then be shown to the user.
    await expect(InspectionApi.taskInfo(1)).rejects.toThrow('任务已被领取');
    reply(transport);
    await expect(InspectionApi.taskInfo(1)).rejects.toThrow();
  });

  // The two calls share listReply, so one shows the empty case and the other the refusal.
  it('lists are empty for no data and fail on a refusal', async () => {
    reply(null);
    expect(await InspectionApi.delayTaskList(1)).toEqual([]);
    reply(refusal);
    await expect(InspectionApi.pointInfo(1, 2, 'point')).rejects.toThrow();
  });

  it('the task list asks its query and decodes the page; a page without records has none', async () => {
    const { get } = reply({ records: [{ id: 1, hourLength: 2, status: 'pending' }], pages: 1, searchCount: true });
    const page = await InspectionApi.getTaskList({ pageSize: 20, status: 'pending', pageNo: 1 });
    // The order of the keys is compared through Object.keys, because an equality matcher on the
    // params would ignore it.
    expect(Object.keys(get.mock.calls[0][1]?.params ?? {})).toEqual(['pageSize', 'status', 'pageNo']);
    expect(formatDouble(page.records![0].hourLength!)).toBe('2.0');
    // Absent records stay undefined here, unlike the lists of a task detail, which become empty
    // arrays.
    expect(InspectionTaskListEntity.fromJson({ pages: 2 }).records).toBeUndefined();
  });
});

describe('task detail records', () => {
  it('"hourLength" 2 decodes; points, lines and delays absent give none, of another kind fail the decode', () => {
    const task = TaskDetailEntity.fromJson({ hourLength: 2, points: null });
    expect(formatDouble(task.hourLength!)).toBe('2.0');
    // Points were null and the other two absent; both cases end as an empty array, so readers can
    // loop without a test for null.
    expect([task.points, task.lines, task.delayList]).toEqual([[], [], []]);
    expect(() => TaskDetailEntity.fromJson({ lines: { a: 1 } })).toThrow(JsonDecodeError);
    expect(() => TaskDetailEntity.fromJson({ delayList: 'x' })).toThrow(JsonDecodeError);
  });

  // The difference between no tracks and an empty list has to survive decoding and encoding.
  it('a line without tracks encodes without the key, one with [] encodes []', () => {
    expect('tracks' in TaskDetailLineEntity.fromJson({ lineId: 1 }).toJson()).toBe(false);
    expect(TaskDetailLineEntity.fromJson({ lineId: 1, tracks: [] }).toJson().tracks).toEqual([]);
    // Coordinates that come as text go back as the same text, with no conversion to numbers.
    const line = TaskDetailLineEntity.fromJson({ lineId: 1, tracks: [{ longitude: '120.1', latitude: '30.2' }] });
    expect(line.toJson().tracks).toEqual([{ longitude: '120.1', latitude: '30.2' }]);
  });

  // Remark and img can be read from a decoded point but are dropped on encoding. Keys that the
  // input lacked, such as "taskId", are still written.
  it('a point encodes its keys in order without "remark" and "img"', () => {
    const point = TaskDetailPointEntity.fromJson({ pointId: 3, remark: 'r', img: 'a.jpg', pointName: "A'\\B" });
    expect(point.remark).toBe('r');
    expect(Object.keys(point.toJson())).toEqual([
      'taskId',
      'pointId',
      'pointName',
      'longitude',
      'latitude',
      'address',
      'status',
      'outScope',
      'fixedFlag',
      'malfunctionNum',
      'siteId',
    ]);
  });

  it('a wrong type fails the task', () => {
    expect(() => TaskDetailEntity.fromJson({ id: 'x' })).toThrow('"id"');
    // A bad value deep inside a line fails the whole task instead of dropping that line, and the
    // error names the key at fault.
    expect(() => TaskDetailEntity.fromJson({ lines: [{ tracks: {} }] })).toThrow('"tracks"');
  });
});

describe('status values and tags', () => {
  // Matching ignores case, so "Completed" finds completed; an unknown text and null both give null
  // instead of throwing.
  it.each([
    ['Completed', InspectionTaskType.completed],
    ['pending', InspectionTaskType.pending],
    ['done', null],
    [null, null],
  ])('task state %j reads as %j', (text, expected) => {
    expect(ObjectUtil.szToEnum(InspectionTaskType, text)).toBe(expected);
  });

  it('wire texts', () => {
    // The enum values are themselves the texts exchanged with the server, so renaming one would
    // change the requests.
    expect(PointStatusType.un_start).toBe('un_start');
    expect(InspectionLocType.line).toBe('line');
  });

  it('tag texts and colours', () => {
    expect(InspectionTags.task(InspectionTaskType.pending)).toEqual({ text: '待领取', background: 0xfffc8332 });
    expect(InspectionTags.task(InspectionTaskType.processing)).toEqual({ text: '进行中', background: 0xff72c39b });
    expect(InspectionTags.task(InspectionTaskType.completed)).toEqual({ text: '已完成', background: 0xff10a1f6 });
    expect(InspectionTags.task(null)).toBeNull();
    expect(InspectionTags.site(PointStatusType.normal)).toEqual({
      text: '已打卡-正常',
      background: 0xffe7efff,
      color: 0xff74a1f6,
    });
    // The abnormal tag is expected without a colour of its own, whereas the normal one sets it.
    expect(InspectionTags.site(PointStatusType.abnormal)).toEqual({ text: '已打卡-异常', background: 0xfff85f5c });
    expect(InspectionTags.site(null)).toBeNull();
    // Without a status, the NFC variant still gives a tag, "未打卡", where the other two give null
    // and so no tag at all.
    expect(InspectionTags.siteByNFC(null)).toEqual({ text: '未打卡', background: 0xfffc8332 });
    // The NFC tag says only that the visit took place, while site adds the outcome, "已打卡-正常".
    expect(InspectionTags.siteByNFC(PointStatusType.normal).text).toBe('已打卡');
  });
});
