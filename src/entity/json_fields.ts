import { JsonReader, type JsonMap } from './json_reader';

/** How a key is read: whole numbers, texts, or decimals that may also come as text. */
export type FieldKind = 'int' | 'text' | 'double';

/** The JSON keys of an entity with their kinds, in the order they are read and written. */
export type FieldTable<K extends string = string> = readonly (readonly [K, FieldKind])[];

export type FieldValue = string | number | null;

/** Reads the table's keys of a JSON object; a missing key or null gives null, a wrong type throws. */
export function decodeFields<K extends string>(json: unknown, table: FieldTable<K>): Record<K, FieldValue> {
  const reader = JsonReader.of(json);
  const out = {} as Record<K, FieldValue>;
  for (const [key, kind] of table) out[key] = reader[kind](key);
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
    out[key] = value ?? null;
  }
  return out;
}
