import { Capacitor } from '@capacitor/core';
import { PageOperationStatus } from '@/common/config/eventbus/events';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { PermissionHelper, PermissionType } from '@/common/util/permission_helper';
import { QueueUtil } from '@/common/util/queue_util';
import { LogHelper } from '@/common/util/log_helper';
import { SearchAmapView } from '@/common/view/map/search_amap_view';
import type { MapPointResult } from '@/common/view/map/search_amap_state';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';

export const ADDRESS_QUEUE = 'get_address';

/** The user's own position for the map page: the last known one on iOS, else (a browser too) a fix. */
async function ownPosition() {
  try {
    if (Capacitor.getPlatform() === 'ios') return LocalVariableUtils.lastLocation ?? null;
    return await BackgroundLocationUtil.instance.getLocation();
  } catch (e) {
    LogHelper.log('own position failed', String(e));
  }
  return null;
}

/**
 * Opens the map point page on a stored point (WGS-84, "," or "$" between the numbers) after asking for the
 * location permission; the chosen point in change mode, nothing otherwise. `onChosen` saves the choice before the
 * page closes (see `SearchAmapView`).
 */
export async function openMapPointPage(
  value: string | null | undefined,
  readOnly: boolean,
  errMsg?: string,
  onChosen?: (place: MapPointResult) => Promise<boolean>,
): Promise<MapPointResult | undefined> {
  const point = CoordinateUtil.getLatLng(value, { isConvert: false });
  // the page that asked; a user who left it while the position came gets no map over another page
  const from = NavigatorService.topPage();
  if (!(await PermissionHelper.check(PermissionType.location, { errMsg }))) return undefined;
  const myLocation = await ownPosition();
  return NavigatorService.pushFrom<MapPointResult>(
    from,
    <SearchAmapView
      status={readOnly ? PageOperationStatus.Read : PageOperationStatus.Change}
      siteLatLng={point}
      myLocation={myLocation}
      onChosen={onChosen}
    />,
  );
}

/** Looks up the address of a point on the shared serial queue; "" when the look-up fails. */
export function lookUpAddress(value: string): Promise<string> {
  return new Promise((resolve) => {
    void QueueUtil.get(ADDRESS_QUEUE)
      .addTask(async () => {
        try {
          const address = await CoordinateUtil.getAddress(value);
          LogHelper.log('address of ' + value + ': ' + address);
          resolve(address);
        } catch (e) {
          LogHelper.log('address look-up failed', String(e));
          resolve('');
        }
      })
      .catch(() => resolve(''));
  });
}
