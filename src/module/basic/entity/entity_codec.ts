import { JsonDecodeError, JsonReader, type JsonMap } from '@/entity/json_reader';

/** How a key is read: whole numbers, texts, or decimals that may also come as text. */
export type FieldKind = 'int' | 'text' | 'double';

export type FieldTable = readonly (readonly [string, FieldKind])[];

function readDouble(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  throw new JsonDecodeError(key, 'a number', v);
}

/** Reads the table's keys of a JSON object; a missing key or null gives null, a wrong type throws. */
export function decodeFields(json: unknown, table: FieldTable): Record<string, string | number | null> {
  const reader = JsonReader.of(json);
  const map = json as JsonMap;
  const out: Record<string, string | number | null> = {};
  for (const [key, kind] of table) {
    out[key] = kind === 'int' ? reader.int(key) : kind === 'text' ? reader.text(key) : readDouble(map, key);
  }
  return out;
}

/** Every key of the table, in its order; absent members are written as null. */
export function encodeFields(source: object, table: FieldTable): JsonMap {
  const record = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key] of table) out[key] = record[key] ?? null;
  return out;
}

/** Decodes each item of a reply list; an item that is no object fails the whole list. */
export function decodeList<T>(list: readonly unknown[], fromJson: (json: unknown) => T): T[] {
  return list.map((item) => fromJson(item));
}
