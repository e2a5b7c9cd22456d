/*
 * Turns the server's JSON for a plant's latest values and for a channel's history report into
 * objects and back. Both are trees: a group holds devices that hold channels, and a history period
 * holds rows. Each `fromJson` builds its children through their own `fromJson`, and `toJson` walks
 * down the same way. Flat fields are driven by key tables that serve both directions, while nested
 * lists are handled by hand.
 */
import { JsonReader, type JsonMap } from '@/entity/json_reader';
import { decodeFields, encodeFields, REQUIRED } from '@/entity/json_fields';

/**
 * Used for decoding and encoding alike, so a new flat field needs a row here and a property of the
 * same name below.
 */
const CHANNEL_KEYS = [
  ['channelCode', 'text'],
  ['channelName', 'text'],
  ['dataValue', 'text'],
  ['collectTime', 'dateTime', REQUIRED],
] as const;

/** The latest value of one channel. */
export class WaterPlantChannelEntity {
  channelCode: string | null = null;
  channelName: string | null = null;
  /** As the server formats it. */
  dataValue: string | null = null;
  /**
   * The epoch is only the start value of a new object; the key is marked REQUIRED, unlike its
   * neighbours.
   */
  collectTime: Date = new Date(0);
  warnFlag: unknown = null;

  static fromJson(json: unknown): WaterPlantChannelEntity {
    const e = Object.assign(new WaterPlantChannelEntity(), decodeFields(json, CHANNEL_KEYS));
    // Has no fixed type, so it is read as it comes and stays outside the key table; `toJson`
    // therefore has to add it separately.
    e.warnFlag = JsonReader.of(json).any('warnFlag');
    return e;
  }

  toJson(): JsonMap {
    return { ...encodeFields(this, CHANNEL_KEYS), warnFlag: this.warnFlag };
  }
}

/** One device of a group with its channels' latest values. */
export class WaterPlantDeviceEntity {
  deviceId: number | null = null;
  deviceName: string | null = null;
  dataList: WaterPlantChannelEntity[] = [];

  static fromJson(json: unknown): WaterPlantDeviceEntity {
    const r = JsonReader.of(json);
    const e = new WaterPlantDeviceEntity();
    e.deviceId = r.int('deviceId');
    e.deviceName = r.text('deviceName');
    // The list goes through `required`, with no empty list as a fallback, unlike `devices` of a
    // group.
    e.dataList = r.required('dataList', (k) => r.list(k, (j) => WaterPlantChannelEntity.fromJson(j)));
    return e;
  }

  toJson(): JsonMap {
    return { deviceId: this.deviceId, deviceName: this.deviceName, dataList: this.dataList.map((c) => c.toJson()) };
  }
}

/** One channel group with the latest values of its devices. */
export class WaterPlantGroupEntity {
  groupId: number | null = null;
  groupName: string | null = null;
  devices: WaterPlantDeviceEntity[] = [];

  static fromJson(json: unknown): WaterPlantGroupEntity {
    const r = JsonReader.of(json);
    const e = new WaterPlantGroupEntity();
    e.groupId = r.int('groupId');
    e.groupName = r.text('groupName');
    // A null list becomes an empty one: a group with `groupId` 3 and no devices decodes to
    // `devices` = [], so callers can loop without a check.
    e.devices = r.list('devices', (j) => WaterPlantDeviceEntity.fromJson(j)) ?? [];
    return e;
  }

  toJson(): JsonMap {
    return { groupId: this.groupId, groupName: this.groupName, devices: this.devices.map((d) => d.toJson()) };
  }
}

const HISTORY_ITEM_KEYS = [
  ['time', 'text'],
  ['amData', 'text'],
  ['pmData', 'text'],
] as const;

/** One row of a history report. */
export class WatePlantChannelHistoryItemEntity {
  time: string | null = null;
  amData: string | null = null;
  pmData: string | null = null;

  static fromJson(json: unknown): WatePlantChannelHistoryItemEntity {
    // Assigning onto a new instance, instead of returning the decoded fields, keeps `toJson`
    // available on each row.
    return Object.assign(new WatePlantChannelHistoryItemEntity(), decodeFields(json, HISTORY_ITEM_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, HISTORY_ITEM_KEYS);
  }
}

/** One period of a channel's history report. */
export class WatePlantChannelHistoryEntity {
  datePeriod: string | null = null;
  dataList: WatePlantChannelHistoryItemEntity[] = [];

  static fromJson(json: unknown): WatePlantChannelHistoryEntity {
    const r = JsonReader.of(json);
    const e = new WatePlantChannelHistoryEntity();
    e.datePeriod = r.text('datePeriod');
    e.dataList = r.required('dataList', (k) => r.list(k, (j) => WatePlantChannelHistoryItemEntity.fromJson(j)));
    return e;
  }

  toJson(): JsonMap {
    return { datePeriod: this.datePeriod, dataList: this.dataList.map((i) => i.toJson()) };
  }
}
