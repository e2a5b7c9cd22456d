/*
 * Sends the water-plant requests through HttpManager and turns each reply into entities or raw
 * JSON. The methods are static and keep no state, so they can be called in any order. Replies pass
 * through a checker matching their shape: a page of records, a plain list, or one record that may
 * be null. Refusals and transport failures come back as ordinary values, so a reply has to go
 * through such a check before its data is used.
 */
import { HttpManager } from '@/common/config/http/http_manager';
import { listReply, pageReply, recordOrNullReply, replyError } from '@/common/config/http/api_reply';
import { isResultData } from '@/common/config/http/result_data';
import type { JsonMap } from '@/entity/json_reader';
import { LogHelper } from '@/common/util/log_helper';
import {
  WaterPlantSiteChannelEntity,
  WaterPlantSiteEntity,
  WaterPlantSiteTypeEntity,
} from './common/entity/water_plant_site_entity';
import { WatePlantChannelHistoryEntity, WaterPlantGroupEntity } from './common/entity/water_plant_group_entity';

/** Latest values, history and device trees of the water plants. */
export class WaterPlantApi {
  /**
   * One request asks for page 1 with 9999 entries in place of paging; sites beyond that number
   * would not be requested.
   */
  static async getSiteList(): Promise<WaterPlantSiteEntity[]> {
    const path = 'data-platform/site/list';
    const data = await HttpManager.post(path, { pageNo: 1, pageSize: 9999, typeCode: 'WW' });
    return pageReply(path, data, (j) => WaterPlantSiteEntity.fromJson(j));
  }

  static async getWaterPlantSiteType(): Promise<WaterPlantSiteTypeEntity[]> {
    const path = 'data-platform/channel/type/page';
    const data = await HttpManager.post(path, { pageNo: 1, pageSize: 9999, siteType: 'WW' });
    return pageReply(path, data, (j) => WaterPlantSiteTypeEntity.fromJson(j));
  }

  /** The plant's device tree as it came; a refusal or a reply that is no list fails. */
  static async getScTree(factoryId: number | null, typeCodes: readonly string[]): Promise<unknown[] | null> {
    const path = 'data-platform/site/sc/tree';
    const data = await HttpManager.post(path, { factoryId, typeCodes });
    // Null passes as no data and an array passes unchecked, entries included. Anything else, such
    // as a refusal object or a ResultData, becomes an error that names the path.
    if (data === null || Array.isArray(data)) return data;
    throw replyError(path, data, 'list');
  }

  /** The process-group tree as it came, or null; a refusal or a reply that is no object fails. */
  static async getCraftTree(): Promise<JsonMap | null> {
    const path = 'data-platform/scGroup/get';
    return recordOrNullReply(path, await HttpManager.post(path, {}));
  }

  static async getDeviceList(groupIds: readonly number[]): Promise<WaterPlantGroupEntity[]> {
    const path = 'data-center-platform/app/latest/list';
    // The ids are copied into a new array, so the request body is not the caller's own list. An
    // empty list is still sent, as [].
    return listReply(await HttpManager.post(path, [...groupIds]), (j) => WaterPlantGroupEntity.fromJson(j));
  }

  static async getRealDataByInspectionNFC(groupId: number | null): Promise<WaterPlantGroupEntity[]> {
    const path = 'data-center-platform/app/sub/latest';
    const data = await HttpManager.get(path, { params: { groupId } });
    return listReply(data, (j) => WaterPlantGroupEntity.fromJson(j));
  }

  static async getDeviceChannels(deviceId: number | null): Promise<WaterPlantSiteChannelEntity[]> {
    const path = 'data-center-platform/app/channel/list';
    const data = await HttpManager.get(path, { params: { deviceId } });
    return listReply(data, (j) => WaterPlantSiteChannelEntity.fromJson(j));
  }

  /** Today's, yesterday's and the day before's samples as they came, or null; a refusal fails. */
  static async getChannelThreeDayData(channelCode: string, interval: number): Promise<JsonMap | null> {
    const path = 'data-center-platform/app/history/data';
    const data = await HttpManager.get(path, { params: { channelCode, interval } });
    // The log comes before the check, so a reply that then fails is logged too. A ResultData is
    // logged through its toString, other replies as JSON.
    LogHelper.log('res ' + JSON.stringify(isResultData(data) ? data.toString() : data));
    return recordOrNullReply(path, data);
  }

  static async getChannelHistoryData(query: JsonMap): Promise<WatePlantChannelHistoryEntity[]> {
    const path = 'data-center-platform/app/report/data';
    return listReply(await HttpManager.post(path, query), (j) => WatePlantChannelHistoryEntity.fromJson(j));
  }
}
