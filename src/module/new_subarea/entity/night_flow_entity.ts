/*
 * Converts one zone's night flow record from and to JSON. A single key table drives both
 * directions, so the class fields and the table must name the same keys.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';

const KEYS = [
  ['areaId', 'int'],
  ['areaName', 'text'],
  ['nightFlow', 'double'],
  ['nightPhaseFlow', 'double'],
  ['nightMidFlow', 'double'],
  ['lastWeekNightMidFlow', 'double'],
  ['weekChange', 'double'],
  ['nightMinFlow', 'double'],
  ['nightMinFlowProportion', 'double'],
  ['deleteFlag', 'int'],
] as const satisfies FieldTable;

/** One zone's night flow figures of a day. */
export class NightFlowEntity {
  areaId: number | null = null;
  areaName: string | null = null;
  nightFlow: number | null = null;
  nightPhaseFlow: number | null = null;
  nightMidFlow: number | null = null;
  lastWeekNightMidFlow: number | null = null;
  weekChange: number | null = null;
  nightMinFlow: number | null = null;
  nightMinFlowProportion: number | null = null;
  deleteFlag: number | null = null;

  /**
   * Assigning onto a new instance, instead of returning the decoded object, gives the row its
   * toJson method; a key absent from the decoded result keeps its null.
   */
  static fromJson(json: unknown): NightFlowEntity {
    return Object.assign(new NightFlowEntity(), decodeFields(json, KEYS));
  }

  toJson(): Record<string, unknown> {
    return encodeFields(this, KEYS);
  }
}
