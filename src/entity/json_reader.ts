export type JsonMap = Record<string, unknown>;

/** A JSON object: not null, not an array. */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A reply field of the wrong type; the caller's request fails with it. */
export class JsonDecodeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${JSON.stringify(value)}`);
    this.name = 'JsonDecodeError';
  }
}

export interface ReadOptions {
  /** Whole numbers only as JSON numbers, texts only as JSON texts: a record whose format is binding. */
  strict?: boolean;
}

/**
 * Reads reply fields leniently: digit text for a number, a number for a text; null/missing gives null. A strict
 * reader takes each key only in its own JSON type.
 */
export class JsonReader {
  constructor(
    private readonly map: JsonMap,
    private readonly options: ReadOptions = {},
  ) {}

  static of(json: unknown, options: ReadOptions = {}): JsonReader {
    if (!isJsonMap(json)) throw new JsonDecodeError('(root)', 'an object', json);
    return new JsonReader(json, options);
  }

  int(key: string): number | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (!this.options.strict && typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
    throw new JsonDecodeError(key, 'an integer', v);
  }

  text(key: string): string | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (typeof v === 'string') return v;
    if (!this.options.strict && (typeof v === 'number' || typeof v === 'boolean')) return String(v);
    throw new JsonDecodeError(key, 'a text', v);
  }

  /** A decimal: a JSON number, or a text holding one; a text that is no number gives null. */
  double(key: string): number | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (typeof v === 'number') return Number.isFinite(v) ? v : null;
    if (typeof v === 'string') {
      const t = v.trim();
      const n = t === '' ? Number.NaN : Number(t);
      return Number.isFinite(n) ? n : null;
    }
    throw new JsonDecodeError(key, 'a number', v);
  }

  textList(key: string): string[] | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) throw new JsonDecodeError(key, 'a list', v);
    return v.map((item, i) => {
      if (typeof item === 'string') return item;
      if (!this.options.strict && (typeof item === 'number' || typeof item === 'boolean')) return String(item);
      throw new JsonDecodeError(`${key}[${i}]`, 'a text', item);
    });
  }

  /**
   * An ISO-8601 date and time (a space may stand for the "T"; without a zone it is local time);
   * a text that is no such date fails the decode.
   */
  dateTime(key: string): Date | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    const date = typeof v === 'string' ? parseIsoDateTime(v) : null;
    if (!date) throw new JsonDecodeError(key, 'an ISO-8601 date and time', v);
    return date;
  }

  /** A list of records, each element decoded by `decode` (which throws on a bad one). */
  list<T>(key: string, decode: (json: unknown) => T): T[] | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) throw new JsonDecodeError(key, 'a list', v);
    return v.map((item) => decode(item));
  }

  bool(key: string): boolean | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (typeof v === 'boolean') return v;
    throw new JsonDecodeError(key, 'a truth value', v);
  }

  /** The value as it came, of any JSON type. */
  any(key: string): unknown {
    return this.map[key] ?? null;
  }

  /** A key the record cannot do without: `read(key)` giving null (absent or null) fails the decode. */
  required<T>(key: string, read: (key: string) => T | null): T {
    const value = read.call(this, key);
    if (value === null) throw new JsonDecodeError(key, 'present', this.map[key] ?? null);
    return value;
  }

  /** A list of decimals read as `double` reads one; null elements stay null. */
  doubleList(key: string): (number | null)[] | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) throw new JsonDecodeError(key, 'a list', v);
    return v.map((item: unknown, i) => {
      const label = `${key}[${i}]`;
      return new JsonReader({ [label]: item }).double(label);
    });
  }

  object(key: string): JsonMap | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (isJsonMap(v)) return v;
    throw new JsonDecodeError(key, 'an object', v);
  }

  /** A map of texts (other values are written as their text form). */
  textMap(key: string): Record<string, string> | null {
    const m = this.object(key);
    if (m === null) return null;
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(m)) {
      if (v === null || v === undefined) out[k] = '';
      else if (typeof v === 'object') out[k] = JSON.stringify(v);
      else out[k] = String(v);
    }
    return out;
  }
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Parses ISO-8601 date-time text; a space may replace the "T"; no zone means local time. Null when it is none. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7);
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (m[8]) {
    const utc = Date.UTC(...parts);
    const zone = m[8].toUpperCase();
    let offset = 0;
    if (zone !== 'Z') {
      const digits = zone.replace(':', '');
      offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0')) * (zone[0] === '-' ? -1 : 1);
    }
    date = new Date(utc - offset * 60000);
  } else {
    date = new Date(...parts);
  }
  // Rejects 2024-02-30 and 25:00, which Date would roll over.
  const check = m[8] ? new Date(Date.UTC(...parts)) : date;
  const get = m[8]
    ? [check.getUTCFullYear(), check.getUTCMonth(), check.getUTCDate(), check.getUTCHours(), check.getUTCMinutes()]
    : [check.getFullYear(), check.getMonth(), check.getDate(), check.getHours(), check.getMinutes()];
  if (get.some((v, i) => v !== parts[i])) return null;
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO-8601 text in local time without a zone, "2024-03-01T08:00:00.000". */
export function toLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
