import { HttpManager } from '@/common/config/http/http_manager';

/** The map's site request. */
export class ScadaApi {
  /** The sites of one channel type, all four keys sent (nulls included); the reply as delivered. */
  static gisList(
    catalogueId: number | null,
    siteCondition: string | null,
    siteName: string | null,
    typeCode: string | null,
  ): Promise<unknown> {
    return HttpManager.post('device/scada/gis/list', { typeCode, catalogueId, siteName, siteCondition });
  }
}
