/*
 * Reads and writes a work order's material form together with its material lines. The key tables
 * drive both directions, so a plain field has to be in the class and in its table to be read and
 * written. The serial number and the list of lines are handled by hand beside the table, because
 * their keys are left out when they are null.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import { JsonReader, type JsonMap } from '@/entity/json_reader';

const DETAIL_KEYS = [
  ['name', 'text'],
  // the material's model or diameter, such as "DN20"
  ['size', 'text'],
  ['planAmount', 'int'],
  ['actualAmount', 'int'],
] as const satisfies FieldTable;

/** One material line of a form. */
export class MaterialFormDetailEntity {
  name: string | null = null;
  size: string | null = null;
  planAmount: number | null = null;
  actualAmount: number | null = null;

  static fromJson(json: unknown): MaterialFormDetailEntity {
    // The decoded values are copied onto a real instance, so that each line has the toJson that
    // the form calls.
    return Object.assign(new MaterialFormDetailEntity(), decodeFields(json, DETAIL_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, DETAIL_KEYS);
  }
}

/** Written always; "serialNumber" and "details" only when present. */
const FORM_KEYS = [
  ['orderNumber', 'text'],
  ['customer', 'text'],
  ['cardNumber', 'text'],
  ['installTime', 'text'],
  ['expiredDays', 'int'],
  ['applyExplanation', 'text'],
  ['meterType', 'text'],
  ['needMeter', 'int'],
] as const satisfies FieldTable;

/** The partner's material form of one work order. */
export class MaterialFormEntity {
  serialNumber: string | null = null;
  orderNumber: string | null = null;
  customer: string | null = null;
  cardNumber: string | null = null;
  installTime: string | null = null;
  expiredDays: number | null = null;
  applyExplanation: string | null = null;
  meterType: string | null = null;
  needMeter: number | null = null;
  details: MaterialFormDetailEntity[] | null = null;

  /**
   * The field defaults are set before this body runs, so a key left out of init stays null.
   */
  constructor(init: Partial<MaterialFormEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MaterialFormEntity {
    const r = JsonReader.of(json);
    return new MaterialFormEntity({
      serialNumber: r.text('serialNumber'),
      ...decodeFields(json, FORM_KEYS),
      details: r.list('details', (j) => MaterialFormDetailEntity.fromJson(j)),
    } as Partial<MaterialFormEntity>);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Only null leaves the key out; an empty text is still written. Being set first, the key also
    // comes first in the output.
    if (this.serialNumber !== null) out.serialNumber = this.serialNumber;
    Object.assign(out, encodeFields(this, FORM_KEYS));
    // An empty list is written as [], and null writes no key, which keeps "no lines" apart from
    // "no list".
    if (this.details !== null) out.details = this.details.map((d) => d.toJson());
    return out;
  }
}
