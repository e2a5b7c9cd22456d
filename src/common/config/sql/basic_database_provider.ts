import type { SqlDatabase } from './sql_database';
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
}
