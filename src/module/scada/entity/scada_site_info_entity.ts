/*
 * Models the monitoring reply as three nested levels: a site, its devices, and the latest value of
 * each device's channels. Decoding starts at the site and passes each nested list down to the
 * class of the next level; encoding walks the same way. Plain fields go through the key tables,
 * while the two nested lists are handled by hand and keep null distinct from empty.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import { JsonReader, type JsonMap } from '@/entity/json_reader';

const UNIT_KEYS = [
  ['deviceId', 'int'],
  ['deviceName', 'text'],
  ['channelTypeId', 'int'],
  ['channelName', 'text'],
  ['channelTypeCode', 'text'],
  ['channelTypeName', 'text'],
  ['time', 'text'],
  ['dataValue', 'text'],
  ['unit', 'text'],
] as const satisfies FieldTable;

/** The latest value of one channel of a device. */
export class DataUnitList {
  deviceId: number | null = null;
  deviceName: string | null = null;
  channelTypeId: number | null = null;
  channelName: string | null = null;
  channelTypeCode: string | null = null;
  channelTypeName: string | null = null;
  time: string | null = null;
  /**
   * Kept as text here, unlike the numeric dataValue of a map channel, so arithmetic on it needs a
   * conversion first.
   */
  dataValue: string | null = null;
  unit: string | null = null;

  static fromJson(json: unknown): DataUnitList {
    return Object.assign(new DataUnitList(), decodeFields(json, UNIT_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, UNIT_KEYS);
  }
}

const DEVICE_KEYS = [
  ['name', 'text'],
  ['deviceId', 'int'],
  ['deviceNo', 'text'],
] as const satisfies FieldTable;

/** One device of a monitored site with its channels' latest values. */
export class DataList {
  name: string | null = null;
  deviceId: number | null = null;
  deviceNo: string | null = null;
  /**
   * Can be null, so code that loops over the channels must check first.
   */
  dataUnitList: DataUnitList[] | null = null;

  static fromJson(json: unknown): DataList {
    const e = Object.assign(new DataList(), decodeFields(json, DEVICE_KEYS));
    // This list has no row in DEVICE_KEYS, so it is set in a separate step; without it the field
    // would keep its null default.
    e.dataUnitList = JsonReader.of(json).list('dataUnitList', (u) => DataUnitList.fromJson(u));
    return e;
  }

  toJson(): JsonMap {
    const json = encodeFields(this, DEVICE_KEYS);
    // With null no "dataUnitList" key is written; with no channels the key is written as [].
    if (this.dataUnitList !== null) json.dataUnitList = this.dataUnitList.map((u) => u.toJson());
    return json;
  }
}

const SITE_KEYS = [
  ['siteId', 'int'],
  ['siteName', 'text'],
  ['typeCode', 'text'],
  ['typeName', 'text'],
  ['favorite', 'int'],
  ['warn', 'int'],
] as const satisfies FieldTable;

/** One monitored site with its devices. */
export class ScadaSiteInfoEntity {
  siteId: number | null = null;
  siteName: string | null = null;
  typeCode: string | null = null;
  typeName: string | null = null;
  favorite: number | null = null;
  warn: number | null = null;
  dataList: DataList[] | null = null;

  static fromJson(json: unknown): ScadaSiteInfoEntity {
    const e = Object.assign(new ScadaSiteInfoEntity(), decodeFields(json, SITE_KEYS));
    // Decoding a site decodes its whole subtree: each device element builds its own channel list
    // before the site is returned.
    e.dataList = JsonReader.of(json).list('dataList', (d) => DataList.fromJson(d));
    return e;
  }

  toJson(): JsonMap {
    const json = encodeFields(this, SITE_KEYS);
    // The same rule as for a device's channels: null leaves the key out, and an empty list is
    // written as [].
    if (this.dataList !== null) json.dataList = this.dataList.map((d) => d.toJson());
    return json;
  }
}
