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

/**
 * The answer to a request. A long query's rows come in parts (`part`), the last with `ok`: each message is unpacked
 * in a task of its own on the page, so a large read never holds the page's thread for long.
 */
export type SqlReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; part: SqlRow[] }
  | { id: number; ok: false; error: SqlFailure };

/** Rows of a query sent in one message at most. */
export const ROWS_PER_PART = 500;

/** The messages that answer request `id` with `value`: a long query's rows in parts, then the last of them. */
export function answerOf(id: number, op: SqlRequest['op'], value: unknown): SqlReply[] {
  if (op !== 'query' || !Array.isArray(value) || value.length <= ROWS_PER_PART) return [{ id, ok: true, value }];
  const rows = value as SqlRow[];
  const replies: SqlReply[] = [];
  let at = 0;
  for (; at + ROWS_PER_PART < rows.length; at += ROWS_PER_PART) {
    replies.push({ id, part: rows.slice(at, at + ROWS_PER_PART) });
  }
  replies.push({ id, ok: true, value: rows.slice(at) });
  return replies;
}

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
