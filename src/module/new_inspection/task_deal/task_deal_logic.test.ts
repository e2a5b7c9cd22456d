/*
 * Drives the delay, record, malfunction, forwarding, finishing and loading logic without any
 * views, against a stubbed HttpManager. Before each test a TaskDetailLogic holding task 11 goes
 * into LogicRegistry with its reload replaced by a spy, and posting and page closing are spied
 * too. A test fills a logic through its setters or fields, calls submit or a load, then compares
 * the posted bodies, the toasts or the state left behind. Tests that load something stub
 * HttpManager.get themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LoginUser } from '@/entity/login_user';
import { MalfunctionListItemEntity } from '../common/entity/inspection_task_list_entity';
import { TaskDetailEntity } from '../common/entity/task_detail_entity';
import { InspectionLocType } from '../common/inspection_types';
import { TaskDetailLogic } from '../task_detail/task_detail_logic';
import { PointAndLineMalfunctionLogic } from '../task_detail/bottom_ui/point_malfunction_logic';
import { InspectionPointConfigLogic } from '../config/inspection_point_config_logic';
import { DELAY_OUT_OF_RANGE, TaskDelayLogic, wholeHours } from './task_delay_logic';
import { TaskForwardLogic } from './task_forward_logic';
import { ResultData } from '@/common/config/http/result_data';
import { PointDetailLogic } from '../task_detail/bottom_ui/check_in_form_logic';
import { TaskRecordListLogic, TaskRecordLogic } from './task_record_logic';

// Vitest hoists this above the imports, so the logic modules loaded there already get the fake
// toast.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn() }));
const toast = vi.mocked(showToastCommon);

const TASK = TaskDetailEntity.fromJson({
  id: 11,
  taskNum: 'XJ20260011',
  status: 'processing',
  points: [{ pointId: 5, pointName: '东门阀门井', taskId: 11 }],
  lines: [{ lineId: 7, lineName: '滨江路主干管', taskId: 11 }],
});

let post: { mock: { calls: unknown[][] }; mockResolvedValueOnce: (value: unknown) => unknown };
let reload: ReturnType<typeof vi.fn>;
let close: ReturnType<typeof vi.fn>;
// The detail has to be registered before a test builds its logic, because the task id and the
// reload are looked up through it. Posting resolves to true, so sending succeeds unless a test
// queues another answer.
beforeEach(() => {
  const detail = new TaskDetailLogic({ taskId: 11 });
  detail.taskDetail = TASK;
  reload = vi.fn(() => Promise.resolve());
  detail.initData = reload as () => Promise<void>;
  LogicRegistry.put(TaskDetailLogic, detail);
  post = vi.spyOn(HttpManager, 'post').mockResolvedValue(true);
  close = vi.fn(() => true);
  vi.spyOn(NavigatorService, 'closePage').mockImplementation(close as () => boolean);
});
// The toast mock is made once for the whole file, so its calls must be empty again before the next
// test compares an exact list of toasts.
afterEach(() => {
  LogicRegistry.reset();
  vi.restoreAllMocks();
  toast.mockClear();
});

/**
 * Path and body of each post in the order sent; further arguments are left out of the comparison.
 */
const sent = () => post.mock.calls.map((c) => [c[0], c[1]] as const);

describe('delay', () => {
  // Only the form of the text is judged here: 0 and -3 are valid whole numbers at this stage, and
  // it is submit that refuses them as out of range.
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['1.5', null],
    ['', null],
    ['12a', null],
  ])('%j as hours → %j', (text, hours) => expect(wholeHours(text)).toBe(hours));

  it('asks for the reason before the hours, then sends both and reloads the task before it closes', async () => {
    const logic = new TaskDelayLogic();
    logic.onReady();
    // The hours start at 8, so they have to be emptied for the second submit to reach the
    // missing-hours toast.
    logic.setHours('');
    await logic.submit();
    logic.setReason('暴雨');
    await logic.submit();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['延期原因不能为空', '延期时长不能为空']);
    expect(post).not.toHaveBeenCalled();
    logic.setHours('12');
    await logic.submit();
    expect(sent()).toEqual([['inspection/task/app/delay', { taskId: 11, delayHours: 12, delayReason: '暴雨' }]]);
    // Vitest numbers the calls of all mocks in one sequence, which makes the reload and the close
    // comparable although they are separate mocks.
    expect(reload.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]);
  });
});

