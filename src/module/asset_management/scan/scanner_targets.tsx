import { NavigatorService, type PageRef } from '@/common/config/routes/navigator_service';
import { SiteInfoView } from '@/module/device_management/surface';
import { WaterAssetInfoView } from '@/module/third_platform/surface';

// A code is read, or a number looked up, before these open: only while the page `from` is still on top.

/** The site info page for a code over `from`; resolves when the user comes back. */
export function pushSiteInfo(from: PageRef, siteId: string, site: unknown): Promise<unknown> {
  return NavigatorService.pushFrom(from, <SiteInfoView />, { args: { siteId, site } });
}

/** The partner water asset for a code, in place of `from`. */
export function replaceWithWaterAsset(from: PageRef, deviceId: string): void {
  void NavigatorService.replaceFrom(from, <WaterAssetInfoView />, { args: deviceId });
}
