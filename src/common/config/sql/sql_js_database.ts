import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { sqlFileStore } from './sql_file_store';
import { VersionedSqlDatabase, type SqlRow, type SqlRunResult, type SqlStatement, type SqlValue } from './sql_database';

let sqlJs: Promise<SqlJsStatic> | null = null;

function loadSqlJs(): Promise<SqlJsStatic> {
  const inNode = typeof process !== 'undefined' && !!process.versions?.node;
  sqlJs ??= initSqlJs(inNode ? undefined : { locateFile: () => wasmUrl });
  return sqlJs;
}

/**
 * SQLite in memory, the whole file written back to IndexedDB after every write: the layer for browsers without
 * an origin private file system. Calls run one at a time; a write whose save fails is undone in memory too, so no
 * later write can save it.
 */
export class SqlJsDatabase extends VersionedSqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly name: string,
    private SQL: SqlJsStatic,
    private db: Database,
    /** The bytes last saved: what the file is after a failed save. */
    private saved: Uint8Array | null,
  ) {
    super();
  }

  static async open(name: string): Promise<SqlJsDatabase> {
    const SQL = await loadSqlJs();
    const bytes = (await sqlFileStore.get<Uint8Array>(name)) ?? null;
    return new SqlJsDatabase(name, SQL, new SQL.Database(bytes ?? undefined), bytes);
  }

  private serial<T>(op: () => Promise<T> | T): Promise<T> {
    const run = this.queue.then(() => {
      if (this.closed) throw new Error(`database ${this.name} is closed`);
      return op();
    });
    this.queue = run.catch(() => {});
    return run;
  }

  private async persist(): Promise<void> {
    const snapshot = this.db.export();
    try {
      await sqlFileStore.put(this.name, snapshot);
      this.saved = snapshot;
    } catch (e) {
      this.db.close();
      this.db = new this.SQL.Database(this.saved ?? undefined);
      throw e;
    }
  }

  private totalChanges(): unknown {
    return this.db.exec('SELECT total_changes()')[0]?.values[0]?.[0];
  }

  /**
   * Runs one statement; `before` is the connection's total of changed rows before it. Returns the total after it
   * too, so that statements in a row read the total once each.
   */
  private runOne(sql: string, params: SqlValue[] = [], before: unknown): { result: SqlRunResult; after: unknown } {
    this.db.run(sql, params);
    const [after, id] = this.db.exec('SELECT total_changes(), last_insert_rowid()')[0]?.values[0] ?? [];
    const changes = after !== before ? this.db.getRowsModified() : 0;
    return { result: { changes, lastInsertId: changes > 0 && typeof id === 'number' ? id : 0 }, after };
  }

  execute(sql: string, params?: SqlValue[]): Promise<SqlRunResult> {
    return this.serial(async () => {
      const { result } = this.runOne(sql, params, this.totalChanges());
      await this.persist();
      return result;
    });
  }

  query<T extends SqlRow = SqlRow>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    return this.serial(() => {
      const stmt = this.db.prepare(sql);
      try {
        stmt.bind(params);
        const rows: T[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as T);
        return rows;
      } finally {
        stmt.free();
      }
    });
  }

  batch(statements: SqlStatement[]): Promise<SqlRunResult[]> {
    return this.serial(async () => {
      this.db.run('BEGIN');
      let results: SqlRunResult[];
      try {
        let total = this.totalChanges();
        results = statements.map((s) => {
          const { result, after } = this.runOne(s.sql, s.params, total);
          total = after;
          return result;
        });
        this.db.run('COMMIT');
      } catch (e) {
        this.db.run('ROLLBACK');
        throw e;
      }
      await this.persist();
      return results;
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.serial(() => {
      this.closed = true;
      this.db.close();
    });
  }
}
