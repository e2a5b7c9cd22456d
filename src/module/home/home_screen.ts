import { lazyScreen } from '@/common/config/routes/route_table';
import { AppInitializer } from '@/module/basic/app_initializer/app_initializer';
import { toldLater } from '@/common/util/told_later';

/**
 * The home shell, loaded apart from the first screen (the login screen does not need it). Opened as a page, its
 * code fetched on opening: a fetch that fails shows the page-loading failure, and "重新加载" fetches it again and
 * goes on with the start.
 */
export const HomeScreen = lazyScreen(() => import('./index_home_view'), 'IndexHomeView');

/**
 * Loads the home shell's code ahead, and the services its start calls: loading them while the user types keeps
 * the login from waiting for them. Never fails; the opening tells a failure and tries again.
 */
export function preloadHomeScreen(): Promise<void> {
  toldLater(AppInitializer.loadUserServices());
  return HomeScreen.preload();
}
