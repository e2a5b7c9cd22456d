import type { SqlDatabase, SqlValue } from './sql_database';
import { SQLUtil } from './sql_util';

/** Base of one table of the app database; the table is created the first time it is used. */
export abstract class BasicDatabaseProvider {
  tableExists = false;

  abstract get tableName(): string;
  abstract get createTableString(): string;
  /** The table's fixed columns; only these names are ever written into a statement. */
  abstract get columns(): readonly string[];

  async open(): Promise<SqlDatabase> {
    if (!this.tableExists) await this.prepare(this.tableName, this.createTableString);
    return SQLUtil.getCurrentDatabase();
  }

  async prepare(name: string, createSql: string): Promise<void> {
    this.tableExists = await SQLUtil.isTableExits(name);
    if (!this.tableExists) {
      const db = await SQLUtil.getCurrentDatabase();
      // Two first uses at once both find the table missing; the second creation must not fail.
      await db.execute(createSql.replace(/^CREATE TABLE /i, 'CREATE TABLE IF NOT EXISTS '));
    }
  }

  getDatabase(): Promise<SqlDatabase> {
    return this.open();
  }

  /**
   * Inserts one row (values bound); true when the database gave a row id above 0. Rejects an unknown column.
   * With `uniqueKey` (a column under a unique index), a row with that key already there gets the other values instead.
   */
  protected async insert(row: Record<string, SqlValue>, uniqueKey?: string): Promise<boolean> {
    const columns = Object.keys(row);
    const unknown = [...columns, ...(uniqueKey ? [uniqueKey] : [])].filter((c) => !this.columns.includes(c));
    if (unknown.length > 0 || columns.length === 0) {
      throw new Error(`${this.tableName}: no column ${unknown.map((c) => JSON.stringify(c)).join(', ') || 'given'}`);
    }
    const upsert = uniqueKey
      ? ` ON CONFLICT(${uniqueKey}) DO UPDATE SET ${columns
          .filter((c) => c !== uniqueKey)
          .map((c) => `${c} = excluded.${c}`)
          .join(', ')}`
      : '';
    const db = await this.open();
    const r = await db.execute(
      `INSERT INTO ${this.tableName} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})${upsert}`,
      Object.values(row),
    );
    return r.lastInsertId > 0 || (!!uniqueKey && r.changes > 0);
  }
}
