/*
 * Converts one zone's flow analysis row from and to JSON through one key table. The flow analysis
 * screen reads its columns straight from these fields, so a renamed field has to change in the
 * table and the columns as well.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';

const KEYS = [
  ['id', 'int'],
  ['areaId', 'int'],
  ['areaName', 'text'],
  ['todayVal', 'double'],
  ['yeaterdayVal', 'double'],
  ['yesterdayTerm', 'double'],
  ['beforeYesterdayVal', 'double'],
  ['compareDay', 'double'],
  ['monthVal', 'double'],
  ['lastMonthVal', 'double'],
  ['lastMonthTerm', 'double'],
  ['compareMonth', 'double'],
  ['fixTime', 'text'],
  ['nightFlow', 'double'],
  ['reviseVal', 'double'],
  ['actualVal', 'double'],
  ['phaseVal', 'double'],
  ['phaseValRate', 'double'],
  ['deleteFlag', 'int'],
] as const satisfies FieldTable;

/** One row of the flow (water balance) analysis; "yeaterdayVal" is the server's own spelling. */
export class WaterAnalysisEntity {
  id: number | null = null;
  areaId: number | null = null;
  areaName: string | null = null;
  todayVal: number | null = null;
  /**
   * The spelling has to match the table entry, because decoded values are assigned by name; with a
   * corrected field name alone, the value would land on an undeclared property and this field
   * would stay null.
   */
  yeaterdayVal: number | null = null;
  yesterdayTerm: number | null = null;
  beforeYesterdayVal: number | null = null;
  compareDay: number | null = null;
  monthVal: number | null = null;
  lastMonthVal: number | null = null;
  lastMonthTerm: number | null = null;
  compareMonth: number | null = null;
  fixTime: string | null = null;
  nightFlow: number | null = null;
  reviseVal: number | null = null;
  actualVal: number | null = null;
  phaseVal: number | null = null;
  phaseValRate: number | null = null;
  deleteFlag: number | null = null;

  static fromJson(json: unknown): WaterAnalysisEntity {
    return Object.assign(new WaterAnalysisEntity(), decodeFields(json, KEYS));
  }

  /**
   * Uses the same table as reading, so a field added to the class but not to the table is not
   * handed to the encoder.
   */
  toJson(): Record<string, unknown> {
    return encodeFields(this, KEYS);
  }
}
