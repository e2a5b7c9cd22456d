import { JsonReader, type JsonMap } from '@/entity/json_reader';

export type FieldKind = 'int' | 'text';

/** Reads the listed keys of a reply object into a record, in the listed order. */
export function readFields<K extends string>(
  json: unknown,
  keys: readonly (readonly [K, FieldKind])[],
): Record<K, string | number | null> {
  const r = JsonReader.of(json);
  const out = {} as Record<K, string | number | null>;
  for (const [key, kind] of keys) out[key] = kind === 'int' ? r.int(key) : r.text(key);
  return out;
}

export function writeFields<K extends string>(
  source: Record<K, unknown>,
  keys: readonly (readonly [K, FieldKind])[],
): JsonMap {
  return Object.fromEntries(keys.map(([k]) => [k, source[k]]));
}
