import sqlite3InitModule, {
  type Database,
  type Sqlite3Static,
  type SqlValue as WasmValue,
} from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_database';
import { IMPORT_FAILED, namedError, toFailure } from './sql_worker_protocol';
import { LogHelper } from '@/common/util/log_helper';

type PreparedStatement = ReturnType<Database['prepare']>;
const KEPT_STATEMENTS = 16;

let loading: Promise<Sqlite3Static> | null = null;

/** The SQLite WebAssembly build, loaded once per thread. */
export function loadSqlite(): Promise<Sqlite3Static> {
  // A failed statement is reported by its error; the build's own warning about it would only repeat it.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: (...parts: unknown[]) => LogHelper.log(...parts),
  };
  loading ??= sqlite3InitModule();
  return loading;
}

function toSqlValue(v: WasmValue | undefined): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof Uint8Array) return v;
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  if (v instanceof Int8Array) return new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
  return v;
}

/**
 * One open database on the official SQLite WebAssembly build, used synchronously: in the browser inside the
 * database worker, in tests directly. A statement that fails leaves nothing behind: an open transaction is
 * rolled back before the error is passed on.
 */
export class SqliteConnection {
  /** Compiled statements that take values, by their text, the most recently used last. */
  private readonly prepared = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  /**
   * The compiled form of `sql`, kept for the next call: the same statements come back with new values (a save, a
   * download's inserts), and compiling a long one costs more than running it. Text holding more than one statement
   * is never kept, since only the first would run.
   */
  private statement(sql: string): PreparedStatement | null {
    const kept = this.prepared.get(sql);
    if (kept) {
      this.prepared.delete(sql);
      this.prepared.set(sql, kept);
      return kept;
    }
    if (/;\s*\S/.test(sql)) return null;
    const made = this.db.prepare(sql);
    this.prepared.set(sql, made);
    if (this.prepared.size > KEPT_STATEMENTS) {
      const [oldest, stmt] = this.prepared.entries().next().value!;
      this.prepared.delete(oldest);
      stmt.finalize();
    }
    return made;
  }

  private rollbackOpenTransaction(): void {
    if (this.db.pointer && !this.sqlite3.capi.sqlite3_get_autocommit(this.db)) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // SQLite already ended the transaction itself.
      }
    }
  }

  private runOne(sql: string, params: SqlValue[] = []): SqlRunResult {
    const before = this.db.changes(true);
    const stmt = params.length > 0 ? this.statement(sql) : null;
    if (stmt) {
      try {
        stmt.bind(params);
        stmt.step();
      } finally {
        stmt.resetNoThrow(true);
      }
    } else this.db.exec({ sql, bind: params.length > 0 ? params : undefined });
    const changed = this.db.changes(true) !== before;
    const changes = changed ? this.db.changes() : 0;
    const lastId = Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db));
    return { changes, lastInsertId: changes > 0 ? lastId : 0 };
  }

  execute(sql: string, params?: SqlValue[]): SqlRunResult {
    try {
      return this.runOne(sql, params);
    } catch (e) {
      this.rollbackOpenTransaction();
      throw e;
    }
  }

  query(sql: string, params: SqlValue[] = []): SqlRow[] {
    const stmt = this.db.prepare(sql);
    try {
      if (params.length > 0) stmt.bind(params);
      const names = stmt.getColumnNames();
      const rows: SqlRow[] = [];
      while (stmt.step()) {
        const row: SqlRow = {};
        names.forEach((n, i) => {
          row[n] = toSqlValue(stmt.get(i));
        });
        rows.push(row);
      }
      return rows;
    } finally {
      stmt.finalize();
    }
  }

  batch(statements: SqlStatement[]): SqlRunResult[] {
    try {
      this.db.exec('BEGIN IMMEDIATE');
      const results = statements.map((s) => this.runOne(s.sql, s.params));
      this.db.exec('COMMIT');
      return results;
    } catch (e) {
      this.rollbackOpenTransaction();
      throw e;
    }
  }

  /** "ok" when the file is sound, else SQLite's first complaint. */
  integrityCheck(): string {
    const rows = this.query('PRAGMA integrity_check');
    return rows.map((r) => String(Object.values(r)[0])).join('; ');
  }

  /** Opens a copy of `bytes` in memory, to check a file before it is written anywhere. */
  static inMemory(sqlite3: Sqlite3Static, bytes: Uint8Array): SqliteConnection {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const { capi, wasm } = sqlite3;
    const p = wasm.allocFromTypedArray(bytes);
    const rc = capi.sqlite3_deserialize(
      db,
      'main',
      p,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== capi.SQLITE_OK) {
      db.close();
      throw new Error(`not a database file (${capi.sqlite3_js_rc_str(rc)})`);
    }
    return new SqliteConnection(sqlite3, db);
  }

  close(): void {
    for (const stmt of this.prepared.values()) stmt.finalize();
    this.prepared.clear();
    if (this.db.pointer) this.db.close();
  }
}

/** Where database files live: the pool of the origin private file system, or the test build's memory. */
export interface DbFiles {
  importDb(path: string, bytes: Uint8Array): Promise<unknown>;
  unlink(path: string): boolean;
}

/** "ok", or why the file is not sound. */
function verdictOf(open: () => SqliteConnection): string {
  let conn: SqliteConnection | null = null;
  try {
    conn = open();
    return conn.integrityCheck();
  } catch (err) {
    return toFailure(err).message;
  } finally {
    conn?.close();
  }
}

/**
 * Writes a copy that the older IndexedDB layer saved into `files` at `path` and opens it, checked in memory before
 * (so a bad copy never replaces anything) and on disk after. Fails with IMPORT_FAILED, leaving no new file behind.
 */
export async function carryOver(
  sqlite3: Sqlite3Static,
  files: DbFiles,
  path: string,
  bytes: Uint8Array,
  connect: () => SqliteConnection,
): Promise<SqliteConnection> {
  const before = verdictOf(() => SqliteConnection.inMemory(sqlite3, bytes));
  if (before !== 'ok') throw namedError(IMPORT_FAILED, `${path} is not sound: ${before}`);
  let conn: SqliteConnection | null = null;
  try {
    await files.importDb(path, bytes);
    conn = connect();
    const after = conn.integrityCheck();
    if (after !== 'ok') throw new Error(after);
    return conn;
  } catch (err) {
    conn?.close();
    files.unlink(path);
    throw namedError(IMPORT_FAILED, `carrying ${path} over failed: ${toFailure(err).message}`);
  }
}
