import type { FieldTable } from './json_fields';

/** The keys of a system constant record, read by the shell and by the form engine alike. */
export const CONSTANT_KEYS = [
  ['id', 'int'],
  ['module', 'text'],
  ['moduleDesc', 'text'],
  ['systemCode', 'text'],
  ['systemDesc', 'text'],
  ['keys', 'text'],
  ['val', 'text'],
  ['valEng', 'text'],
  ['description', 'text'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
] as const satisfies FieldTable;
