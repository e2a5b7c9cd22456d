import type { FieldTable } from './json_fields';

/**
 * The keys of a server form element from "id" to "status". The form engine reads "creator" as a whole
 * number, the filter inputs as a text.
 */
export function formElementKeys(creator: 'int' | 'text') {
  return [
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
    ['creator', creator],
    ['sortNumber', 'int'],
    ['status', 'text'],
  ] as const satisfies FieldTable;
}

export type FormElementKey = ReturnType<typeof formElementKeys>[number][0];

/** The members of `formElementKeys`, all null in a new record; `C` is the type of "creator". */
export abstract class FormElementRecord<C extends number | string> {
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
  creator: C | null = null;
  sortNumber: number | null = null;
  status: string | null = null;
}
