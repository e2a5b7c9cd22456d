import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_database';

/** A failure that crosses the worker boundary as plain data. */
export interface SqlFailure {
  name: string;
  message: string;
}

/** What the page asks of the database worker. */
export type SqlRequest =
  /** `legacy`: bytes of a file saved by the older IndexedDB layer, to carry over once. */
  | { op: 'open'; name: string; legacy?: Uint8Array }
  | { op: 'execute'; name: string; sql: string; params?: SqlValue[] }
  | { op: 'query'; name: string; sql: string; params?: SqlValue[] }
  | { op: 'batch'; name: string; statements: SqlStatement[] }
  | { op: 'close'; name: string };

export interface SqlResults {
  open: { imported: boolean };
  execute: SqlRunResult;
  query: SqlRow[];
  batch: SqlRunResult[];
  close: null;
}

export type SqlReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: SqlFailure };

/** Error names the page tells apart. */
export const NO_OPFS = 'NoOpfsError';
export const IMPORT_FAILED = 'ImportFailedError';

/** The failure as plain data, to cross the worker boundary. */
export function toFailure(e: unknown): SqlFailure {
  if (e instanceof Error) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

/** An error named `name`: one of the names above, or a failure that crossed the worker boundary. */
export function namedError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}
