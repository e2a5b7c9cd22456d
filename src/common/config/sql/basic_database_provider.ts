import type { SqlDatabase, SqlValue } from './sql_database';
import { SQLUtil } from './sql_util';

/** Base of one table of the app database; the table is created the first time it is used. */
export abstract class BasicDatabaseProvider {
  tableExists = false;

  abstract get tableName(): string;
  abstract get createTableString(): string;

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

  /** Inserts one row (values bound); true when the database gave a row id above 0. */
  protected async insert(row: Record<string, SqlValue>): Promise<boolean> {
    const db = await this.open();
    const columns = Object.keys(row);
    const r = await db.execute(
      `INSERT INTO ${this.tableName} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row),
    );
    return r.lastInsertId > 0;
  }
}
