import {
  isReplyMap,
  listReply,
  mapEntry,
  pageReply,
  RECORDS_REQUIRED,
  replyError,
} from '@/common/config/http/api_reply';
import { HttpManager } from '@/common/config/http/http_manager';
import { checkedReply } from '@/common/config/http/request_failure';
import { isRefusalEnvelope } from '@/common/config/http/response_data';
import type { JsonMap } from '@/entity/json_reader';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
import { NightFlowEntity } from './entity/night_flow_entity';
import { OnlineChartEntity } from './entity/online_chart_entity';
import { WaterAnalysisEntity } from './entity/water_analysis_entity';
import type { WaterAnalysisQueryForm } from './entity/water_analysis_query_form';

/** A zone as the server sends it ("id", "areaName", "areaCode", "children"), kept as a plain map. */
export type ZoneNode = TreeNode & { areaName?: unknown; areaCode?: unknown };

/** A reply that is a zone node: a map that is neither a refusal nor a transport failure. */
export function isZoneNode(reply: unknown): reply is ZoneNode {
  return isReplyMap(reply) && !isRefusalEnvelope(reply);
}

/** The root of a tree reply; a failed reply throws its failure, one that is no zone node (no "id") as bad data. */
export function zoneRoot(reply: unknown): ZoneNode {
  checkedReply(reply);
  if (!isZoneNode(reply) || reply.id == null) throw replyError('dma/area/tree', reply, 'zone node');
  return reply;
}

export interface NightMinFlowQuery {
  areaId?: number | null;
  areaName?: string | null;
  startDvalue?: number | null;
  endDvalue?: number | null;
  fixTime?: string | null;
}

/** Query parameters of the loss query; a key left undefined is not sent. */
export interface SaleLossQuery {
  areaId: unknown;
  startTime?: string;
  endTime?: string;
  year?: string;
  month?: string;
}

/** Server calls of zone analysis, all under "dma/". */
export class SubareaApi {
  /** The zone tree's root, or whatever the client handed back (a refusal envelope, a `ResultData`). */
  static getTree(): Promise<unknown> {
    return HttpManager.get('dma/area/tree');
  }

  static async getNightMinFlow({
    areaId = null,
    areaName = null,
    startDvalue = null,
    endDvalue = null,
    fixTime = null,
  }: NightMinFlowQuery = {}): Promise<NightFlowEntity[]> {
    const reply = await HttpManager.post('dma/offer/night', {
      areaId,
      areaName,
      startDvalue,
      endDvalue,
      fixTime,
      pageSize: 20,
      pageNo: 1,
    });
    return pageReply('dma/offer/night', reply, (j) => NightFlowEntity.fromJson(j), RECORDS_REQUIRED);
  }

  static async waterAnalysis(form: WaterAnalysisQueryForm): Promise<WaterAnalysisEntity[]> {
    const reply = await HttpManager.post('dma/analyse/page', form.toJson());
    return pageReply('dma/analyse/page', reply, (j) => WaterAnalysisEntity.fromJson(j), RECORDS_REQUIRED);
  }

  /**
   * The zone's curves; null when the server has none (no data, an empty list, a null first entry). A refusal, a
   * transport failure or a reply that is no list fails the call.
   */
  static async onlineMonitorChart(codes: string | null, period: string): Promise<OnlineChartEntity | null> {
    const reply = await HttpManager.get('dma/offer/chart', { params: { codes, period } });
    const [first] = listReply(reply, (j) => j);
    return first == null ? null : OnlineChartEntity.fromJson(first);
  }

  /** The loss rows of a zone as they came; a failed reply, or one that is no list of maps, fails the call. */
  static async saleLoss(query: SaleLossQuery): Promise<JsonMap[]> {
    return listReply(await HttpManager.get('dma/sale/loss', { params: { ...query } }), mapEntry);
  }
}
