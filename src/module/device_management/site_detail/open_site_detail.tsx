import { lazyScreen } from '@/common/config/routes/handler';
import { NavigatorService } from '@/common/config/routes/navigator_service';

/** The directory entry a site detail is opened with. */
export interface SiteDirEntry {
  id: number;
  name: string;
}

const SiteDetailView = lazyScreen<{ siteId: number; parent: SiteDirEntry }>(
  () => import('./site_detail_view'),
  'SiteDetailView',
);

/** Opens a site's detail; resolves true after it deleted the site. */
export function openSiteDetail(siteId: number, parent: SiteDirEntry): Promise<boolean | undefined> {
  return NavigatorService.push<boolean>(<SiteDetailView siteId={siteId} parent={parent} />);
}
