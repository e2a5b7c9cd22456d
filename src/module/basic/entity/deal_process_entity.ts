/*
 * Carries one handling process between JSON and typed members; reading and writing go through the
 * same key table.
 */
import type { JsonMap } from '@/entity/json_reader';
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';

/**
 * Object.assign copies decoded values by key, so each name here must equal a class member. A new
 * member needs its own row, or fromJson leaves it null.
 */
const PROCESS_KEYS: FieldTable = [
  ['id', 'int'],
  ['processName', 'text'],
  ['code', 'text'],
  ['nodeCount', 'int'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['remark', 'text'],
  ['status', 'text'],
];

/** One handling process of work orders. */
export class DealProcessEntity {
  id: number | null = null;
  processName: string | null = null;
  code: string | null = null;
  nodeCount: number | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  remark: string | null = null;
  status: string | null = null;

  static fromJson(json: unknown): DealProcessEntity {
    return Object.assign(new DealProcessEntity(), decodeFields(json, PROCESS_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, PROCESS_KEYS);
  }
}
