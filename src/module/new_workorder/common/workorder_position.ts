import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { LogHelper } from '@/common/util/log_helper';
import { PermissionHelper, PermissionType } from '@/common/util/permission_helper';

/** The phone's position as an order action sends it; all three are null without a usable fix. */
export interface WorkorderPosition {
  lat: number | null;
  lng: number | null;
  address: string | null;
}

const NONE: WorkorderPosition = { lat: null, lng: null, address: null };

/**
 * A WGS-84 fix with its address for a take-on or a handling step. A refused permission, a failed query, a fix
 * without coordinates or without an address all count as no position, so the action goes on without one.
 */
export async function workorderPosition(): Promise<WorkorderPosition> {
  if (!(await PermissionHelper.check(PermissionType.location))) return NONE;
  try {
    const fix = await BackgroundLocationUtil.instance.getLocationBySmart({ covert84: true });
    if (!fix || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return NONE;
    const address = await CoordinateUtil.addressOfFix(fix);
    if (!address) return NONE;
    return { lat: fix.latitude, lng: fix.longitude, address };
  } catch (e) {
    LogHelper.log(`order position: ${String(e)}`);
    return NONE;
  }
}
