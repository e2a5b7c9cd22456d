/*
 * Converts a message source from and to JSON through one table of keys and kinds.
 */
import type { JsonMap } from '@/entity/json_reader';
import { decodeFields, encodeFields } from '@/entity/json_fields';

/**
 * A key must match a property of the class; one removed here would leave its property null after
 * `fromJson`.
 */
const KEYS = [
  ['id', 'int'],
  ['name', 'text'],
  ['code', 'text'],
  ['deleteFlag', 'int'],
  ['createTime', 'text'],
] as const;

/** One message source; its "code" names the icon of its messages. */
export class MsgpushSourceEntity {
  id: number | null = null;
  name: string | null = null;
  code: string | null = null;
  deleteFlag: number | null = null;
  createTime: string | null = null;

  static fromJson(json: unknown): MsgpushSourceEntity {
    return Object.assign(new MsgpushSourceEntity(), decodeFields(json, KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, KEYS);
  }
}
