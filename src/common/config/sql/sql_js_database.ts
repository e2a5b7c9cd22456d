import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { IdbStore } from '@/platform/secure_store/idb_store';
import {
  versionPragma,
  type SqlDatabase,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from './sql_database';

let sqlJs: Promise<SqlJsStatic> | null = null;

function loadSqlJs(): Promise<SqlJsStatic> {
  const inNode = typeof process !== 'undefined' && !!process.versions?.node;
  sqlJs ??= initSqlJs(inNode ? undefined : { locateFile: () => wasmUrl });
  return sqlJs;
}

/** Where database files live in the browser: one IndexedDB record per file. */
export const sqlFileStore = new IdbStore('tessel_sqlite', 'files');

/** SQLite in WebAssembly; the whole file is written back to IndexedDB after every write. */
export class SqlJsDatabase implements SqlDatabase {
  private persisting: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly db: Database,
  ) {}

  static async open(name: string): Promise<SqlJsDatabase> {
    const SQL = await loadSqlJs();
    const bytes = await sqlFileStore.get<Uint8Array>(name);
    return new SqlJsDatabase(name, new SQL.Database(bytes ?? undefined));
  }

  private check(): void {
    if (this.closed) throw new Error(`database ${this.name} is closed`);
  }

  private persist(): Promise<void> {
    const snapshot = this.db.export();
    this.persisting = this.persisting.catch(() => {}).then(() => sqlFileStore.put(this.name, snapshot));
    return this.persisting;
  }

  private runOne(sql: string, params: SqlValue[] = []): SqlRunResult {
    this.db.run(sql, params);
    const changes = this.db.getRowsModified();
    const id = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { changes, lastInsertId: changes > 0 && typeof id === 'number' ? id : 0 };
  }

  async execute(sql: string, params?: SqlValue[]): Promise<SqlRunResult> {
    this.check();
    const result = this.runOne(sql, params);
    await this.persist();
    return result;
  }

  async query<T extends SqlRow = SqlRow>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    this.check();
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: T[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async batch(statements: SqlStatement[]): Promise<SqlRunResult[]> {
    this.check();
    this.db.run('BEGIN');
    let results: SqlRunResult[];
    try {
      results = statements.map((s) => this.runOne(s.sql, s.params));
      this.db.run('COMMIT');
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
    await this.persist();
    return results;
  }

  async getVersion(): Promise<number> {
    const rows = await this.query<{ user_version: number }>('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(versionPragma(version));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.persisting.catch(() => {});
    this.closed = true;
    this.db.close();
  }
}
