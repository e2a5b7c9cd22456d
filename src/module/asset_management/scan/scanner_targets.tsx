import { NavigatorService } from '@/common/config/routes/navigator_service';
import { SiteInfoView } from '@/module/device_management/surface';
import { WaterAssetInfoView } from '@/module/third_platform/surface';

/** The site info page for a code; resolves when the user comes back. */
export function pushSiteInfo(siteId: string, site: unknown): Promise<unknown> {
  return NavigatorService.push(<SiteInfoView />, { args: { siteId, site } });
}

/** The partner water asset for a code, in place of the current page. */
export function replaceWithWaterAsset(deviceId: string): void {
  void NavigatorService.replace(<WaterAssetInfoView />, { args: deviceId });
}
