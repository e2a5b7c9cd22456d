import { CoordinateUtil } from '@/common/util/coordinate_util';
import type { JsonMap } from '@/entity/json_reader';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { originOf, type WebViewCall } from '@/platform/webview';
import { Tracks, type TaskDetailEntity } from '../common/entity/task_detail_entity';
import { gcjOf } from './task_map_items';

interface SysConstant {
  keys?: string | null;
  val?: unknown;
  systemDesc?: unknown;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The address of the utility's web map, or null for the app's own map: "inspection_map_type" must name another map
 * than "offline" and give an http(s) address.
 */
export function webMapUrl(): string | null {
  const constant = LocalVariableUtils.getSysContants<SysConstant>('inspection_map_type');
  const val = textOf(constant?.val);
  const address = textOf(constant?.systemDesc);
  if (val === '' || address === '' || val === 'offline') return null;
  return originOf(address) ? address : null;
}

/** The page's functions the app calls: a page that does not define them all is not the map. */
export const WEB_MAP_FUNCTIONS = ['getToken', 'getPointsAndLines', 'getMapCenter', 'getNativeLocation'] as const;

/** Data the page cannot be given; its message is what the user is told. */
export class WebMapDataError extends Error {
  override name = 'WebMapDataError';
}

function converted(
  latitude: string | null,
  longitude: string | null,
  failure: () => string,
): { latitude: string; longitude: string } {
  const p = gcjOf(latitude, longitude);
  if (!p) throw new WebMapDataError(failure());
  return { latitude: String(p.latitude), longitude: String(p.longitude) };
}

/**
 * The task's points and lines as the page takes them (JSON texts), with GCJ-02 coordinate texts; the task keeps
 * its WGS-84 texts. Throws a `WebMapDataError` naming the point or line whose coordinate is not a number.
 */
export function pointsAndLinesCall(task: TaskDetailEntity): WebViewCall {
  const points = task.points.map((p) => ({
    ...p.toJson(),
    ...converted(p.latitude, p.longitude, () => `巡检点“${p.pointName ?? ''}”的坐标有误，地图无法显示`),
  }));
  const lines = task.lines.map((l) => {
    const line: JsonMap = l.toJson();
    const failure = () => `巡检路线“${l.lineName ?? ''}”的坐标有误，地图无法显示`;
    line.tracks = (l.tracks ?? []).map((t) =>
      Object.assign(new Tracks(), converted(t.latitude, t.longitude, failure)).toJson(),
    );
    return line;
  });
  return { fn: 'getPointsAndLines', args: [JSON.stringify(points), JSON.stringify(lines)] };
}

/** A place as the page's position functions take it; a missing value is the text null. */
export interface PageLocation {
  latitude: number | string | null;
  longitude: number | string | null;
  address: string | null;
}

const pageText = (v: number | string | null | undefined) => (v === null || v === undefined ? 'null' : String(v));

export function locationCall(fn: 'getMapCenter' | 'getNativeLocation', at: PageLocation | null): WebViewCall {
  return { fn, args: [pageText(at?.latitude), pageText(at?.longitude), pageText(at?.address)] };
}

/** The centre from "map_center_latlng" (WGS-84, joined by "," or "$"), converted; undefined when not set. */
export function constantCentre(): PageLocation | undefined {
  const value = textOf(LocalVariableUtils.getSysContants<SysConstant>('map_center_latlng')?.val);
  if (value === '') return undefined;
  const point = CoordinateUtil.getLatLng(value);
  if (!point) throw new WebMapDataError('地图中心的坐标有误，地图无法定位');
  return { latitude: point.latitude, longitude: point.longitude, address: null };
}
