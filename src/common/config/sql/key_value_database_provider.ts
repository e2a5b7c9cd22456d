import { BasicDatabaseProvider } from './basic_database_provider';
import { SQLUtil } from './sql_util';

/** Named JSON values that screens cache (`localCache`). */
export class KeyValueDatabaseProvider extends BasicDatabaseProvider {
  readonly table = 'localCache';
  readonly columnId = 'id';
  readonly key = 'name';
  readonly columnVal = 'val';

  get tableName(): string {
    return this.table;
  }

  get createTableString(): string {
    return `CREATE TABLE ${this.table} (${this.columnId} integer primary key AUTOINCREMENT, ${this.key} TEXT not null, ${this.columnVal} TEXT not null)`;
  }

  get columns(): readonly string[] {
    return [this.columnId, this.key, this.columnVal];
  }

  private get uniqueIndex(): string {
    return `${this.table}_${this.key}_unique`;
  }

  /** One row per name: older files may hold doubles, of which the first (the one callers read) stays. */
  async prepare(name: string, createSql: string): Promise<void> {
    await super.prepare(name, createSql);
    const db = await SQLUtil.getCurrentDatabase();
    const has = await db.query("select name from sqlite_master where type = 'index' and name = ?", [this.uniqueIndex]);
    if (has.length > 0) return;
    await db.batch([
      {
        sql: `DELETE FROM ${this.table} WHERE ${this.columnId} NOT IN (SELECT MIN(${this.columnId}) FROM ${this.table} GROUP BY ${this.key})`,
      },
      { sql: `CREATE UNIQUE INDEX IF NOT EXISTS ${this.uniqueIndex} ON ${this.table} (${this.key})` },
    ]);
  }

  /** Inserts the row, or sets the value of the row with that name, so two saves at once leave one row. */
  save(name: string, value: unknown): Promise<boolean> {
    return this.insert({ [this.key]: name, [this.columnVal]: JSON.stringify(value ?? null) }, this.key);
  }

  async update(name: string, value: unknown): Promise<boolean> {
    const db = await this.open();
    const r = await db.execute(
      `UPDATE ${this.table} SET ${this.key} = ?, ${this.columnVal} = ? WHERE ${this.key} = ?`,
      [name, JSON.stringify(value ?? null), name],
    );
    return r.changes > 0;
  }

  /** The stored JSON texts under `name`, still encoded; empty when there is none. */
  async get(name: string): Promise<string[]> {
    const db = await this.open();
    const rows = await db.query<{ name: string; val: string }>(
      `SELECT ${this.key}, ${this.columnVal} FROM ${this.table} WHERE ${this.key} = ?`,
      [name],
    );
    return rows.map((r) => String(r.val));
  }

  async saveOrUpdate(name: string, value: unknown): Promise<boolean> {
    const existing = await this.get(name);
    return existing.length === 0 ? this.save(name, value) : this.update(name, value);
  }
}
