/*
 * Decodes the sites shown on the map, each with the latest values of its channels. Decoding goes
 * one way, as neither class writes JSON back. A site's plain fields come through a key table and
 * its channels through a nested list, while checks on the position are left to the marker code.
 */
import { decodeFields, type FieldTable } from '@/entity/json_fields';
import { JsonReader } from '@/entity/json_reader';

const CHANNEL_KEYS = [
  ['siteId', 'int'],
  ['channelCode', 'text'],
  ['channelName', 'text'],
  ['deviceId', 'int'],
  ['deviceName', 'text'],
  ['collectTime', 'text'],
  ['dataValue', 'double'],
  ['typeCode', 'text'],
  ['unit', 'text'],
] as const satisfies FieldTable;

/** The latest value of one channel of a site on the map. */
export class ScadaChannel {
  siteId: number | null = null;
  channelCode: string | null = null;
  channelName: string | null = null;
  deviceId: number | null = null;
  deviceName: string | null = null;
  collectTime: string | null = null;
  /**
   * Held as a number, so the marker label can format it: 12 is shown as "12.0", and null as an
   * empty text.
   */
  dataValue: number | null = null;
  typeCode: string | null = null;
  unit: string | null = null;

  static fromJson(json: unknown): ScadaChannel {
    return Object.assign(new ScadaChannel(), decodeFields(json, CHANNEL_KEYS));
  }
}

const SITE_KEYS = [
  ['id', 'int'],
  ['name', 'text'],
  ['typeCode', 'text'],
  ['longitude', 'text'],
  ['latitude', 'text'],
  ['latestTime', 'text'],
  ['warn', 'int'],
] as const satisfies FieldTable;

/** A favourite site on the map: its position (WGS-84 texts), warning flag and channels. */
export class GisSiteEntity {
  id: number | null = null;
  name: string | null = null;
  typeCode: string | null = null;
  /**
   * Both coordinates stay texts as delivered. sitePosition parses them and checks their range, and
   * a site that fails there gets no marker but stays in the list.
   */
  longitude: string | null = null;
  latitude: string | null = null;
  latestTime: string | null = null;
  /**
   * 0 means calm; null is coloured like a warning by boxColor.
   */
  warn: number | null = null;
  channels: ScadaChannel[] = [];

  static fromJson(json: unknown): GisSiteEntity {
    const e = Object.assign(new GisSiteEntity(), decodeFields(json, SITE_KEYS));
    // A missing list becomes an empty one, because markerLabel and markerView use the channels
    // without a null check.
    e.channels = JsonReader.of(json).list('channels', (c) => ScadaChannel.fromJson(c)) ?? [];
    return e;
  }
}
