import { NavigatorService } from '@/common/config/routes/navigator_service';
import { SiteDetailView, type SiteDirEntry } from './site_detail_view';

export type { SiteDirEntry };

/** Opens a site's detail; resolves true after it deleted the site. */
export function openSiteDetail(siteId: number, parent: SiteDirEntry): Promise<boolean | undefined> {
  return NavigatorService.push<boolean>(<SiteDetailView siteId={siteId} parent={parent} />);
}
