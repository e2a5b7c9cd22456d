import { cssColor } from '@/common/ui/base/color';
import { assetImageUrl } from '@/common/ui/base/asset_image';
import { CoordinateUtil, LatLng } from '@/common/util/coordinate_util';
import { NorvScreenUtil } from '@/common/util/screen_util';
import type { MarkerIcon, MarkerOption, PolylineOption } from '@/common/view/map/amap_types';
import type { TaskDetailLineEntity, TaskDetailPointEntity, Tracks } from '../common/entity/task_detail_entity';
import { PointStatusType } from '../common/inspection_types';
import { ObjectUtil } from '@/common/util/object_util';

const MARKER_ICONS: Record<PointStatusType, string> = {
  un_start: 'new_point_unstart',
  normal: 'new_point_normal',
  abnormal: 'new_point_abnormal',
};

const LINE_COLORS: Record<PointStatusType, number> = {
  un_start: 0xfffc8332,
  normal: 0xff74a1f6,
  abnormal: 0xfff85f5c,
};
const OTHER_LINE_COLOR = 0xff4caf50;

/** A decimal coordinate text as a number; null for an empty or non-numeric text. */
function coordinate(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The GCJ-02 position of WGS-84 texts; null when either is not a number. */
export function gcjOf(latitude: string | null | undefined, longitude: string | null | undefined): LatLng | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === null || lng === null) return null;
  const converted = CoordinateUtil.gps84_To_Gcj02(lat, lng);
  return new LatLng(converted[0], converted[converted.length - 1]);
}

/** The icon of a point's check-in state, 40 × 46 CSS pixels, its tip on the point. */
export function pointIcon(status: PointStatusType): MarkerIcon {
  return { url: assetImageUrl(MARKER_ICONS[status]) ?? '', width: 40, height: 46 };
}

/**
 * One marker per point that can be placed, its `data` the point's index in the task's list (a point whose
 * coordinates are not numbers is left out; the others keep their indices). A status that names no state keeps
 * the icon of the point before it, the first point the map's default marker.
 */
export function buildMarkers(points: readonly TaskDetailPointEntity[]): MarkerOption[] {
  const markers: MarkerOption[] = [];
  let icon: MarkerIcon | undefined;
  points.forEach((point, index) => {
    const status = ObjectUtil.szToEnum(PointStatusType, point.status);
    if (status) icon = pointIcon(status);
    const position = gcjOf(point.latitude, point.longitude);
    if (!position) return;
    markers.push({
      position,
      icon,
      title: '',
      snippet: '',
      draggable: false,
      infoWindowEnable: false,
      visible: true,
      rotation: 0,
      anchorU: 0.5,
      anchorV: 1,
      data: index,
    });
  });
  return markers;
}

/** The track's vertices in GCJ-02; null when a track point is not numeric. */
function trackPoints(tracks: readonly Tracks[]): LatLng[] | null {
  const out: LatLng[] = [];
  for (const t of tracks) {
    const p = gcjOf(t.latitude, t.longitude);
    if (!p) return null;
    out.push(p);
  }
  return out;
}

/** The colour of a line by its check-in state. */
export function lineColor(status: string | null): string {
  const s = ObjectUtil.szToEnum(PointStatusType, status);
  return cssColor(s ? LINE_COLORS[s] : OTHER_LINE_COLOR);
}

/** One solid polyline per line with a drawable track, its `data` the line's index in the task's list. */
export function buildPolylines(lines: readonly TaskDetailLineEntity[]): PolylineOption[] {
  const out: PolylineOption[] = [];
  lines.forEach((line, index) => {
    const points = trackPoints(line.tracks ?? []);
    if (!points || points.length === 0) return;
    out.push({ points, color: lineColor(line.status), width: NorvScreenUtil.w(30), data: index });
  });
  return out;
}

/** Where the map centres on a point, or on a line's first track point; null when it has none. */
export function centreOf(item: TaskDetailPointEntity | TaskDetailLineEntity): LatLng | null {
  if ('pointId' in item) return gcjOf(item.latitude, item.longitude);
  const first = item.tracks?.[0];
  return first ? gcjOf(first.latitude, first.longitude) : null;
}
