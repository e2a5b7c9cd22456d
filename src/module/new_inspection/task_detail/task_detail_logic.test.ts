/*
 * Checks the map item builders with hand-built points and lines, and the task controller with its
 * server calls and location service replaced by spies. Controller tests start in `opened`, which
 * fixes the reply of `taskInfo`, runs `onReady` and waits for the load to end; they then call the
 * controller and compare its fields, the calls made and `inspectionLocInfo`. That record is shared
 * by all controllers, so what it holds before the load decides whether a track resumes.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { StorageManager } from '@/common/util/storage_manager';
import { TaskDetailEntity, TaskDetailPointEntity } from '../common/entity/task_detail_entity';
import { InspectionTaskType, PointStatusType } from '../common/inspection_types';
import { InspectionApi } from '../patrol_api';
import { TaskDetailLogic } from './task_detail_logic';
import { buildMarkers, buildPolylines, pointIcon } from './task_map_items';

// Vitest hoists this above the imports, so the controller gets the same mocked toast that the
// tests inspect.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn() }));

const point = (status: string | null, latitude = '30.28', longitude = '120.0') =>
  TaskDetailPointEntity.fromJson({ pointId: 1, pointName: 'P', status, latitude, longitude });

const task = (status: string, extra: Record<string, unknown> = {}) =>
  TaskDetailEntity.fromJson({ id: 12, status, sublevel: 5, points: [], lines: [], ...extra });

let start: MockInstance<() => Promise<void>>;
let stop: MockInstance<() => Promise<void>>;
let info: MockInstance<typeof InspectionApi.taskInfo>;

beforeEach(() => {
  // `inspectionLocInfo` outlives a controller: a started task 12 left by one test would resume its
  // track in the next.
  LocalVariableUtils.clear();
  start = vi.spyOn(BackgroundLocationUtil.instance, 'startLocationService').mockResolvedValue();
  stop = vi.spyOn(BackgroundLocationUtil.instance, 'stopLocationService').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The toast is a module mock, not a spy made per test; its recorded calls must not count for the
  // next test.
  vi.mocked(showToastCommon).mockClear();
});

async function opened(reply: TaskDetailEntity | Error, args: unknown = { taskId: 12 }) {
  // Kept outside the function so that a test can change the reply for a later load.
  info = vi.spyOn(InspectionApi, 'taskInfo');
  if (reply instanceof Error) info.mockRejectedValue(reply);
  else info.mockResolvedValue(reply);
  const logic = new TaskDetailLogic(args);
  logic.onReady();
  // `onReady` returns before the load is done. `isLoading` starts as true, so this wait cannot
  // pass early.
  await vi.waitFor(() => expect(logic.isLoading).toBe(false));
  return logic;
}

describe('task map items', () => {
  it('leaves out a point it cannot place, keeps the indices and carries an unknown status over', () => {
    // The third point has no usable latitude and gets no marker, yet its un_start is what the two
    // points after it take over, not the normal before it. "bogus" comes first, with nothing to
    // take over, so its icon is undefined. The gap in 0, 1, 3, 4 matters: a tap looks its point up
    // by that index.
    const markers = buildMarkers([point('bogus'), point('normal'), point('un_start', 'x'), point('??'), point(null)]);
    expect(markers.map((m) => m.data)).toEqual([0, 1, 3, 4]);
    expect(markers.map((m) => m.icon)).toEqual([
      undefined,
      pointIcon(PointStatusType.normal),
      pointIcon(PointStatusType.un_start),
      pointIcon(PointStatusType.un_start),
    ]);
  });

  it('draws a line with a track in its status colour and none without a track', () => {
    const lines = task('processing', {
      lines: [
        { lineId: 1, status: 'abnormal', tracks: [{ latitude: '30.1', longitude: '120.1' }] },
        { lineId: 2, status: 'normal' },
        { lineId: 3, status: 'other', tracks: [{ latitude: '30.1', longitude: '120.1' }] },
      ],
    }).lines;
    expect(buildPolylines(lines).map((p) => [p.data, p.color])).toEqual([
      [0, 'rgb(248, 95, 92)'],
      [2, 'rgb(76, 175, 80)'],
    ]);
  });
});

describe('TaskDetailLogic', () => {
  it('resumes the track only for the started task that is in progress', async () => {
    // The last three rows each break one condition of the first: the task id, the status, the
    // start mark.
    const cases: [string, Record<string, unknown>, boolean][] = [
      ['processing', { taskId: 12, isStart: true }, true],
      ['processing', { taskId: 13, isStart: true }, false],
      ['pending', { taskId: 12, isStart: true }, false],
      ['processing', { taskId: 12, isStart: false }, false],
    ];
    for (const [status, info, resumed] of cases) {
      // All cases run within one test, so `beforeEach` does not reset the count between them.
      start.mockClear();
      // Must be set before opening, as `firstLoad` reads it ahead of its request.
      LocalVariableUtils.inspectionLocInfo = info;
      const logic = await opened(task(status));
      expect([status, info, logic.isTracking]).toEqual([status, info, resumed]);
      expect(start).toHaveBeenCalledTimes(resumed ? 1 : 0);
      logic.dispose();
    }
  });

  it('keeps the task loaded before when a load fails', async () => {
    const logic = await opened(task('processing'));
    info.mockRejectedValue(new Error('refused'));
    await logic.initData();
    expect(logic.taskDetail?.id).toBe(12);
    expect(logic.taskStatus).toBe(InspectionTaskType.processing);
    // Still 1, from the first load: a failed one does not count.
    expect(logic.refreshCount).toBe(1);
    expect(logic.isLoading).toBe(false);
  });

  it('marks the track in inspectionLocInfo and rebuilds the drawer on every switch', async () => {
    const logic = await opened(task('processing'));
    const key = logic.drawerKey;
    logic.setInspectionLine(true, { flag: true });
    expect(LocalVariableUtils.inspectionLocInfo).toEqual({ taskId: 12, lineId: 5, isStart: true });
    // `setInspectionLine` flips the drawer twice, so `isClick` ends where it was while the key
    // rises by 2.
    expect([logic.isTracking, logic.isClick, logic.drawerKey]).toEqual([true, false, key + 2]);
    logic.onClose();
    expect(stop).toHaveBeenCalled();
    // `onClose` passes on `isTracking` before it is reset, so the record still says started though
    // the service is stopped, and the next opening can resume.
    expect(LocalVariableUtils.inspectionLocInfo).toEqual({ taskId: 12, lineId: 5, isStart: true });
  });

  it('finishes only with a reason while items are unchecked, then forgets the stopwatch', async () => {
    const logic = await opened(task('processing'));
    const finished = vi.spyOn(InspectionApi, 'finished').mockResolvedValue(true);
    const removed = vi.spyOn(StorageManager, 'remove').mockResolvedValue(true);
    await logic.finish(true);
    expect(showToastCommon).toHaveBeenCalledWith('未完成原因不能为空');
    expect(finished).not.toHaveBeenCalled();
    logic.unfinishedReason = '下雨';
    await logic.finish(true);
    expect(finished).toHaveBeenCalledWith({ unFinishedReason: '下雨', taskId: 12 });
    // The stopwatch's key ends in the task id, here 12.
    expect(removed).toHaveBeenCalledWith('inspection_watch12');
    expect(logic.isTracking).toBe(false);
  });

  it('selects a point instead of checking in, unless it is an unchecked point of a task in progress', async () => {
    const logic = await opened(
      task('pending', { points: [{ pointId: 1, status: 'un_start', latitude: '30', longitude: '120' }] }),
    );
    // The point is unchecked, but the task is pending, so the tap selects it before any position
    // is asked for.
    await logic.onMarkerTap(0);
    expect([logic.isClick, logic.clickData]).toEqual([true, logic.taskDetail?.points[0]]);
  });
});
