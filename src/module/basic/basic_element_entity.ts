import type { JsonMap } from '@/entity/json_reader';
import { decodeFields, encodeFields, type FieldTable } from './entity/entity_codec';

const ELEMENT_KEYS: FieldTable = [
  ['id', 'int'],
  ['type', 'text'],
  ['formId', 'int'],
  ['title', 'text'],
  ['code', 'text'],
  ['tips', 'text'],
  ['defaultValue', 'text'],
  ['required', 'int'],
  ['pattern', 'text'],
  ['unit', 'text'],
  ['optionValue', 'text'],
  ['tile', 'int'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['creator', 'int'],
  ['sortNumber', 'int'],
  ['status', 'text'],
  ['elementValue', 'text'],
  ['maxLength', 'int'],
  ['max', 'double'],
  ['min', 'double'],
];

/**
 * One element of a server-described form. The record is shared with the fields built from it:
 * the form factory writes each change into `elementValue`, so an encoded list carries what was entered.
 */
export class BasicElementEntity {
  id: number | null = null;
  type: string | null = null;
  formId: number | null = null;
  title: string | null = null;
  code: string | null = null;
  tips: string | null = null;
  defaultValue: string | null = null;
  /** 1 marks a required element. */
  required: number | null = null;
  pattern: string | null = null;
  unit: string | null = null;
  optionValue: string | null = null;
  /** 1 shows the options of radio and checkbox elements inline. */
  tile: number | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  creator: number | null = null;
  sortNumber: number | null = null;
  status: string | null = null;
  elementValue: string | null = null;
  maxLength: number | null = null;
  max: number | null = null;
  min: number | null = null;

  constructor(init: Partial<BasicElementEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BasicElementEntity {
    return new BasicElementEntity(decodeFields(json, ELEMENT_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, ELEMENT_KEYS);
  }
}
