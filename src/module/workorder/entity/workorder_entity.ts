import { decodeFields, encodeFields, type FieldTable, type FieldValue } from '@/entity/json_fields';
import { JsonReader, type JsonMap } from '@/entity/json_reader';
import { replyError } from '@/common/config/http/api_reply';

/** The keys of an order from "id" to "expectedCompleteTime", in the order they are read, written and printed. */
export const ORDER_ITEM_HEAD_KEYS = [
  ['id', 'int'],
  ['orderNo', 'text'],
  ['orderTypeId', 'int'],
  ['assignDepartmentId', 'int'],
  ['assignUserId', 'int'],
  ['limitTime', 'int'],
  ['processId', 'int'],
  ['accessFlag', 'int'],
  ['startTime', 'text'],
  ['completeTime', 'text'],
  ['dealDepartmentId', 'int'],
  ['dealUserId', 'int'],
  ['status', 'text'],
  ['returnFlag', 'int'],
  ['forwardFlag', 'int'],
  ['remark', 'text'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['creator', 'int'],
  ['elements', 'object'],
  ['orderTypeStr', 'text'],
  ['assignDepartmentName', 'text'],
  ['assignUserName', 'text'],
  ['dealDepartmentName', 'text'],
  ['dealUserName', 'text'],
  ['creatorName', 'text'],
  ['statusName', 'text'],
  ['overtime', 'bool'],
  ['expectedCompleteTime', 'text'],
] as const satisfies FieldTable;

const ITEM_KEYS: FieldTable = [...ORDER_ITEM_HEAD_KEYS, ['elementList', 'list']];

/** A value in an entity's text form: null as "null", maps as JSON, everything else as its own text. */
export function entityValueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** "Name{key: value, …}" over the given keys of a record. */
export function entityText(name: string, record: object, keys: readonly string[]): string {
  const values = record as Record<string, unknown>;
  return `${name}{${keys.map((k) => `${k}: ${entityValueText(values[k])}`).join(', ')}}`;
}

/** The members of `ORDER_ITEM_HEAD_KEYS`, shared by the orders of both order lists. */
export class OrderItemHead {
  id: number | null = null;
  orderNo: string | null = null;
  orderTypeId: number | null = null;
  assignDepartmentId: number | null = null;
  assignUserId: number | null = null;
  /** Hours. */
  limitTime: number | null = null;
  processId: number | null = null;
  accessFlag: number | null = null;
  startTime: string | null = null;
  completeTime: string | null = null;
  dealDepartmentId: number | null = null;
  dealUserId: number | null = null;
  status: string | null = null;
  returnFlag: number | null = null;
  forwardFlag: number | null = null;
  remark: string | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  creator: number | null = null;
  elements: JsonMap | null = null;
  orderTypeStr: string | null = null;
  assignDepartmentName: string | null = null;
  assignUserName: string | null = null;
  dealDepartmentName: string | null = null;
  dealUserName: string | null = null;
  creatorName: string | null = null;
  statusName: string | null = null;
  overtime: boolean | null = null;
  expectedCompleteTime: string | null = null;
}

/** One order as the older order list reads it. */
export class WorkorderItemEntity extends OrderItemHead {
  elementList: unknown[] | null = null;

  static fromJson(json: unknown): WorkorderItemEntity {
    return Object.assign(new WorkorderItemEntity(), decodeFields(json, ITEM_KEYS));
  }

  toJson(): Record<string, FieldValue> {
    return encodeFields(this, ITEM_KEYS) as Record<string, FieldValue>;
  }

  toString(): string {
    return entityText(
      'WorkorderItemEntity',
      this,
      ORDER_ITEM_HEAD_KEYS.map(([k]) => k),
    );
  }
}

const PAGE_KEYS: FieldTable = [
  ['total', 'int'],
  ['size', 'int'],
  ['current', 'int'],
  ['orders', 'list'],
  ['searchCount', 'bool'],
  ['pages', 'int'],
];

/** A page of a paged order list; `records` stays null when the reply has none. */
export class PageEntity<T extends { toJson(): object }> {
  records: T[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  orders: unknown[] | null = null;
  searchCount: boolean | null = null;
  pages: number | null = null;

  static decode<T extends { toJson(): object }>(json: unknown, item: (j: unknown) => T): PageEntity<T> {
    const page = Object.assign(new PageEntity<T>(), decodeFields(json, PAGE_KEYS));
    page.records = JsonReader.of(json).list('records', item);
    return page;
  }

  /** The records; a page without a record list fails the load. */
  requireRecords(): T[] {
    if (this.records === null) throw replyError('page', this, 'page with records');
    return this.records;
  }

  /** The total; a page without one fails the load. */
  requireTotal(): number {
    if (this.total === null) throw replyError('page', this, 'page with a total');
    return this.total;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.records !== null) out.records = this.records.map((r) => r.toJson());
    for (const [key, value] of Object.entries(encodeFields(this, PAGE_KEYS))) {
      if (key === 'orders' && value === null) continue;
      out[key] = value;
    }
    return out;
  }
}

/** A page of the older order list. */
export class WorkorderEntity extends PageEntity<WorkorderItemEntity> {
  static fromJson(json: unknown): WorkorderEntity {
    return Object.assign(
      new WorkorderEntity(),
      PageEntity.decode(json, (j) => WorkorderItemEntity.fromJson(j)),
    );
  }
}
