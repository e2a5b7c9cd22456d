import { JsonReader, toLocalIso, type JsonMap, type ReadOptions } from './json_reader';

/**
 * How a key is read: whole numbers, texts, decimals that may also come as text, ISO-8601 date-times, truth values,
 * or a map or list kept as it came.
 */
export type FieldKind = 'int' | 'text' | 'double' | 'dateTime' | 'bool' | 'object' | 'list';

/** A key that must be present: absent or null fails the decode. */
export const REQUIRED = 'required';

/** The JSON keys of an entity with their kinds, in the order they are read and written. */
export type FieldTable<K extends string = string> = readonly (
  readonly [K, FieldKind] | readonly [K, FieldKind, typeof REQUIRED]
)[];

export type FieldValue = string | number | boolean | Date | JsonMap | unknown[] | null;

/**
 * Reads the table's keys of a JSON object; a missing key or null gives null, a wrong type throws (with `strict`,
 * also a whole number or a text in the other's JSON type).
 */
export function decodeFields<K extends string>(
  json: unknown,
  table: FieldTable<K>,
  options: ReadOptions = {},
): Record<K, FieldValue> {
  const reader = JsonReader.of(json, options);
  const out = {} as Record<K, FieldValue>;
  for (const [key, kind, required] of table) {
    const read = (k: string): FieldValue => (kind === 'list' ? reader.list(k, (item) => item) : reader[kind](k));
    out[key] = required ? reader.required(key, read) : read(key);
  }
  return out;
}

export interface EncodeOptions {
  /** Leave out the keys whose member is undefined instead of writing null. */
  omitUndefined?: boolean;
}

/** The table's keys in its order; absent members are written as null unless `omitUndefined` is set. */
export function encodeFields(
  source: object,
  table: FieldTable,
  { omitUndefined = false }: EncodeOptions = {},
): JsonMap {
  const record = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key] of table) {
    const value = record[key];
    if (value === undefined && omitUndefined) continue;
    out[key] = value instanceof Date ? toLocalIso(value) : (value ?? null);
  }
  return out;
}
