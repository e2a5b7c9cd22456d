import { NavigatorService } from '@/common/config/routes/navigator_service';
import { lazyScreen } from '@/common/config/routes/route_table';

const SiteInfoView = lazyScreen(() => import('@/module/device_management/site_info/site_info_view'), 'SiteInfoView');
const WaterAssetInfoView = lazyScreen(
  () => import('@/module/third_platform/water_asset/water_asset_info_view'),
  'WaterAssetInfoView',
);

/** The site info page for a code; resolves when the user comes back. */
export function pushSiteInfo(siteId: string, site: unknown): Promise<unknown> {
  return NavigatorService.push(<SiteInfoView />, { args: { siteId, site } });
}

/** The partner water asset for a code, in place of the current page. */
export function replaceWithWaterAsset(deviceId: string): void {
  void NavigatorService.replace(<WaterAssetInfoView />, { args: deviceId });
}
