/*
 * Reads and writes one duty shift, with its flat fields handled by a key table and the list of
 * users by hand.
 */
import { JsonReader, type JsonMap } from '@/entity/json_reader';
import { decodeFields, encodeFields } from '@/entity/json_fields';

const KEYS = [
  ['shiftId', 'int'],
  ['shiftName', 'text'],
  ['shiftStartTime', 'text'],
  ['shiftEndTime', 'text'],
  ['shiftStatus', 'int'],
] as const;

/** One shift of today's duty roster with its workers. */
export class WorkHandoverAssignEntity {
  shiftId: number | null = null;
  shiftName: string | null = null;
  shiftStartTime: string | null = null;
  shiftEndTime: string | null = null;
  shiftStatus: number | null = null;
  users: string[] = [];

  static fromJson(json: unknown): WorkHandoverAssignEntity {
    const e = Object.assign(new WorkHandoverAssignEntity(), decodeFields(json, KEYS));
    // A null list becomes empty, so `users` can be looped over without a check.
    e.users = JsonReader.of(json).textList('users') ?? [];
    return e;
  }

  toJson(): JsonMap {
    // The copy keeps changes to the JSON map from reaching this entity's list.
    return { ...encodeFields(this, KEYS), users: [...this.users] };
  }
}
