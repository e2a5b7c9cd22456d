import { loadCode } from '@/common/util/code_load';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { GetuiConfig } from '@/platform/push/getui_config';
import { UpgradeConfig } from '@/platform/update/upgrade_config';
import { AppInitializer } from './app_initializer';

/** The services the app starts once the privacy terms are accepted; add a service here under its slot. */
export function registerSdkServices(): void {
  AppInitializer.registerService('push', () => GetuiConfig.init((cid) => (LocalVariableUtils.cid = cid)));
  // The map service's code loads with the first address asked for, not with the first screen.
  AppInitializer.registerService('map', () =>
    CoordinateUtil.setReverseGeocoder(async (point, radius) =>
      (await loadCode(() => import('@/platform/map'))).initMapService()(point, radius),
    ),
  );
  AppInitializer.registerService('update', () => UpgradeConfig.initUpdatePlugin(showToastCommon));
}
