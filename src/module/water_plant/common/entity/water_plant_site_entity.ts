/*
 * Maps three flat server records, a plant, a channel type and a device's channel, between JSON and
 * objects. Each class pairs with one key table that names its fields and their kinds; `fromJson`
 * copies the decoded fields onto a fresh instance and `toJson` encodes them by the same table. A
 * property without a row in its table is neither read nor written.
 */
import type { JsonMap } from '@/entity/json_reader';
import { decodeFields, encodeFields } from '@/entity/json_fields';

const SITE_KEYS = [
  ['siteId', 'int'],
  ['siteName', 'text'],
  ['siteCode', 'text'],
  ['typeCode', 'text'],
  ['dataSource', 'text'],
  ['deviceCount', 'int'],
  ['channelCount', 'int'],
  ['initial', 'text'],
  ['isStop', 'int'],
  ['sortNumber', 'int'],
  ['typeName', 'text'],
  ['isExclude', 'int'],
  ['latitude', 'text'],
  ['longitude', 'text'],
] as const;

/** One water plant (a site of type "WW"). */
export class WaterPlantSiteEntity {
  siteId: number | null = null;
  siteName: string | null = null;
  siteCode: string | null = null;
  typeCode: string | null = null;
  dataSource: string | null = null;
  deviceCount: number | null = null;
  channelCount: number | null = null;
  initial: string | null = null;
  /**
   * Held as a number like `isExclude`, not as a boolean, so compare it with a number and allow for
   * null.
   */
  isStop: number | null = null;
  sortNumber: number | null = null;
  typeName: string | null = null;
  isExclude: number | null = null;
  /**
   * Both coordinates are texts; code that calculates with them has to parse them and handle null
   * first.
   */
  latitude: string | null = null;
  longitude: string | null = null;

  static fromJson(json: unknown): WaterPlantSiteEntity {
    return Object.assign(new WaterPlantSiteEntity(), decodeFields(json, SITE_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, SITE_KEYS);
  }
}

const SITE_TYPE_KEYS = [
  ['id', 'int'],
  ['typeName', 'text'],
  ['typeCode', 'text'],
  ['isReceived', 'int'],
  ['dataType', 'text'],
  ['isSystemType', 'int'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['sortNumber', 'int'],
  ['unit', 'text'],
  ['belongSiteType', 'int'],
  ['siteType', 'text'],
] as const;

/** One channel type of the water plants. */
export class WaterPlantSiteTypeEntity {
  id: number | null = null;
  typeName: string | null = null;
  typeCode: string | null = null;
  isReceived: number | null = null;
  dataType: string | null = null;
  isSystemType: number | null = null;
  /**
   * Kept as the server's text and not parsed into a Date, so it is written back as text too.
   */
  createTime: string | null = null;
  deleteFlag: number | null = null;
  sortNumber: number | null = null;
  unit: string | null = null;
  belongSiteType: number | null = null;
  siteType: string | null = null;

  static fromJson(json: unknown): WaterPlantSiteTypeEntity {
    return Object.assign(new WaterPlantSiteTypeEntity(), decodeFields(json, SITE_TYPE_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, SITE_TYPE_KEYS);
  }
}

const SITE_CHANNEL_KEYS = [
  ['channelCode', 'text'],
  ['channelName', 'text'],
  ['typeCode', 'text'],
] as const;

/** One channel of a device. */
export class WaterPlantSiteChannelEntity {
  /**
   * The history report finds its channel by this code and sends it together with `typeCode`; a
   * channel whose code is null never matches the tapped one.
   */
  channelCode: string | null = null;
  channelName: string | null = null;
  typeCode: string | null = null;

  static fromJson(json: unknown): WaterPlantSiteChannelEntity {
    return Object.assign(new WaterPlantSiteChannelEntity(), decodeFields(json, SITE_CHANNEL_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, SITE_CHANNEL_KEYS);
  }
}
