import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import { JsonReader, type JsonMap } from '@/entity/json_reader';

/** The pump runs when its status is exactly this text. */
export const RUNNING = '1.0';

const ITEM_KEYS = [
  ['pumpCode', 'int'],
  ['pumpName', 'text'],
  ['status', 'text'],
] as const satisfies FieldTable;

/** One pump of a list entry. */
export class PumpStationItemEntity {
  pumpCode: number | null = null;
  pumpName: string | null = null;
  status: string | null = null;

  static fromJson(json: unknown): PumpStationItemEntity {
    return Object.assign(new PumpStationItemEntity(), decodeFields(json, ITEM_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, ITEM_KEYS);
  }
}

/** One pump house of the list. */
export class PumpStationEntity {
  siteName: string | null = null;
  id: string | null = null;
  lastTime: string | null = null;
  pumpStatus: PumpStationItemEntity[] = [];

  static fromJson(json: unknown): PumpStationEntity {
    const r = JsonReader.of(json);
    const e = new PumpStationEntity();
    e.siteName = r.text('siteName');
    e.id = r.text('id');
    // Read for its type only; it is neither kept nor shown.
    r.text('status');
    e.lastTime = r.text('lastTime');
    e.pumpStatus = r.list('pumpStatus', (j) => PumpStationItemEntity.fromJson(j)) ?? [];
    return e;
  }
}

const DETAIL_ITEM_KEYS = [
  ['code', 'int'],
  ['name', 'text'],
  ['pumpStatus', 'text'],
  ['faultStatus', 'text'],
  ['outFrequency', 'text'],
  ['electricity', 'text'],
] as const satisfies FieldTable;

/** One pump of the detail table. */
export class PumpDetailItemEntity {
  code: number | null = null;
  name: string | null = null;
  pumpStatus: string | null = null;
  faultStatus: string | null = null;
  outFrequency: string | null = null;
  electricity: string | null = null;

  static fromJson(json: unknown): PumpDetailItemEntity {
    return Object.assign(new PumpDetailItemEntity(), decodeFields(json, DETAIL_ITEM_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, DETAIL_ITEM_KEYS);
  }
}

const DETAIL_KEYS = [
  ['pumpSize', 'int'],
  ['status', 'text'],
  ['inletPressure', 'double'],
  ['outletPressure', 'double'],
  ['settingPressure', 'double'],
  ['latitude', 'text'],
  ['longitude', 'text'],
] as const satisfies FieldTable;

/** The detail of one pump house. */
export class PumpDetailEntity {
  pumpSize: number | null = null;
  status: string | null = null;
  inletPressure: number | null = null;
  outletPressure: number | null = null;
  settingPressure: number | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  pumpDetails: PumpDetailItemEntity[] | null = null;

  static fromJson(json: unknown): PumpDetailEntity {
    const e = Object.assign(new PumpDetailEntity(), decodeFields(json, DETAIL_KEYS));
    e.pumpDetails = JsonReader.of(json).list('pumpDetails', (j) => PumpDetailItemEntity.fromJson(j));
    return e;
  }

  toJson(): JsonMap {
    const out = encodeFields(this, DETAIL_KEYS);
    if (this.pumpDetails) out.pumpDetails = this.pumpDetails.map((p) => p.toJson());
    return out;
  }
}

/** A pressure as the page writes it: the shortest decimal, ".0" for whole numbers, then " MPa". */
export function pressureText(value: number | null): string {
  if (value === null) return ' MPa';
  return (Number.isInteger(value) ? value.toFixed(1) : String(value)) + ' MPa';
}

/** A cell text followed by its unit, or nothing when the text is empty. */
export function withUnit(text: string | null, unit: string): string {
  return text ? text + unit : '';
}
