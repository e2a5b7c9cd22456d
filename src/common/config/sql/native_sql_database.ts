/*
 * Runs SQL through the Capacitor plugin, using one connection manager shared by every open. Single
 * statements run without a plugin transaction, which lets `batch` wrap several in its own. Closing
 * also gives up the plugin's named connection.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  versionPragma,
  type SqlDatabase,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from './sql_database';

let connections: SQLiteConnection | null = null;

/** SQLite on the device through the community plugin; the file lives in the app's databases folder. */
export class NativeSqlDatabase implements SqlDatabase {
  private constructor(
    readonly name: string,
    private readonly conn: SQLiteDBConnection,
  ) {}

  static async open(name: string): Promise<NativeSqlDatabase> {
    connections ??= new SQLiteConnection(CapacitorSQLite);
    // `meter_1.db` is known to the plugin as `meter_1`; `close` must strip the ending the same way
    // to find it.
    const dbName = name.replace(/\.db$/, '');
    // The plugin refuses to create a second connection under one name, so one still registered is
    // taken up again.
    const existing = (await connections.isConnection(dbName, false)).result;
    const conn = existing
      ? await connections.retrieveConnection(dbName, false)
      : await connections.createConnection(dbName, false, 'no-encryption', 1, false);
    await conn.open();
    return new NativeSqlDatabase(name, conn);
  }

  async execute(sql: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    // The last argument turns off the plugin's own transaction: SQLite cannot nest one inside the
    // transaction that `batch` began.
    const r = await this.conn.run(sql, params, false);
    return { changes: r.changes?.changes ?? 0, lastInsertId: r.changes?.lastId ?? 0 };
  }

  async query<T extends SqlRow = SqlRow>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    return ((await this.conn.query(sql, params)).values ?? []) as T[];
  }

  async batch(statements: SqlStatement[]): Promise<SqlRunResult[]> {
    await this.conn.beginTransaction();
    try {
      const results: SqlRunResult[] = [];
      for (const s of statements) results.push(await this.execute(s.sql, s.params));
      await this.conn.commitTransaction();
      return results;
    } catch (e) {
      // A failed commit lands here too; the caller gets the first error unless the rollback itself
      // fails.
      await this.conn.rollbackTransaction();
      throw e;
    }
  }

  async getVersion(): Promise<number> {
    const rows = await this.query<{ user_version: number }>('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.conn.execute(versionPragma(version), false);
  }

  async close(): Promise<void> {
    await this.conn.close();
    await connections?.closeConnection(this.name.replace(/\.db$/, ''), false);
  }
}
