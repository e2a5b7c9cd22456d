import { HttpManager } from './http_manager';

/**
 * The site directory tree the user may see ("device/site/authority/tree"), shared by SCADA and site management:
 * on success its root node, otherwise the client's result unchanged.
 */
export function getAuthorityTree(userId: number | null | undefined): Promise<unknown> {
  return HttpManager.get('device/site/authority/tree', { params: { userId: userId ?? undefined } });
}
