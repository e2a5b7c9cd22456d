import { JsonReader, type JsonMap } from '@/entity/json_reader';
import { decodeFields, encodeFields } from '@/entity/json_fields';

const KEYS = [
  ['id', 'int'],
  ['content', 'text'],
  ['status', 'text'],
  ['deleteFlag', 'int'],
  ['createUserId', 'int'],
  ['createUserName', 'text'],
  ['createTime', 'text'],
] as const;

/** One to-do item of the shifts. */
export class WorkHandoverScheduleEntity {
  id: number | null = null;
  content: string | null = null;
  /** "process" (open) or "complete". */
  status: string | null = null;
  deleteFlag: number | null = null;
  createUserId: number | null = null;
  createUserName: string | null = null;
  createTime: string | null = null;

  static fromJson(json: unknown): WorkHandoverScheduleEntity {
    return Object.assign(new WorkHandoverScheduleEntity(), decodeFields(json, KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, KEYS);
  }
}

const PAGE_KEYS = [
  ['pages', 'int'],
  ['total', 'int'],
  ['size', 'int'],
  ['current', 'int'],
] as const;

/** One page of to-do items; `records` stays null when the reply has none. */
export class WorkHandoverScheduleListEntity {
  records: WorkHandoverScheduleEntity[] | null = null;
  pages: number | null = null;

  static fromJson(json: unknown): WorkHandoverScheduleListEntity {
    const r = JsonReader.of(json);
    const e = new WorkHandoverScheduleListEntity();
    e.records = r.list('records', (j) => WorkHandoverScheduleEntity.fromJson(j));
    // The other page keys are read only so that a wrong type fails the reply.
    e.pages = decodeFields(json, PAGE_KEYS).pages as number | null;
    r.bool('searchCount');
    return e;
  }
}
