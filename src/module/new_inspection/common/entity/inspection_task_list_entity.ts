/*
 * Turns the paged replies for inspection tasks and malfunction reports into objects and back into
 * JSON. Each key table pairs a field name with its wire kind, and the same table drives both
 * decoding and encoding, so the two directions stay in step. A reply enters through `fromJson` of
 * one of the two list constants, which hands the item decoder to `PageEntity.decode`; on the way
 * out the page's `toJson` calls `toJson` of its entries.
 */
import { JsonReader, type JsonMap } from '@/entity/json_reader';
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';

/**
 * These counters go through the table; `records`, `searchCount` and `pages` are handled by hand,
 * so a change to one of those has to be made in both `decode` and `toJson`.
 */
const PAGE_KEYS = [
  ['total', 'int'],
  ['size', 'int'],
  ['current', 'int'],
] as const;

/** One page of a paged server list; `records` stays absent when the reply has none. */
export class PageEntity<T extends { toJson(): JsonMap }> {
  records?: T[];
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  searchCount: boolean | null = null;
  pages: number | null = null;

  /**
   * A static method cannot use the class's type parameter, so this one declares its own `T`,
   * inferred from `item`. With `{total: 2, records: [a, b]}` the page gets `total` 2 and `records`
   * made of the results of `item` for a and b.
   */
  static decode<T extends { toJson(): JsonMap }>(json: unknown, item: (j: unknown) => T): PageEntity<T> {
    const r = JsonReader.of(json);
    const page = Object.assign(new PageEntity<T>(), decodeFields(json, PAGE_KEYS));
    const records = r.list('records', item);
    // An empty array is truthy, so an empty list stays on the page as `[]`, and `toJson` writes it
    // out again by the same test.
    if (records) page.records = records;
    page.searchCount = r.bool('searchCount');
    page.pages = r.int('pages');
    return page;
  }

  toJson(): JsonMap {
    return {
      ...(this.records ? { records: this.records.map((e) => e.toJson()) } : {}),
      ...encodeFields(this, PAGE_KEYS),
      searchCount: this.searchCount,
      pages: this.pages,
    };
  }
}

/**
 * A plain field needs a row here besides its property on the class: without the row it is neither
 * read nor written. `satisfies` checks the rows' shape, while `as const` keeps their names and
 * kinds as literal types.
 */
const TASK_ITEM_KEYS = [
  ['id', 'int'],
  ['taskNum', 'text'],
  ['department', 'int'],
  ['departmentName', 'text'],
  ['viewTime', 'text'],
  ['name', 'text'],
  ['hourLength', 'double'],
  ['status', 'text'],
  ['startTime', 'text'],
  ['endTime', 'text'],
] as const satisfies FieldTable;

/** One task of the task list. */
export class InspectionTaskListEntityItem {
  id: number | null = null;
  taskNum: string | null = null;
  department: number | null = null;
  departmentName: string | null = null;
  viewTime: string | null = null;
  name: string | null = null;
  /** Planned, used or needed hours, by tab; any JSON number. */
  hourLength: number | null = null;
  status: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;

  static fromJson(json: unknown): InspectionTaskListEntityItem {
    return Object.assign(new InspectionTaskListEntityItem(), decodeFields(json, TASK_ITEM_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, TASK_ITEM_KEYS, { omitUndefined: true });
  }
}

export type InspectionTaskListEntity = PageEntity<InspectionTaskListEntityItem>;
/**
 * The constant may share its name with the type above because TypeScript keeps types and values
 * apart. It is a plain object, not a class, so it works for decoding but not with `new` or
 * `instanceof`.
 */
export const InspectionTaskListEntity = {
  fromJson: (json: unknown): InspectionTaskListEntity =>
    PageEntity.decode(json, (j) => InspectionTaskListEntityItem.fromJson(j)),
};

const MALFUNCTION_KEYS = [
  ['id', 'int'],
  ['taskId', 'int'],
  ['taskNum', 'text'],
  ['pointId', 'int'],
  ['deviceId', 'int'],
  ['contentId', 'int'],
  ['content', 'text'],
  ['description', 'text'],
  ['img', 'text'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['location', 'text'],
  ['longitude', 'text'],
  ['latitude', 'text'],
  ['userId', 'int'],
  ['type', 'text'],
  ['status', 'text'],
  ['ignoreReason', 'text'],
  ['pointName', 'text'],
  ['deviceName', 'text'],
  ['contentName', 'text'],
  ['userName', 'text'],
] as const satisfies FieldTable;

/** One malfunction report. */
export class MalfunctionListItemEntity {
  id: number | null = null;
  taskId: number | null = null;
  taskNum: string | null = null;
  pointId: number | null = null;
  deviceId: number | null = null;
  contentId: number | null = null;
  content: string | null = null;
  description: string | null = null;
  /** Stored photo paths joined by ",". */
  img: string | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  location: string | null = null;
  /**
   * Both coordinates stay texts, so a caller that needs numbers has to parse them.
   */
  longitude: string | null = null;
  latitude: string | null = null;
  userId: number | null = null;
  type: string | null = null;
  status: string | null = null;
  ignoreReason: string | null = null;
  pointName: string | null = null;
  deviceName: string | null = null;
  contentName: string | null = null;
  userName: string | null = null;

  static fromJson(json: unknown): MalfunctionListItemEntity {
    return Object.assign(new MalfunctionListItemEntity(), decodeFields(json, MALFUNCTION_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, MALFUNCTION_KEYS);
  }
}

export type MalfunctionListEntity = PageEntity<MalfunctionListItemEntity>;
export const MalfunctionListEntity = {
  fromJson: (json: unknown): MalfunctionListEntity =>
    PageEntity.decode(json, (j) => MalfunctionListItemEntity.fromJson(j)),
};
