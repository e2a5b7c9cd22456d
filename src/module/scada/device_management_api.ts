import { getAuthorityTree } from '@/common/config/http/authority_tree_api';
import { HttpManager } from '@/common/config/http/http_manager';
import { listReply, mapEntry } from '@/common/config/http/api_reply';
import { ObjectUtil } from '@/common/util/object_util';
import type { JsonMap } from '@/entity/json_reader';

/** The monitoring query: the channel types, site-type codes, page, and the optional condition and name. */
export interface MonitorQuery {
  channelTypes: readonly { toJson(): JsonMap }[];
  typeCodes: readonly string[];
  pageNo: number;
  pageSize: number;
  siteCondition?: string | null;
  siteName?: string | null;
}

/** A number or numeric text as a number; NaN for anything else. */
function numberOf(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
}

/**
 * The map elements of a list reply, each copied key by key; with `withSub`, "sub" is added last:
 * today's net flow less the one of the same time before, or null when either is missing or not a number.
 * A failed reply (a refusal, a transport failure), one that is no list, or a list holding anything but maps throws: it
 * is no empty table.
 */
export function historyRows(reply: unknown, withSub: boolean): JsonMap[] {
  const rows: JsonMap[] = [];
  for (const element of listReply(reply, mapEntry)) {
    const row: JsonMap = { ...element };
    if (withSub) {
      row.sub = null;
      const today = element.todayNetFlow;
      const before = element.contemporaneousNetFlow;
      // a value that is not a number leaves the difference empty, not the whole table
      const sub = numberOf(today) - numberOf(before);
      if (!ObjectUtil.isEmpty(today) && !ObjectUtil.isEmpty(before) && Number.isFinite(sub)) row.sub = sub;
    }
    rows.push(row);
  }
  return rows;
}

/** Query of the water-volume lists: null keys are left out, an empty site name too. */
function volumeQuery(
  catalogueId: number | null,
  currentCatalogueFlag: boolean | null,
  siteName: string | null,
  typeCodes: readonly string[],
  nameFirst: boolean,
): Record<string, unknown> {
  const name = ObjectUtil.isEmpty(siteName) ? undefined : siteName;
  const rest = {
    catalogueId: catalogueId ?? undefined,
    currentCatalogueFlag: currentCatalogueFlag ?? undefined,
    typeCodes: [...typeCodes],
  };
  return nameFirst ? { siteName: name, ...rest } : { ...rest, siteName: name };
}

/** SCADA's site, channel and history requests; site management keeps a class of the same name of its own. */
export class DeviceManagementApi {
  /** The directory tree the user may see: on success its root node, otherwise the client's result unchanged. */
  static getTree(userId: number | null | undefined): Promise<unknown> {
    return getAuthorityTree(userId);
  }

  /** The channel types of the map's tabs; the reply as delivered. */
  static getChannelType(): Promise<unknown> {
    return HttpManager.post('device/channel/type/page', { typeName: null, typeCode: null, pageNo: 0, pageSize: 9999 });
  }

  /** The channel types of the monitoring filter; the reply as delivered. */
  static monitorChannelTypes(): Promise<unknown> {
    return HttpManager.post('device/channel/type/page', { pageNo: 1, pageSize: 9999 });
  }

  static getGroupChannelTypes(): Promise<unknown> {
    return HttpManager.get('device/channel/type/group/list');
  }

  static getSiteTypes(): Promise<unknown> {
    return HttpManager.get('device/site/type/list');
  }

  /** One page of monitored sites; the reply as delivered. */
  static monitorSites(query: MonitorQuery): Promise<unknown> {
    const body: JsonMap = {
      channelTypes: query.channelTypes.map((c) => c.toJson()),
      dataType: 'device',
      typeCodes: [...query.typeCodes],
      pageNo: query.pageNo,
      pageSize: query.pageSize,
    };
    if (!ObjectUtil.isEmpty(query.siteCondition)) body.siteCondition = query.siteCondition;
    if (!ObjectUtil.isEmpty(query.siteName)) body.siteName = query.siteName;
    return HttpManager.post('device/scada/monitor', body);
  }

  /** Latest values of flow or pressure channels, one row map per channel with "sub". */
  static async scadaHistoryData(
    catalogueId: number | null,
    currentCatalogueFlag: boolean | null,
    siteName: string | null,
    typeCodes: readonly string[],
  ): Promise<JsonMap[]> {
    const reply = await HttpManager.post('device/scada/app/instant/list', {
      catalogueId,
      currentCatalogueFlag,
      typeCodes: [...typeCodes],
      siteName,
    });
    return historyRows(reply, true);
  }

  /** Day volumes, one row map per channel with "sub". */
  static async netflowData(
    catalogueId: number | null,
    currentCatalogueFlag: boolean | null,
    siteName: string | null,
    typeCodes: readonly string[],
  ): Promise<JsonMap[]> {
    const params = volumeQuery(catalogueId, currentCatalogueFlag, siteName, typeCodes, true);
    return historyRows(await HttpManager.get('device/scada/app/netflow/list', { params }), true);
  }

  /** Month volumes, one row map per channel, no "sub". */
  static async netflowDataMonth(
    catalogueId: number | null,
    currentCatalogueFlag: boolean | null,
    siteName: string | null,
    typeCodes: readonly string[],
  ): Promise<JsonMap[]> {
    const params = volumeQuery(catalogueId, currentCatalogueFlag, siteName, typeCodes, false);
    return historyRows(await HttpManager.get('device/scada/app/data/monthCompare', { params }), false);
  }
}
