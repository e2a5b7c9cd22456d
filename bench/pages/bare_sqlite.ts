// The bare insert of the book download's baseline: the same rows in one transaction through one prepared
// statement, on the app's SQLite build, with the journal settings of the app's database worker.
import type { BindingSpec, Database } from '@sqlite.org/sqlite-wasm';

export class BareInsert {
  private insertSql = '';
  private rows: BindingSpec[] = [];

  constructor(private readonly db: Database) {}

  /** Sets the file up as the app's worker does, with the table made by `createSql`. */
  open(createSql: string, settings = true): void {
    if (settings) {
      this.db.exec('PRAGMA locking_mode = EXCLUSIVE');
      this.db.exec('PRAGMA journal_mode = WAL');
      this.db.exec('PRAGMA synchronous = FULL');
    }
    this.db.exec(createSql);
  }

  take(sql: string, rows: BindingSpec[]): void {
    this.insertSql = sql;
    this.rows = rows;
  }

  /** The rows inserted and committed (ms). */
  insert(): number {
    const t = performance.now();
    this.db.exec('BEGIN IMMEDIATE');
    const stmt = this.db.prepare(this.insertSql);
    try {
      for (const r of this.rows) stmt.bind(r).stepReset();
    } finally {
      stmt.finalize();
    }
    this.db.exec('COMMIT');
    return performance.now() - t;
  }

  clear(table: string): void {
    this.db.exec(`DELETE FROM ${table}`);
  }
}
