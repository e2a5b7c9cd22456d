/*
 * Shows the app's own task map and links it to the task's logic. When the map is ready, the
 * location permission is settled first, then the position layer and the locate control are set up,
 * and only then does the logic get the controller. Taps come back through the `data` of a marker
 * or polyline, a list index that is passed on to the logic.
 */
import { useEffect, useRef } from 'react';
import { PermissionHelper, PermissionType } from '@/common/util/permission_helper';
import { LogHelper } from '@/common/util/log_helper';
import { MyLocationMode, type AmapController, type MyLocationOption } from '@/common/view/map/amap_types';
import { BaseAmapView } from '@/common/view/map/base_amap_view';
import type { TaskDetailLogic } from './task_detail_logic';

const myLocation = (mode: MyLocationMode): MyLocationOption => ({
  show: true,
  mode,
  intervalMs: 0,
  strokeColor: 'transparent',
  fillColor: 'transparent',
  strokeWidth: 0,
});

/**
 * A marker or line whose `data` is not a number gives null, and the handlers then ignore the tap.
 * Index 0 is valid, so callers compare with null instead of testing truthiness.
 */
const indexOf = (data: unknown) => (typeof data === 'number' ? data : null);

/** The app's own map of the task: my position, a locate button, the point markers and the line polylines. */
export function TaskMapView({ logic }: { logic: TaskDetailLogic }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A pending switch to follow mode would otherwise still call the map after the view is gone.
      if (timer.current) clearTimeout(timer.current);
      logic.amapController = null;
    },
    [logic],
  );

  const onMapCreated = async (map: AmapController) => {
    const granted = await PermissionHelper.check(PermissionType.location, {
      errMsg: '请授予定位权限，否则会影响地图功能',
    });
    // A denied permission skips the position only; the locate control and the logic still get the
    // map.
    if (granted) {
      await map.showMyLocation(myLocation(MyLocationMode.Show));
      // The 500 ms count from the end of the first call and are not awaited, so the steps below
      // run before following starts.
      timer.current = setTimeout(() => void map.showMyLocation(myLocation(MyLocationMode.Follow)), 500);
    }
    await map.showLocateControl();
    await logic.onMapCreated(map);
  };

  return (
    <BaseAmapView
      zoomLevel={19}
      onMapCreated={(map) => void onMapCreated(map).catch((e: unknown) => LogHelper.log('task map', String(e)))}
      onMarkerClicked={(m) => {
        const i = indexOf(m.data);
        if (i !== null) void logic.onMarkerTap(i);
      }}
      onMarkerLongPressed={(m) => {
        const i = indexOf(m.data);
        if (i !== null) logic.onMarkerLongPress(i);
      }}
      onPolylineClicked={(p) => {
        const i = indexOf(p.data);
        if (i !== null) logic.onPolylineTap(i);
      }}
    />
  );
}
