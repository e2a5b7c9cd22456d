/*
 * Tests the storage layers against real SQLite: failed writes, transactions, statement reuse, the
 * carry-over of old files and the IndexedDB layer. Most cases use in-memory files, with a faulty
 * file system where a write must fail. Fault switches, files and spies are shared between cases,
 * so they are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FAULTY_VFS, faults, installFaultyVfs } from '../../../../test/fault_vfs';
import { DirectSqlDatabase } from './direct_sql_database';
import { sqlFileStore } from './sql_file_store';
import { SqlJsDatabase } from './sql_js_database';
import { carryOver, loadSqlite, SqliteConnection, type DbFiles } from './sqlite_connection';
import type { SqlDatabase } from './sql_database';
import { IMPORT_FAILED } from './sql_worker_protocol';

const insert = (v: string) => ({ sql: 'INSERT INTO t (v) VALUES (?)', params: [v] });

async function values(db: SqlDatabase): Promise<string[]> {
  return (await db.query<{ v: string }>('SELECT v FROM t ORDER BY rowid')).map((r) => r.v);
}

beforeAll(installFaultyVfs);

// A case that fails midway may leave a fault on, which would break the cases after it. The reset
// changes the path behind each name, so `f.db` starts empty again.
afterEach(() => {
  faults.write = false;
  faults.sync = false;
  DirectSqlDatabase.reset();
  vi.restoreAllMocks();
});

describe('SQLite build, file faults', () => {
  const reopen = () => DirectSqlDatabase.open('f.db', FAULTY_VFS);

  it.each([
    ['a failed flush', 'sync', (db: SqlDatabase) => db.execute(insert('lost').sql, insert('lost').params)],
    ['a failed page write', 'write', (db: SqlDatabase) => db.execute(insert('lost').sql, insert('lost').params)],
    ['a failed flush in a transaction', 'sync', (db: SqlDatabase) => db.batch([insert('lost'), insert('lost too')])],
    ['a failed page write in a transaction', 'write', (db: SqlDatabase) => db.batch([insert('lost')])],
  ] as const)('%s rejects, and neither reopening nor a later write brings it back', async (_, fault, write) => {
    // The table and the row "kept" are stored before the fault is switched on, so only the write
    // under test meets it.
    let db = await reopen();
    await db.execute('CREATE TABLE t (v TEXT not null)');
    await db.execute(insert('kept').sql, insert('kept').params);
    faults[fault] = true;
    await expect(write(db)).rejects.toThrow(/I\/O error/);
    faults[fault] = false;
    // The open connection must already have dropped the failed row; the reopen further down proves
    // the same of the file.
    expect(await values(db)).toEqual(['kept']);
    // A later good write could flush leftovers of the failed one, so the file is read again only
    // after it.
    await db.batch([insert('later')]);
    await db.close();
    db = await reopen();
    expect(await values(db)).toEqual(['kept', 'later']);
    await db.close();
  });

  it('rolls back a transaction whose statement fails, and reports changes and row ids', async () => {
    const db = await reopen();
    expect(await db.execute('CREATE TABLE t (id integer primary key AUTOINCREMENT, v TEXT not null)')).toEqual({
      changes: 0,
      lastInsertId: 0,
    });
    expect(await db.execute(insert('a').sql, insert('a').params)).toEqual({ changes: 1, lastInsertId: 1 });
    // "b" is inserted first and the null then breaks the NOT NULL rule, so "b" must go as well:
    // the final read finds only "a" and "c".
    await expect(db.batch([insert('b'), { sql: 'INSERT INTO t (v) VALUES (?)', params: [null] }])).rejects.toThrow(
      /NOT NULL/,
    );
    // SQLite itself still remembers row id 1 from the earlier insert; a statement that inserted
    // nothing must report 0 instead.
    expect(await db.execute('UPDATE t SET v = ? WHERE v = ?', ['x', 'none'])).toEqual({
      changes: 0,
      lastInsertId: 0,
    });
    expect(await db.query('SELECT id, v, ? AS blob FROM t', [new Uint8Array([1, 2])])).toEqual([
      { id: 1, v: 'a', blob: new Uint8Array([1, 2]) },
    ]);
    await db.batch([insert('c')]);
    expect(await values(db)).toEqual(['a', 'c']);
  });
});

describe('compiled statements', () => {
  it('serve the same text with new values, past the number kept; a text of two statements runs both', async () => {
    const db = await DirectSqlDatabase.open('s.db');
    await db.execute('CREATE TABLE t (v TEXT not null)');
    // Twenty different texts each run twice, the second time with a new value. Round 18 stores
    // "18" + "18" = "1818", and round 20 reuses the first text to store "20" + "0" = "200". A
    // stale binding or a mixed-up statement would show in the slice below.
    for (let i = 0; i < 40; i++) {
      const sql = `INSERT INTO t (v) VALUES (? || '${i % 20}')`;
      await db.execute(sql, [String(i)]);
    }
    expect((await values(db)).slice(18, 22)).toEqual(['1818', '1919', '200', '211']);
    // The one parameter belongs to the DELETE and matches the row of round 0 ("0" + "0"). The
    // INSERT shows that the text after the first semicolon is run too.
    await db.execute("DELETE FROM t WHERE v = ?; INSERT INTO t (v) VALUES ('after')", ['00']);
    expect(await values(db)).not.toContain('00');
    expect(await values(db)).toContain('after');
    await db.close();
  });
});

describe('carry-over of a file the IndexedDB layer saved', () => {
  // Builds a database in memory and returns its file image, as the older layer would have saved
  // it.
  async function oldCopy(rows: string[], breakIndex = false): Promise<Uint8Array> {
    const sqlite3 = await loadSqlite();
    const conn = new SqliteConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    conn.execute('CREATE TABLE t (v TEXT not null)');
    conn.execute('CREATE TABLE u (v TEXT not null)');
    conn.execute('CREATE INDEX t_v ON t (v)');
    for (const r of rows) conn.execute('INSERT INTO t (v) VALUES (?)', [r]);
    if (breakIndex) {
      // The index now claims another table's rows: readable, but not sound.
      conn.execute('PRAGMA writable_schema = ON');
      // With rows "a" and "b" the index keeps two entries while `u` has no rows, a mismatch that
      // the integrity check reports.
      conn.execute("UPDATE sqlite_master SET sql = 'CREATE INDEX t_v ON u (v)', tbl_name = 'u' WHERE name = 't_v'");
    }
    const bytes = sqlite3.capi.sqlite3_js_db_export(conn.db);
    conn.close();
    return bytes;
  }

  // Puts the in-memory file system behind the file calls `carryOver` needs, and records each
  // imported path so a case can tell whether the target was touched.
  async function memoryFiles(): Promise<DbFiles & { imported: string[] }> {
    const sqlite3 = await loadSqlite();
    const imported: string[] = [];
    return {
      imported,
      importDb: async (path, bytes) => {
        imported.push(path);
        sqlite3.capi.sqlite3_js_posix_create_file(path, bytes);
      },
      unlink: (path) => {
        // Emptying stands for deleting here: SQLite opens a file of zero length as a new database.
        sqlite3.capi.sqlite3_js_posix_create_file(path, new Uint8Array(0));
        return true;
      },
    };
  }

  it('opens the copy with all its rows', async () => {
    const sqlite3 = await loadSqlite();
    const files = await memoryFiles();
    const path = DirectSqlDatabase.path('c.db');
    const conn = await carryOver(
      sqlite3,
      files,
      path,
      await oldCopy(['一', '二']),
      () => new SqliteConnection(sqlite3, new sqlite3.oo1.DB(path, 'c')),
    );
    expect(files.imported).toEqual([path]);
    expect(conn.query('SELECT v FROM t ORDER BY rowid')).toEqual([{ v: '一' }, { v: '二' }]);
    conn.close();
  });

  // The null marks the case whose bytes must be built asynchronously inside the test.
  it.each([
    ['bytes that are no database', new TextEncoder().encode('not a database file, just text')],
    ['a copy that fails the integrity check', null],
  ])('refuses %s and leaves what was there', async (_, given) => {
    const sqlite3 = await loadSqlite();
    const files = await memoryFiles();
    // A database already at the target path shows whether a refused copy would overwrite it.
    const here = await DirectSqlDatabase.open('c.db');
    await here.execute('CREATE TABLE t (v TEXT not null)');
    await here.execute('INSERT INTO t (v) VALUES (?)', ['here']);
    await here.close();
    const bytes = given ?? (await oldCopy(['a', 'b'], true));
    const path = DirectSqlDatabase.path('c.db');
    // The rejection is turned into a value to inspect; if the call resolved instead, the name
    // check would fail.
    const error = await carryOver(sqlite3, files, path, bytes, () => {
      throw new Error('must not open');
    }).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: IMPORT_FAILED });
    // No import at all means that the copy was judged before anything was written to the real
    // path.
    expect(files.imported).toEqual([]);
    const after = await DirectSqlDatabase.open('c.db');
    expect(await values(after)).toEqual(['here']);
    await after.close();
  });
});

describe('IndexedDB layer (browsers without an origin private file system)', () => {
  // `DirectSqlDatabase.reset` does not reach this store, so its file is removed by name.
  afterEach(async () => {
    await sqlFileStore.delete('fallback.db');
  });

  it('keeps what was saved across a reopen and undoes a write whose save failed', async () => {
    let db = await SqlJsDatabase.open('fallback.db');
    await db.execute('CREATE TABLE t (v TEXT not null)');
    await db.execute(insert('kept').sql, insert('kept').params);
    // Only the first save fails; the next call goes through to the real store.
    const put = vi.spyOn(sqlFileStore, 'put').mockRejectedValueOnce(new Error('QuotaExceededError'));
    // Both writes start without waiting for each other, so the second is already under way when
    // the first one's save fails. Undoing "lost" must not take "later" with it.
    const [failed, later] = await Promise.allSettled([
      db.execute(insert('lost').sql, insert('lost').params),
      db.batch([insert('later')]),
    ]);
    expect(failed).toMatchObject({ status: 'rejected' });
    expect(later).toMatchObject({ status: 'fulfilled' });
    expect(put).toHaveBeenCalledTimes(2);
    expect(await values(db)).toEqual(['kept', 'later']);
    await db.close();
    // The reopen reads what was saved, which must match what the open database showed.
    db = await SqlJsDatabase.open('fallback.db');
    expect(await values(db)).toEqual(['kept', 'later']);
    await db.close();
  });
});
