import { NavigatorService } from '@/common/config/routes/navigator_service';
import { ActionSheet } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { toastFailure } from '@/common/config/logic/load_failure';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { showOverlay } from '@/common/util/dialog_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { ObjectUtil } from '@/common/util/object_util';
import { URLOpenUtils } from '@/common/util/url_open_utils';
import type { TaskDetailPointEntity, Tracks } from '../../common/entity/task_detail_entity';
import { InspectionSiteClickEvent } from '../../common/inspection_event';
import { InspectionLocType, InspectionTaskType, PointStatusType } from '../../common/inspection_types';
import { choosePlace, coordinateOf } from '../../common/place';
import { InspectionApi } from '../../patrol_api';
import { openLineDetailView } from '../../task_screens/line_detail_screen';
import { openLineInfoView, openPointInfoView } from '../../task_screens/info_screens';
import { openPointDetailView } from '../../task_screens/point_detail_screen';
import { CHECK_IN_RANGE_M, type TaskSite } from '../task_detail_logic';
import { gcjOf } from '../task_map_items';
import { findTaskDetail } from '../task_detail_ref';
import { NO_FIX } from './check_in_form_logic';

export const NOT_FIXABLE = '当前巡检点不能修正，请在PC端上设置';

const isUnchecked = (site: TaskSite) => site.status === PointStatusType.un_start;

/** Back to the task's drawer (or to another item's). */
export function selectSite(site: TaskSite): void {
  EventBusUtil.fire(new InspectionSiteClickEvent(site));
}

/** Whether the phone stands within 50 m of the point (or the point allows check-in from anywhere); toasts why not. */
export async function withinRange(point: TaskDetailPointEntity): Promise<boolean> {
  const fix = await BackgroundLocationUtil.instance.getLocationBySmart();
  if (!fix) {
    showToastCommon(NO_FIX);
    return false;
  }
  const target = gcjOf(point.latitude, point.longitude);
  if (!target) {
    showToastCommon('巡检点经纬度不能为空');
    return false;
  }
  const distance = ObjectUtil.getDistance(fix.latitude, fix.longitude, target.latitude, target.longitude);
  if (!(distance <= CHECK_IN_RANGE_M) && point.outScope !== 1) {
    showToastCommon('您未在打卡范围内');
    return false;
  }
  return true;
}

/** "查看": what was recorded for the item. */
export function query(site: TaskSite): Promise<unknown> {
  return 'lineId' in site
    ? openLineInfoView(site.lineName ?? '', { type: InspectionLocType.line, line: site })
    : openPointInfoView(site.pointName ?? '', { type: InspectionLocType.point, point: site });
}

/** "打卡" / "查看" of a drawer. */
export async function checkin(readOnly: boolean, site: TaskSite): Promise<void> {
  if (findTaskDetail()?.taskStatus === InspectionTaskType.completed) {
    await query(site);
    return;
  }
  const locked = readOnly || !isUnchecked(site);
  if ('lineId' in site) {
    await openLineDetailView(site.lineName ?? '', { type: InspectionLocType.line, line: site, readOnly: locked });
    return;
  }
  // the page that asked: a user who left it while the phone located opens nothing elsewhere
  const from = NavigatorService.topPage();
  if (!(await withinRange(site))) return;
  await openPointDetailView(
    site.pointName ?? '',
    { type: InspectionLocType.point, point: site, readOnly: locked },
    from,
  );
}

/**
 * "修正位置": a new stored position for the point, chosen on the map (WGS-84); the markers are redrawn. The place is
 * sent while the map page is open, so a failed save leaves the place picked there to send again.
 */
export async function renewLocation(point: TaskDetailPointEntity): Promise<void> {
  if (point.fixedFlag !== null && point.fixedFlag !== 0) {
    showToastCommon(NOT_FIXABLE);
    return;
  }
  const held = { longitude: coordinateOf(point.longitude), latitude: coordinateOf(point.latitude) };
  const saved = await choosePlace(held, false, async (place) => {
    try {
      return await InspectionApi.position({
        pointId: point.pointId,
        longitude: String(place.longitude),
        latitude: String(place.latitude),
        address: place.address,
      });
    } catch (e) {
      toastFailure(e);
      return false;
    }
  });
  if (saved) await findTaskDetail()?.refreshMarker();
}

/** The phone's position once, in the map's system. */
async function phoneFix() {
  if (Capacitor.getPlatform() === 'ios') return LocalVariableUtils.lastLocation ?? null;
  return BackgroundLocationUtil.instance.getLocation();
}

/** The track point nearest to the phone: the first stands until a later one is strictly nearer. */
export function nearestTrack(tracks: readonly Tracks[], latitude: number, longitude: number): number {
  let best = 0;
  let bestDistance = Number.NaN;
  tracks.forEach((t, i) => {
    const at = gcjOf(t.latitude, t.longitude);
    const d = at ? ObjectUtil.getDistance(latitude, longitude, at.latitude, at.longitude) : Number.NaN;
    if (i === 0) bestDistance = d;
    else if (!Number.isNaN(d) && (Number.isNaN(bestDistance) || d < bestDistance)) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

/** Navigation to the line: nearest, first or last track point; the sheet closes on a choice. */
export async function showLineNav(tracks: readonly Tracks[]): Promise<void> {
  const fix = await phoneFix();
  if (!fix) return;
  const nearest = nearestTrack(tracks, fix.latitude, fix.longitude);
  const go = (t: Tracks | undefined) => {
    if (t) void URLOpenUtils.pickOpenMap(t.latitude ?? '', t.longitude ?? '');
  };
  await showOverlay<void>(
    ({ visible, close, afterClose }) => (
      <ActionSheet
        visible={visible}
        extra={<span style={{ fontSize: 14 }}>请选择您要导航的 巡检路线的进入点</span>}
        actions={[
          { key: 'nearest', text: '最近的点', onClick: () => go(tracks[nearest]) },
          { key: 'first', text: '开始的点', danger: true, onClick: () => go(tracks[0]) },
          { key: 'last', text: '结束的点', onClick: () => go(tracks[tracks.length - 1]) },
        ]}
        cancelText="取消"
        onAction={() => close()}
        onClose={() => close()}
        afterClose={afterClose}
      />
    ),
    undefined,
  );
}