describe('record form', () => {
  it('sends a point as "pointId" with type point and a line as "lineId" with type line', async () => {
    // A new logic for each round, so the line's record cannot inherit anything from the point's.
    for (const index of [0, 1]) {
      const logic = new TaskRecordLogic();
      logic.address = '滨江路12号';
      logic.setDescription('渗漏');
      logic.chooseSite(logic.options[index]);
      await logic.submit();
    }
    expect(sent().map((c) => c[1])).toEqual([
      {
        taskId: 11,
        taskNum: 'XJ20260011',
        pointId: 5,
        location: '滨江路12号',
        longitude: null,
        latitude: null,
        description: '渗漏',
        img: null,
        type: 'point',
      },
      expect.objectContaining({ lineId: 7, type: 'line' }),
    ]);
    // objectContaining accepts extra keys, so the absence of the point's key from the line's body
    // needs its own check.
    expect(Object.keys(sent()[1][1] as object)).not.toContain('pointId');
  });

  // Each submit gets one check further: a site without an address stops at the position, an
  // address without a site stops at the relation, and switching the kind lifts the relation check
  // and leaves the description.
  it('checks position, then relation, then description; "其他" sends a record without relation', async () => {
    const logic = new TaskRecordLogic();
    logic.chooseSite(logic.options[0]);
    await logic.submit();
    logic.related = null;
    logic.address = '滨江路12号';
    await logic.submit();
    logic.setKind('其他');
    await logic.submit();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['位置不能为空', '关联点/线不能为空', '描述不能为空']);
    logic.setDescription('巡查正常');
    await logic.submit();
    // This kind goes out under other keys than a point or line record: "address" and "remark"
    // instead of "location" and "description", and no type.
    expect(sent()).toEqual([
      [
        'inspection/task/app/record/add',
        { taskId: 11, address: '滨江路12号', longitude: null, latitude: null, remark: '巡查正常', img: null },
      ],
    ]);
  });
});

describe('malfunction form', () => {
  // The coordinates arrive as text: "120.1" is expected to go out as the number 120.1, and the
  // unreadable "x" as null.
  const report = MalfunctionListItemEntity.fromJson({
    id: 801,
    deviceId: 61,
    deviceName: '1号阀门',
    description: '把手断裂',
    location: '滨江路12号',
    longitude: '120.1',
    latitude: 'x',
  });

  it('an edited report naming a device stays a device report and goes by update with "id" last', async () => {
    // The form loads when it becomes ready; an empty list lets that load finish, and the wait
    // below keeps submit from running before it has.
    vi.spyOn(HttpManager, 'get').mockResolvedValue([]);
    const logic = new PointAndLineMalfunctionLogic({
      type: InspectionLocType.point,
      readOnly: false,
      item: TASK,
      point: TASK.points[0],
      malfunction: report,
    });
    logic.onReady();
    await vi.waitFor(() => expect(logic.isLoading).toBe(false));
    await logic.submit();
    const [[path, body]] = sent();
    expect(path).toBe('inspection/task/malfunction/update');
    // Object.keys returns these names in insertion order, so the comparison fixes the order of the
    // fields as well as their presence.
    expect(Object.keys(body as object)).toEqual([
      'taskId',
      'taskNum',
      'pointId',
      'location',
      'longitude',
      'latitude',
      'description',
      'img',
      'type',
      'deviceId',
      'id',
    ]);
    // The form was opened on point 5, yet the type is "device", because the report names device
    // 61; the point id is still sent along.
    expect(body).toMatchObject({ pointId: 5, type: 'device', deviceId: 61, longitude: 120.1, latitude: null, id: 801 });
  });
});

