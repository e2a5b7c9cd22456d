import { formElementKeys, FormElementRecord } from '@/entity/form_element_record';
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import type { JsonMap } from '@/entity/json_reader';

const ELEMENT_KEYS: FieldTable = [
  ...formElementKeys('int'),
  ['elementValue', 'text'],
  ['maxLength', 'int'],
  ['max', 'double'],
  ['min', 'double'],
];

/**
 * One element of a server-described form. The record is shared with the fields built from it:
 * the form factory writes each change into `elementValue`, so an encoded list carries what was entered.
 */
export class BasicElementEntity extends FormElementRecord<number> {
  elementValue: string | null = null;
  maxLength: number | null = null;
  max: number | null = null;
  min: number | null = null;

  constructor(init: Partial<BasicElementEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * An element as the server describes it: each key in its own JSON type (a whole number as a JSON number, a text as
   * a JSON text), "max" and "min" also as decimal text; anything else fails the decode.
   */
  static fromJson(json: unknown): BasicElementEntity {
    return new BasicElementEntity(decodeFields(json, ELEMENT_KEYS, { strict: true }));
  }

  /** An element of a form kept as a draft, read leniently: drafts saved earlier may hold numbers as texts. */
  static fromStoredJson(json: unknown): BasicElementEntity {
    return new BasicElementEntity(decodeFields(json, ELEMENT_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, ELEMENT_KEYS);
  }
}
