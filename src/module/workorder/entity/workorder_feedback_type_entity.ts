/*
 * Holds one selectable option of the feedback form, built by hand or decoded from a reply.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import type { JsonMap } from '@/entity/json_reader';

const KEYS = [
  ['source', 'text'],
  ['desc', 'text'],
] as const satisfies FieldTable;

/** One option of the feedback form: `source` is sent, `desc` shown; options are equal by `source`. */
export class WorkorderFeedbackTypeEntity {
  source: string | null = null;
  desc: string | null = null;

  /**
   * The defaults let fromJson start from an empty option.
   */
  constructor(source: string | null = null, desc: string | null = null) {
    this.source = source;
    this.desc = desc;
  }

  static fromJson(json: unknown): WorkorderFeedbackTypeEntity {
    return Object.assign(new WorkorderFeedbackTypeEntity(), decodeFields(json, KEYS));
  }

  /**
   * The shown text takes no part: "urgent" matches "urgent" under any label, and two options
   * without a source are equal too.
   */
  equals(other: unknown): boolean {
    return other instanceof WorkorderFeedbackTypeEntity && other.source === this.source;
  }

  toJson(): JsonMap {
    return encodeFields(this, KEYS);
  }
}