describe('forwarding', () => {
  it('keys the person by id and drops one the new department does not have', async () => {
    const users = (list: [number, string][]) => list.map(([id, name]) => LoginUser.fromJson({ id, name }));
    // Answers by path: the tree is a bare root, department 211 has two users of the same name with
    // ids 9 and 10, and other departments have only user 11.
    vi.spyOn(HttpManager, 'get').mockImplementation((path: string, options?: { params?: Record<string, unknown> }) => {
      if (path.endsWith('department/tree')) return Promise.resolve({ id: 1, name: '集团', children: [] });
      const dept = options?.params?.departmentId;
      return Promise.resolve(
        dept === 211
          ? users([
              [9, '王磊'],
              [10, '王磊'],
            ]).map((u) => u.toJson())
          : users([[11, '孙涛']]).map((u) => u.toJson()),
      );
    });
    const logic = new TaskForwardLogic({ taskId: 2, departmentId: 211 });
    await logic.initData();
    logic.choosePerson(9);
    expect([logic.personId, logic.personName]).toEqual([9, '王磊']);
    void logic.chooseDepartment({ id: 212, name: '抢修二组' });
    // chooseDepartment raises isLoading before its first await, so this wait cannot pass before
    // the load has begun.
    await vi.waitFor(() => expect(logic.isLoading).toBe(false));
    expect(logic.personId).toBeNull();
  });
});

describe('refused entries', () => {
  // Returns a function, so the logic is built when the test runs and not when the table is put
  // together, which happens before beforeEach. onReady is not called, so the task id stays null.
  const delay =
    (hours: string, reason = '暴雨') =>
    () => {
      const logic = new TaskDelayLogic();
      logic.setHours(hours);
      logic.setReason(reason);
      return logic.submit();
    };
  // The defaults and the address are valid, so the field named in the table row is the one that
  // causes the refusal.
  const pointConfig =
    (pointName: string, nfcCode = '04A21F9C') =>
    () => {
      const logic = new InspectionPointConfigLogic(501);
      logic.setPointName(pointName);
      logic.setNfcCode(nfcCode);
      logic.address = '城东路18号';
      return logic.submit();
    };
  // Looked up at each call, since beforeEach registers a new instance for every test.
  const detail = () => LogicRegistry.find(TaskDetailLogic)!;
  it.each<[string, () => Promise<void>, string]>([
    ['a delay reason of spaces', delay('8', '   '), '延期原因不能为空'],
    ['a delay of -3 hours', delay('-3'), DELAY_OUT_OF_RANGE],
    ['a delay of 0 hours', delay('0'), DELAY_OUT_OF_RANGE],
    ['a delay of 99999999999 hours', delay('99999999999'), DELAY_OUT_OF_RANGE],
    [
      'a forwarding reason of spaces',
      () => {
        // No person is chosen either, but the reason is checked first, so its toast is the one
        // shown.
        const logic = new TaskForwardLogic({ taskId: 2, departmentId: 211 });
        logic.setReason(' \n ');
        return logic.submit();
      },
      '转单原因不能为空',
    ],
    [
      'a record description of spaces',
      () => {
        const logic = new TaskRecordLogic();
        // This kind needs no related point or line, which leaves the description as the check that
        // fails.
        logic.setKind('其他');
        logic.address = '滨江路12号';
        logic.setDescription('   ');
        return logic.submit();
      },
      '描述不能为空',
    ],
    [
      'a malfunction description of spaces',
      () => {
        const logic = new PointAndLineMalfunctionLogic({ type: InspectionLocType.line, readOnly: false, item: TASK });
        logic.location = '滨江路12号';
        logic.setDescription('  ');
        // The resolved value is dropped to fit the Promise<void> that the table asks for.
        return logic.submit().then(() => undefined);
      },
      '描述不能为空',
    ],
    [
      'a return reason of spaces',
      () => {
        detail().returnReason = '  ';
        return detail().returned(() => {});
      },
      '请输入退单原因',
    ],
    [
      'an unfinished reason of spaces',
      () => {
        detail().unfinishedReason = '  ';
        return detail().finish(true);
      },
      '未完成原因不能为空',
    ],
    ['a point name of spaces', pointConfig('   '), '巡检点名称不能为空'],
    ['a point name of 51 characters', pointConfig('阀'.repeat(51)), '巡检点名称不能超过50个字符'],
    ['an NFC number of 51 characters', pointConfig('东门阀门井', 'A'.repeat(51)), 'NFC编号不能超过50个字符'],
  ])('%s is refused with its toast and sends nothing', async (_case, submit, text) => {
    await submit();
    expect(toast).toHaveBeenCalledWith(text);
    expect(post).not.toHaveBeenCalled();
  });

  // The accepted side of the limits: 50 characters and 720 hours still pass, while the table above
  // refuses 51 characters.
  it('50 characters and a reason with spaces around go, the reason without them', async () => {
    await pointConfig('阀'.repeat(50), 'A'.repeat(50))();
    await delay('720', ' 暴雨 ')();
    // A point body is reduced to its name; a delay body has no pointName, so it is compared whole.
    expect(sent().map(([path, body]) => [path, (body as Record<string, unknown>).pointName ?? body])).toEqual([
      ['inspection/point/update', '阀'.repeat(50)],
      ['inspection/task/app/delay', { taskId: null, delayHours: 720, delayReason: '暴雨' }],
    ]);
  });
});

