// What other modules open and use of site management; the rest of the folder is its own.
import { lazyScreen } from '@/common/config/routes/route_table';

export { DeviceManagementApi } from './device_management_api';
export { BaseTitle } from './base_title';

/** The site info page; it reads `siteId` and `site` from the route's arguments. */
export const SiteInfoView = lazyScreen(() => import('./site_info/site_info_view'), 'SiteInfoView');
