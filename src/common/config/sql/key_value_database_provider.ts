import { BasicDatabaseProvider } from './basic_database_provider';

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

  save(name: string, value: unknown): Promise<boolean> {
    return this.insert({ [this.key]: name, [this.columnVal]: JSON.stringify(value ?? null) });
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
