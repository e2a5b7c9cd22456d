import { initMapService } from '@/platform/map';
import { GetuiConfig } from '@/platform/push/getui_config';
import { UpgradeConfig } from '@/platform/update/upgrade_config';
import { AppInitializer } from './app_initializer';

/** The services the app starts once the privacy terms are accepted; add a service here under its slot. */
export function registerSdkServices(): void {
  AppInitializer.registerService('push', () => GetuiConfig.init());
  AppInitializer.registerService('map', () => initMapService());
  AppInitializer.registerService('update', () => UpgradeConfig.initUpdatePlugin());
}
