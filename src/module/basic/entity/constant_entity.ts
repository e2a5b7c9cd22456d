/*
 * Carries one system constant between JSON and typed members, with a single key table serving both
 * directions.
 */
import { CONSTANT_KEYS } from '@/entity/constant_keys';
import { decodeFields, encodeFields } from '@/entity/json_fields';
import type { JsonMap } from '@/entity/json_reader';

/** One system constant: `keys` names it, `val` holds its value. */
export class ConstantEntity {
  id: number | null = null;
  module: string | null = null;
  moduleDesc: string | null = null;
  systemCode: string | null = null;
  systemDesc: string | null = null;
  keys: string | null = null;
  val: string | null = null;
  valEng: string | null = null;
  description: string | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;

  /**
   * Members start as null and decoded ones are copied over them by name, so a member without a key
   * in the table stays null.
   */
  static fromJson(json: unknown): ConstantEntity {
    return Object.assign(new ConstantEntity(), decodeFields(json, CONSTANT_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, CONSTANT_KEYS);
  }
}
