import { BasicDatabaseProvider } from './basic_database_provider';
import type { SqlValue } from './sql_database';

/** A table of saved attempts: a row id, the table's own text columns, then "isSuc" and "lastTime". */
export abstract class HistoryDatabaseProvider extends BasicDatabaseProvider {
  abstract readonly table: string;
  readonly columnId = 'id';
  readonly columnIsSuc = 'isSuc';
  readonly columnLastTime = 'lastTime';

  /** The text columns between the row id and "isSuc", in the order they are created. */
  protected abstract get ownColumns(): readonly string[];

  get tableName(): string {
    return this.table;
  }

  get createTableString(): string {
    const own = this.ownColumns.map((c) => `${c} TEXT not null, `).join('');
    return `CREATE TABLE ${this.table} (${this.columnId} integer primary key AUTOINCREMENT, ${own}${this.columnIsSuc} integer not null, ${this.columnLastTime} TEXT NOT NULL)`;
  }

  get columns(): readonly string[] {
    return [this.columnId, ...this.ownColumns, this.columnIsSuc, this.columnLastTime];
  }

  /** Inserts a row; the database assigns its id. */
  protected saveRow(own: Record<string, SqlValue>, lastTime: string | null, isSuc: number | null): Promise<boolean> {
    return this.insert({
      [this.columnId]: null,
      ...own,
      [this.columnLastTime]: lastTime ?? '',
      [this.columnIsSuc]: isSuc ?? 0,
    });
  }
}
