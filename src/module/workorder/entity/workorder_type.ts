/*
 * Describes a work-order type: its forms, a flag and a form name for each, and the key table that
 * decodes and encodes them. The table is exported, so its order and names also bind code that
 * imports it.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import type { JsonMap } from '@/entity/json_reader';

export const TYPE_KEYS = [
  ['id', 'int'],
  ['name', 'text'],
  ['customerForm', 'int'],
  ['orderForm', 'int'],
  ['dealForm', 'int'],
  ['feedbackForm', 'int'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['creator', 'text'],
  ['customerFlag', 'int'],
  ['orderFlag', 'int'],
  ['dealFlag', 'int'],
  ['feedbackFlag', 'int'],
  ['customerFormName', 'text'],
  ['orderFormName', 'text'],
  ['dealFormName', 'text'],
  ['feedbackFormName', 'text'],
] as const satisfies FieldTable;

/** A work-order type of "order/order/type/list". */
export class WorkorderType {
  id: number | null = null;
  name: string | null = null;
  customerForm: number | null = null;
  orderForm: number | null = null;
  dealForm: number | null = null;
  feedbackForm: number | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  /**
   * Text here, while the drafts read their "creator" as an integer; the two cannot be compared
   * directly.
   */
  creator: string | null = null;
  customerFlag: number | null = null;
  orderFlag: number | null = null;
  dealFlag: number | null = null;
  feedbackFlag: number | null = null;
  customerFormName: string | null = null;
  orderFormName: string | null = null;
  dealFormName: string | null = null;
  feedbackFormName: string | null = null;

  /**
   * The field defaults are set before this body runs, so a given id or name replaces its null and
   * the other fields stay null.
   */
  constructor(init?: Partial<Pick<WorkorderType, 'id' | 'name'>>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): WorkorderType {
    return Object.assign(new WorkorderType(), decodeFields(json, TYPE_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, TYPE_KEYS);
  }
}
