/*
 * Turns the site screens' needs into HTTP requests: single ids travel as query parameters, forms
 * and page queries as POST bodies. The methods are static and keep no state. Replies come back
 * untyped, so the callers check and decode them before use.
 */
import { getAuthorityTree } from '@/common/config/http/authority_tree_api';
import { HttpManager } from '@/common/config/http/http_manager';
import type { SiteFormBody } from './entity/site_entities';

/** Site management's requests; each completes with the client's result unchanged. */
export class DeviceManagementApi {
  /** The site directory the user may see. */
  static getTree(userId: number | null | undefined): Promise<unknown> {
    return getAuthorityTree(userId);
  }

  static getSiteDetail(siteId: string): Promise<unknown> {
    return HttpManager.get('device/site/detailExt', { params: { siteId } });
  }

  static getSiteTypes(): Promise<unknown> {
    return HttpManager.get('device/site/type/list');
  }

  static add(body: SiteFormBody): Promise<unknown> {
    return HttpManager.post('/device/site/add', body);
  }

  static update(body: SiteFormBody): Promise<unknown> {
    return HttpManager.post('device/site/update', body);
  }

  static move(catalogueId: number | null, siteId: number | null): Promise<unknown> {
    // The body carries a list, so the single id is wrapped: catalogue 7 and site 3 go out as
    // {catalogueId: 7, siteIds: [3]}.
    return HttpManager.post('/device/site/move', { catalogueId, siteIds: [siteId] });
  }

  /** The short record of the detail screen. */
  static detail(siteId: number): Promise<unknown> {
    return HttpManager.get('device/site/detail', { params: { siteId } });
  }

  static devicePage(pageNo: number, siteId: number | null): Promise<unknown> {
    const body: Record<string, number> = { pageNo, pageSize: 20 };
    // A null site leaves the key out instead of sending null, so page 1 posts just {pageNo: 1,
    // pageSize: 20}.
    if (siteId !== null) body.siteId = siteId;
    return HttpManager.post('device/site/device/page', body);
  }

  static delete(siteId: number): Promise<unknown> {
    return HttpManager.get('device/site/delete', { params: { siteId } });
  }
}
