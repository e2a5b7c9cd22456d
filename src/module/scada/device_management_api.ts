import { HttpManager } from '@/common/config/http/http_manager';

/** SCADA's site requests; site management keeps a class of the same name of its own. */
export class DeviceManagementApi {
  /** The directory tree the user may see: on success its root node, otherwise the client's result unchanged. */
  static getTree(userId: number | null | undefined): Promise<unknown> {
    return HttpManager.get('device/site/authority/tree', { params: { userId: userId ?? null } });
  }
}
