import type { SqlDatabase } from '@/common/config/sql/sql_database';
import { ensureMeterTable, MeterSqlUtil } from './meter_sql_util';

/** Base of the meter database's tables; a table is created the first time it is used. */
export abstract class BasicMeterDatabaseProvider {
  tableExists = false;

  abstract get tableName(): string;
  abstract get createTableString(): string;

  /** Indexes of the table, each "create index if not exists". */
  get indexStrings(): readonly string[] {
    return [];
  }

  async open(): Promise<SqlDatabase> {
    if (!this.tableExists) await this.prepare(this.tableName, this.createTableString);
    return MeterSqlUtil.getCurrentDatabase();
  }

  async prepare(name: string, createSql: string): Promise<void> {
    await ensureMeterTable(name, createSql, this.indexStrings);
    this.tableExists = true;
  }

  getDatabase(): Promise<SqlDatabase> {
    return this.open();
  }

  protected async count(where: string, params: string[]): Promise<number> {
    const db = await this.getDatabase();
    const rows = await db.query<{ cnt: number }>(
      `select count(*) as cnt from ${this.tableName} where ${where}`,
      params,
    );
    return Number(rows[0]?.cnt ?? 0);
  }
}
