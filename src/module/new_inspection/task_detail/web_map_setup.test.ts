/*
 * Checks how server constants and a task become the web map's address, centre and call arguments,
 * and how the task's statuses are counted. The constants are shared static state, so the cases
 * that need them set the whole list and it is cleared after each test. Expected positions are
 * computed with the same converter the code uses, so these cases prove that the conversion is
 * applied, not that its formula is right.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { TaskDetailEntity } from '../common/entity/task_detail_entity';
import { taskCounts } from './bottom_ui/task_counts';
import { constantCentre, locationCall, pointsAndLinesCall, WebMapDataError, webMapUrl } from './web_map_setup';

/**
 * Replaces the whole list, so a constant set by an earlier call does not remain.
 */
const constants = (list: Record<string, unknown>[]) => (LocalVariableUtils.sysContants = list);

afterEach(() => LocalVariableUtils.clear());

describe('web map choice', () => {
  // Only the second row passes every condition: a non-empty `val` other than "offline", and an
  // http(s) address. The others each miss one, and the first has no constant at all.
  it.each([
    [undefined, null],
    [{ val: 'online', systemDesc: 'https://map.example/a' }, 'https://map.example/a'],
    [{ val: 'offline', systemDesc: 'https://map.example/a' }, null],
    [{ val: '', systemDesc: 'https://map.example/a' }, null],
    [{ val: 'online', systemDesc: '' }, null],
    [{ val: 'online', systemDesc: 'javascript:alert(1)' }, null],
    [{ val: 'online', systemDesc: 'file:///sdcard/map.html' }, null],
  ])('%j gives %s', (constant, url) => {
    constants(constant ? [{ keys: 'inspection_map_type', ...constant }] : []);
    expect(webMapUrl()).toBe(url);
  });
});

describe('what the web map page receives', () => {
  const task = TaskDetailEntity.fromJson({
    id: 11,
    points: [{ pointId: 1, pointName: "O'Brien\\泵房", latitude: '30.28', longitude: '120.0', remark: 'r', img: 'i' }],
    lines: [
      { lineId: 7, status: 'normal', tracks: [{ latitude: '30.1', longitude: '120.1' }] },
      { lineId: 8, status: 'normal' },
    ],
  });

  it('gets GCJ-02 texts, the name unchanged, no record keys, and an empty track for a line without one', () => {
    const [pointsText, linesText] = pointsAndLinesCall(task).args as [string, string];
    const [point] = JSON.parse(pointsText) as Record<string, unknown>[];
    const [gLat, gLng] = CoordinateUtil.gps84_To_Gcj02(30.28, 120.0);
    expect(point).toMatchObject({ pointName: "O'Brien\\泵房", latitude: String(gLat), longitude: String(gLng) });
    expect(Object.keys(point)).not.toContain('remark');
    const lines = JSON.parse(linesText) as { tracks: unknown[] }[];
    expect(lines[1].tracks).toEqual([]);
    // Comparing arrays also fixes the order of the keys, not just which ones are present.
    expect(Object.keys(lines[0])).toEqual([
      'taskId',
      'lineId',
      'lineName',
      'distance',
      'status',
      'malfunctionNum',
      'tracks',
    ]);
    // The conversion must work on copies: the entity keeps its source text, or a second call would
    // convert it twice.
    expect(task.points[0].latitude).toBe('30.28');
  });

  // One bad coordinate fails the whole call, unlike `buildMarkers`, which leaves such a point out.
  // The second row has no longitude at all, and that counts as bad too.
  it.each([
    [
      { points: [{ pointName: '1号井', latitude: '暂无', longitude: '120.0' }] },
      '巡检点“1号井”的坐标有误，地图无法显示',
    ],
    [{ points: [{ pointName: '2号井', latitude: '30.28' }] }, '巡检点“2号井”的坐标有误，地图无法显示'],
    [
      { lines: [{ lineName: '滨江线', tracks: [{ latitude: '30.1', longitude: 'x' }] }] },
      '巡检路线“滨江线”的坐标有误，地图无法显示',
    ],
  ])('%j fails naming what cannot be placed', (json, told) => {
    expect(() => pointsAndLinesCall(TaskDetailEntity.fromJson(json))).toThrow(new WebMapDataError(told));
  });

  // "120.0," has a separator but a blank second half, which must not pass as zero.
  it.each(['东$西', '120.0', '120.0,'])('a centre %j that is not two numbers fails, telling why', (val) => {
    constants([{ keys: 'map_center_latlng', val }]);
    expect(() => constantCentre()).toThrow(new WebMapDataError('地图中心的坐标有误，地图无法定位'));
  });

  // The constant holds the longitude first, while the page's arguments start with the latitude.
  // The centre has no address, so its third argument is the text "null".
  it('reads the centre joined by "$" and passes a missing value as the text null', () => {
    constants([{ keys: 'map_center_latlng', val: '120.0$30.28' }]);
    const [gLat, gLng] = CoordinateUtil.gps84_To_Gcj02(30.28, 120.0);
    expect(locationCall('getMapCenter', constantCentre() ?? null).args).toEqual([String(gLat), String(gLng), 'null']);
    expect(locationCall('getNativeLocation', null).args).toEqual(['null', 'null', 'null']);
  });
});

describe('task counts', () => {
  // Points and lines are counted together, 3 + 2 = 5. "ABNORMAL" counts as abnormal despite its
  // case, while `un_start`, the missing status and "other" make the 3 remaining.
  it('counts every status but normal and abnormal as remaining', () => {
    const task = TaskDetailEntity.fromJson({
      points: [{ status: 'normal' }, { status: 'un_start' }, {}],
      lines: [{ status: 'ABNORMAL' }, { status: 'other' }],
    });
    expect(taskCounts(task)).toEqual({ total: 5, remaining: 3, normal: 1, abnormal: 1 });
  });
});
