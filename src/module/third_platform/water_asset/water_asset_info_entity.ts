/*
 * Holds one water meter's record and the table of basic rows its page shows. KEYS drives both
 * directions: fromJson fills the listed fields through decodeFields, and toJson writes them
 * through encodeFields. The elements map is not in KEYS, so both methods handle it on their own. A
 * new simple field therefore needs an entry in KEYS besides its property.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import { JsonReader, type JsonMap } from '@/entity/json_reader';

const KEYS = [
  ['receiptId', 'int'],
  ['deviceId', 'int'],
  ['deviceTypeId', 'int'],
  ['deviceTypeName', 'text'],
  ['deviceNo', 'text'],
  ['status', 'text'],
  ['batchNo', 'text'],
  ['waterMeterNo', 'text'],
  ['putInTime', 'text'],
  ['outboundTime', 'text'],
  ['installTime', 'text'],
  ['acceptanceTime', 'text'],
  ['inPerson', 'int'],
  ['outPerson', 'int'],
  ['inPersonName', 'text'],
  ['outPersonName', 'text'],
] as const satisfies FieldTable;

/** The partner asset service's record of one water meter. */
export class WaterAssetInfoEntity {
  receiptId: number | null = null;
  deviceId: number | null = null;
  deviceTypeId: number | null = null;
  deviceTypeName: string | null = null;
  deviceNo: string | null = null;
  status: string | null = null;
  batchNo: string | null = null;
  waterMeterNo: string | null = null;
  putInTime: string | null = null;
  outboundTime: string | null = null;
  installTime: string | null = null;
  acceptanceTime: string | null = null;
  inPerson: number | null = null;
  outPerson: number | null = null;
  inPersonName: string | null = null;
  outPersonName: string | null = null;
  /** Further attributes, title → value, in the order sent. */
  elements: Record<string, string> | null = null;

  static fromJson(json: unknown): WaterAssetInfoEntity {
    // The constructor has already set each field to null by now, so the decoded values replace
    // those defaults.
    const e = Object.assign(new WaterAssetInfoEntity(), decodeFields(json, KEYS));
    // A record without elements gives null here, which the page reads as no further attributes.
    e.elements = JsonReader.of(json).textMap('elements');
    return e;
  }

  toJson(): JsonMap {
    // The elements key is written even when it is null, unlike the details of a material form.
    return { ...encodeFields(this, KEYS), elements: this.elements };
  }
}

/** The basic rows of the page: title and field, in order. */
export const WATER_ASSET_ROWS: readonly [string, (e: WaterAssetInfoEntity) => string | null][] = [
  ['设备编号', (e) => e.deviceNo],
  ['站点类别', (e) => e.deviceTypeName],
  ['批次号', (e) => e.batchNo],
  ['表盘号', (e) => e.waterMeterNo],
  ['入库时间', (e) => e.putInTime],
  ['出库时间', (e) => e.outboundTime],
  ['入库人', (e) => e.inPersonName],
  ['出库人', (e) => e.outPersonName],
];