describe('finishing', () => {
  it('a refused or failed finish keeps the typed reason; a finish that went through forgets it', async () => {
    const logic = LogicRegistry.find(TaskDetailLogic)!;
    logic.unfinishedReason = '暴雨积水';
    // Queued for one call only: the first finish is refused, the second falls back to the true set
    // in beforeEach.
    post.mockResolvedValueOnce({ code: 500, message: '任务状态异常', data: null });
    await logic.finish(true);
    expect(logic.unfinishedReason).toBe('暴雨积水');
    await logic.finish(true);
    expect(logic.unfinishedReason).toBe('');
    // The second body still carries the reason, so the user need not type it again after a
    // refusal.
    expect(sent().map((c) => c[1])).toEqual([
      { unFinishedReason: '暴雨积水', taskId: 11 },
      { unFinishedReason: '暴雨积水', taskId: 11 },
    ]);
  });
});

describe('loads that fail', () => {
  // The failure arrives as a resolved value, not as a rejected promise, so the loading code has to
  // recognise it.
  const offline = new ResultData(undefined, 'Network Error');
  const TOLD = '服务器连接失败，请检查网络';

  // Three loads of one logic: the first fails with nothing to show and sets the error, the second
  // brings one row and clears it, the third fails but keeps that row and only shows a toast.
  it('a list shows the error view on its first load, and keeps its rows (told) on a later one', async () => {
    const get = vi.spyOn(HttpManager, 'get').mockResolvedValue(offline);
    const records = new TaskRecordListLogic();
    await records.initData();
    expect([records.error, records.errorMessage, records.items]).toEqual([true, TOLD, []]);
    get.mockResolvedValue([{ taskNum: 'XJ20260011', remark: '井盖已复位', isMalfunction: 0 }]);
    await records.initData();
    expect([records.error, records.items.length]).toEqual([false, 1]);
    get.mockResolvedValue(offline);
    await records.initData();
    expect([records.error, records.items.length]).toEqual([false, 1]);
    expect(toast).toHaveBeenLastCalledWith(TOLD);
  });

  it('a check-in form whose fields could not load cannot be sent', async () => {
    vi.spyOn(HttpManager, 'get').mockResolvedValue(offline);
    const form = new PointDetailLogic({ type: 'point', point: TASK.points[0] });
    form.onReady();
    await vi.waitFor(() => expect(form.isLoading).toBe(false));
    // Both are checked, as the form must show the failure and also block sending.
    expect([form.error, form.canSubmit]).toEqual([true, false]);
  });

  it('a department whose users cannot load leaves the department and the users shown', async () => {
    const get = vi
      .spyOn(HttpManager, 'get')
      .mockImplementation((path: string) =>
        Promise.resolve(
          path.endsWith('department/tree')
            ? { id: 1, name: '集团', children: [] }
            : [LoginUser.fromJson({ id: 8, name: '赵敏' }).toJson()],
        ),
      );
    const logic = new TaskForwardLogic({ taskId: 2, departmentId: 3 });
    // Set by hand because onReady, which would look the name up, is not called here.
    logic.departmentName = '管网巡检班';
    await logic.initData();
    // Replaces the path-based answers above, so from here on the tree and the users both fail.
    get.mockResolvedValue(offline);
    await logic.chooseDepartment({ id: 212, name: '抢修二组' });
    // Department 212 was set for the time of the load and then put back to 3; error stays false
    // because an earlier load had succeeded.
    expect([logic.departmentId, logic.departmentName, logic.users.map((u) => u.name), logic.error]).toEqual([
      3,
      '管网巡检班',
      ['赵敏'],
      false,
    ]);
    expect(toast).toHaveBeenLastCalledWith(TOLD);
  });
});
