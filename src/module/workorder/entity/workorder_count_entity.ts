/*
 * Reads the tab counts out of a reply and writes them back through one key table, so a new tab
 * needs an entry there and a field of the same name.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import type { JsonMap } from '@/entity/json_reader';

const COUNT_KEYS = [
  ['all', 'text'],
  ['receive', 'text'],
  ['forward', 'text'],
  ['run', 'text'],
  ['complete', 'text'],
] as const satisfies FieldTable;

/** Order counts per tab, each a count as text. */
export class WorkorderCountEntity {
  /**
   * Held as text whatever the reply sends: a number 5 becomes "5".
   */
  all: string | null = null;
  receive: string | null = null;
  forward: string | null = null;
  run: string | null = null;
  complete: string | null = null;

  static fromJson(json: unknown): WorkorderCountEntity {
    return Object.assign(new WorkorderCountEntity(), decodeFields(json, COUNT_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, COUNT_KEYS);
  }
}
