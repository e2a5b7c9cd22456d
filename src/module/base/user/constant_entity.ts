/*
 * Converts a system constant between server JSON and an object, with `CONSTANT_KEYS` deciding the
 * fields in both directions.
 */
import { CONSTANT_KEYS } from '@/entity/constant_keys';
import { decodeFields, encodeFields } from '@/entity/json_fields';
import type { JsonMap } from '@/entity/json_reader';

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

  /**
   * A key read as null is not assigned, so the field stays undefined and `toJson` can leave it
   * out.
   */
  static fromJson(json: unknown): ConstantEntity {
    const read = decodeFields(json, CONSTANT_KEYS);
    const c = new ConstantEntity();
    // Absent keys stay absent.
    for (const [k] of CONSTANT_KEYS) if (read[k] !== null) (c as unknown as Record<string, unknown>)[k] = read[k];
    return c;
  }

  /**
   * `omitUndefined` keeps unset fields out of the result.
   */
  toJson(): JsonMap {
    return encodeFields(this, CONSTANT_KEYS, { omitUndefined: true });
  }
}
