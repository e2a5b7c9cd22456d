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
      await db.execute(createSql);
    }
  }

  getDatabase(): Promise<SqlDatabase> {
    return this.open();
  }

  /** Inserts one row (values bound); true when the database gave a row id above 0. Rejects an unknown column. */
  protected async insert(row: Record<string, SqlValue>): Promise<boolean> {
    const columns = Object.keys(row);
    const unknown = columns.filter((c) => !this.columns.includes(c));
    if (unknown.length > 0 || columns.length === 0) {
      throw new Error(`${this.tableName}: no column ${unknown.map((c) => JSON.stringify(c)).join(', ') || 'given'}`);
    }
    const db = await this.open();
    const r = await db.execute(
      `INSERT INTO ${this.tableName} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row),
    );
    return r.lastInsertId > 0;
  }
}
