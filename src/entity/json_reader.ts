export type JsonMap = Record<string, unknown>;

/** A reply field of the wrong type; the caller's request fails with it. */
export class JsonDecodeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${JSON.stringify(value)}`);
    this.name = 'JsonDecodeError';
  }
}

/** Reads reply fields leniently: digit text for a number, a number for a text; null/missing gives null. */
export class JsonReader {
  constructor(private readonly map: JsonMap) {}

  static of(json: unknown): JsonReader {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new JsonDecodeError('(root)', 'an object', json);
    }
    return new JsonReader(json as JsonMap);
  }

  int(key: string): number | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
    throw new JsonDecodeError(key, 'an integer', v);
  }

  text(key: string): string | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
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
      if (typeof item === 'number' || typeof item === 'boolean') return String(item);
      throw new JsonDecodeError(`${key}[${i}]`, 'a text', item);
    });
  }

  object(key: string): JsonMap | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (typeof v === 'object' && !Array.isArray(v)) return v as JsonMap;
    throw new JsonDecodeError(key, 'an object', v);
  }
}
