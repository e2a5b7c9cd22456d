import { decodeFields } from '@/entity/json_fields';

const KEYS = [
  ['shiftId', 'int'],
  ['name', 'text'],
  ['timeStr', 'text'],
  ['shiftStartTime', 'text'],
  ['shiftEndTime', 'text'],
  ['userStartTime', 'text'],
  ['userEndTime', 'text'],
  ['status', 'text'],
  ['workNum', 'int'],
] as const;

/** The signed-in user's current shift; times are "yyyy-MM-dd HH:mm:ss" texts. */
export class WorkHandoverCurrentEntity {
  shiftId: number | null = null;
  name: string | null = null;
  timeStr: string | null = null;
  shiftStartTime: string | null = null;
  shiftEndTime: string | null = null;
  userStartTime: string | null = null;
  userEndTime: string | null = null;
  /** "notStart", "process" or "complete"; anything else means no shift. */
  status: string | null = null;
  workNum: number | null = null;

  static fromJson(json: unknown): WorkHandoverCurrentEntity {
    return Object.assign(new WorkHandoverCurrentEntity(), decodeFields(json, KEYS));
  }
}
