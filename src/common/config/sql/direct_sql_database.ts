import { loadSqlite, SqliteConnection } from './sqlite_connection';
import { VersionedSqlDatabase, type SqlRow, type SqlRunResult, type SqlStatement, type SqlValue } from './sql_database';

let generation = 0;

/**
 * The app's SQLite build run on the calling thread over its in-memory file system: what tests use, so they prove
 * what holds in the browser's worker. Files last until `DirectSqlDatabase.reset()`.
 */
export class DirectSqlDatabase extends VersionedSqlDatabase {
  private closed = false;

  private constructor(
    readonly name: string,
    readonly connection: SqliteConnection,
  ) {
    super();
  }

  static path(name: string): string {
    return `/${generation}-${name}`;
  }

  /** Opens the file through `vfs` (the build's default when left out). */
  static async open(name: string, vfs?: string): Promise<DirectSqlDatabase> {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB({ filename: DirectSqlDatabase.path(name), flags: 'c', vfs });
    return new DirectSqlDatabase(name, new SqliteConnection(sqlite3, db));
  }

  /** Replaces the file's content (a fixture). */
  static async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    (await loadSqlite()).capi.sqlite3_js_posix_create_file(DirectSqlDatabase.path(name), bytes);
  }

  /** Empties one file, as if it had been deleted: the next open starts a new database. */
  static async delete(name: string): Promise<void> {
    await DirectSqlDatabase.writeFile(name, new Uint8Array(0));
  }

  /** Forgets every file: the next open of any name starts empty. */
  static reset(): void {
    generation += 1;
  }

  private check(): void {
    if (this.closed) throw new Error(`database ${this.name} is closed`);
  }

  async execute(sql: string, params?: SqlValue[]): Promise<SqlRunResult> {
    this.check();
    return this.connection.execute(sql, params);
  }

  async query<T extends SqlRow = SqlRow>(sql: string, params?: SqlValue[]): Promise<T[]> {
    this.check();
    return this.connection.query(sql, params) as T[];
  }

  async batch(statements: SqlStatement[]): Promise<SqlRunResult[]> {
    this.check();
    return this.connection.batch(statements);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.connection.close();
  }
}
