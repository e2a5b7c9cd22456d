/*
 * Holds one attendance record and converts it from and to JSON, with a single key table driving
 * both directions.
 */
import type { JsonMap } from '@/entity/json_reader';
import { decodeFields, encodeFields } from '@/entity/json_fields';

/**
 * A field missing from this table is neither read nor written, so a new field needs an entry here
 * as well as a property below.
 */
const KEYS = [
  ['userId', 'int'],
  ['userName', 'text'],
  ['fixedTime', 'text'],
  ['onWorkTime', 'text'],
  ['offWorkTime', 'text'],
] as const;

/** One attendance record; times are "yyyy-MM-dd HH:mm:ss", offWorkTime empty until clocked off. */
export class ClockRecordEntity {
  userId: number | null = null;
  userName: string | null = null;
  fixedTime: string | null = null;
  onWorkTime: string | null = null;
  offWorkTime: string | null = null;

  static fromJson(json: unknown): ClockRecordEntity {
    return Object.assign(new ClockRecordEntity(), decodeFields(json, KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, KEYS);
  }
}
