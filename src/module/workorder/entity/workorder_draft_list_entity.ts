/*
 * Defines the fields that both kinds of draft share, and the shorter record the draft box lists.
 * The key table and the class describe the same members twice: the table drives decoding and
 * encoding, the class gives the types and the null defaults. A key changed in one has to change in
 * the other, and it then changes for whole drafts as well.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import type { JsonMap } from '@/entity/json_reader';

/** The keys a listed draft and a whole draft share, from "id" to "accessDraftFlag". */
export const DRAFT_HEAD_KEYS = [
  ['id', 'int'],
  ['orderTypeId', 'int'],
  ['assignDepartmentId', 'int'],
  ['assignUserId', 'int'],
  ['limitTime', 'int'],
  ['accessFlag', 'int'],
  ['expectedCompleteTime', 'text'],
  ['dealDepartmentId', 'int'],
  ['dealUserId', 'int'],
  ['returnFlag', 'int'],
  ['forwardFlag', 'int'],
  ['remark', 'text'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['creator', 'int'],
  ['accessDraftFlag', 'int'],
] as const satisfies FieldTable;

/**
 * The shared keys come first, so a listed draft encodes its first sixteen keys in the same order
 * as a whole draft. The three names that follow belong to the list alone.
 */
const LIST_KEYS: FieldTable = [
  ...DRAFT_HEAD_KEYS,
  ['assignUserName', 'text'],
  ['orderTypeStr', 'text'],
  ['assignDepartmentName', 'text'],
];

/** The members of `DRAFT_HEAD_KEYS`. */
export class DraftHead {
  id: number | null = null;
  orderTypeId: number | null = null;
  assignDepartmentId: number | null = null;
  assignUserId: number | null = null;
  /** Hours. */
  limitTime: number | null = null;
  accessFlag: number | null = null;
  expectedCompleteTime: string | null = null;
  dealDepartmentId: number | null = null;
  dealUserId: number | null = null;
  returnFlag: number | null = null;
  forwardFlag: number | null = null;
  remark: string | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  creator: number | null = null;
  accessDraftFlag: number | null = null;
}

/** One draft as the draft box lists it. */
export class WorkorderDraftListEntity extends DraftHead {
  assignUserName: string | null = null;
  orderTypeStr: string | null = null;
  assignDepartmentName: string | null = null;

  /**
   * Starts from an instance with null fields and lays the decoded values over it.
   */
  static fromJson(json: unknown): WorkorderDraftListEntity {
    return Object.assign(new WorkorderDraftListEntity(), decodeFields(json, LIST_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, LIST_KEYS);
  }
}
