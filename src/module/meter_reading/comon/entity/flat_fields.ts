import { decodeFields, type FieldTable } from '@/entity/json_fields';

/** What the meter service's flat records hold: texts, numbers, or nothing. */
export type FlatValue = string | number | null;

/** For tables of text, whole-number and decimal keys only. */
export type FlatTable<K extends string> = readonly (readonly [K, 'int' | 'text' | 'double'])[];

export function decodeFlat<K extends string>(json: unknown, table: FlatTable<K>): Record<K, FlatValue> {
  return decodeFields(json, table as FieldTable<K>) as Record<K, FlatValue>;
}
