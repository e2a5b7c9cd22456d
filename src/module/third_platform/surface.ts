// What other modules open of the partner platform; the rest of the folder is its own.
import { lazyScreen } from '@/common/config/routes/route_table';
import type { ThirdPlatformWebViewProps } from './web/third_platform_web_view';

export type { ThirdPlatformWebViewProps };

/** The partner web app in a web view. */
export const ThirdPlatformWebView = lazyScreen<ThirdPlatformWebViewProps>(
  () => import('./web/third_platform_web_view'),
  'ThirdPlatformWebView',
);

/** A partner water asset; its device id comes as the route's argument. */
export const WaterAssetInfoView = lazyScreen(() => import('./water_asset/water_asset_info_view'), 'WaterAssetInfoView');
