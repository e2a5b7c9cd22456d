import type { JsonMap } from '@/entity/json_reader';
import { readFields } from '@/module/home/common/entity/entity_fields';

const KEYS = [
  ['id', 'int'],
  ['module', 'text'],
  ['moduleDesc', 'text'],
  ['systemCode', 'text'],
  ['systemDesc', 'text'],
  ['keys', 'text'],
  ['val', 'text'],
  ['valEng', 'text'],
  ['description', 'text'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
] as const;

/** One system constant: `keys` names it, `val` holds its value. */
export class ConstantEntity {
  id?: number;
  module?: string;
  moduleDesc?: string;
  systemCode?: string;
  systemDesc?: string;
  keys?: string;
  val?: string;
  valEng?: string;
  description?: string;
  createTime?: string;
  deleteFlag?: number;

  static fromJson(json: unknown): ConstantEntity {
    const read = readFields(json, KEYS);
    const c = new ConstantEntity();
    // Absent keys stay absent.
    for (const [k] of KEYS) if (read[k] !== null) (c as unknown as Record<string, unknown>)[k] = read[k];
    return c;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [k] of KEYS) if (this[k] !== undefined) out[k] = this[k];
    return out;
  }
}
