/*
 * Checks the insert of BasicDatabaseProvider on its own, with a small subclass whose database is a
 * mock. Overriding open skips the table check and creation, so execute receives nothing but the
 * insert statement. The tests cover the exact SQL with its values and the refusal of bad rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { BasicDatabaseProvider } from './basic_database_provider';
import type { SqlDatabase, SqlValue } from './sql_database';

class NotesProvider extends BasicDatabaseProvider {
  /**
   * A lastInsertId of 7 is above 0, which makes insert return true.
   */
  readonly execute = vi.fn().mockResolvedValue({ changes: 1, lastInsertId: 7 });
  get tableName(): string {
    return 'notes';
  }
  get createTableString(): string {
    return 'CREATE TABLE notes (id integer primary key, body TEXT)';
  }
  get columns(): readonly string[] {
    return ['id', 'body'];
  }
  override open(): Promise<SqlDatabase> {
    return Promise.resolve({ execute: this.execute } as unknown as SqlDatabase);
  }
  add(row: Record<string, SqlValue>): Promise<boolean> {
    return this.insert(row);
  }
}

describe('provider insert', () => {
  it('writes the known columns with bound values', async () => {
    const p = new NotesProvider();
    await expect(p.add({ id: null, body: "it's" })).resolves.toBe(true);
    expect(p.execute).toHaveBeenCalledWith('INSERT INTO notes (id, body) VALUES (?, ?)', [null, "it's"]);
  });

  // The empty row names no unknown column but is refused as well, with the message "notes: no
  // column given".
  it.each([[{ 'body) VALUES (1); DROP TABLE notes; --': 'x' }], [{ body: 'x', other: 1 }], [{}]])(
    'refuses %j before touching the database',
    async (row) => {
      const p = new NotesProvider();
      await expect(p.add(row)).rejects.toThrow(/notes: no column/);
      expect(p.execute).not.toHaveBeenCalled();
    },
  );
});
