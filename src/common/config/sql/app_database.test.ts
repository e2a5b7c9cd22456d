/*
 * Drives the providers for cached values, logins and links through SQLUtil, then checks many of
 * the results with plain SQL. Older files are prepared through DirectSqlDatabase and closed before
 * SQLUtil or a provider opens them. The tests share one database name, so each depends on the
 * clean-up that ran after the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueDatabaseProvider } from './key_value_database_provider';
import { LinkBean, LinkDatabaseProvider } from './link_database_provider';
import { DirectSqlDatabase } from './direct_sql_database';
import { APP_DB_NAME, SQLUtil } from './sql_util';
import { LoginBean, UserDatabaseProvider } from './user_database_provider';

/** What a page reload does: every open handle is gone, only the files remain. */
async function reload(): Promise<void> {
  await SQLUtil.close();
}

async function tables(): Promise<string[]> {
  const db = await SQLUtil.getCurrentDatabase();
  // SQLite adds tables of its own, such as sqlite_sequence for AUTOINCREMENT, and the name filter
  // keeps them out of the result.
  const rows = await db.query<{ name: string }>(
    "select name from sqlite_master where type = 'table' and name not like 'sqlite_%'",
  );
  return rows.map((r) => r.name).sort();
}

afterEach(async () => {
  await SQLUtil.close();
  // Closing alone keeps the files, as reload relies on, so the reset has to follow for the next
  // test to start without tables.
  DirectSqlDatabase.reset();
});

describe('app database', () => {
  it('creates a table only on first use and keeps saved values across a reload', async () => {
    expect(await tables()).toEqual([]);
    const cache = new KeyValueDatabaseProvider();
    expect(await cache.get("scada_history_pressure_query_params'")).toEqual([]);
    // A read is enough to create the table, even though it finds nothing.
    expect(await tables()).toEqual(['localCache']);
    expect(await cache.saveOrUpdate('scada_history_pressure_query_params', ['压力', 'flow'])).toBe(true);
    expect(await cache.saveOrUpdate('scada_history_pressure_query_params', ['流量'])).toBe(true);
    await reload();
    // tableExists lives on the instance, so a new provider has to look the table up again, as
    // after a real reload.
    const after = new KeyValueDatabaseProvider();
    // The second save replaced the first, and the value comes back as JSON text, not as an array.
    expect(await after.get('scada_history_pressure_query_params')).toEqual(['["流量"]']);
    expect(await after.update('never saved', 1)).toBe(false);
    expect(await (await SQLUtil.getCurrentDatabase()).getVersion()).toBe(3);
  });

  it('binds every value, so quotes in names are data', async () => {
    const cache = new KeyValueDatabaseProvider();
    await cache.save("x' OR '1'='1", { a: 1 });
    expect(await cache.get('other')).toEqual([]);
    expect(await cache.get("x' OR '1'='1")).toEqual(['{"a":1}']);
    // Spliced into the SQL, this name would close the string early and add a condition that is
    // true for every row, so the answer would be true. Bound, it is one odd name that no table
    // has.
    expect(await SQLUtil.isTableExits("localCache' OR '1'='1")).toBe(false);
  });

  it('never writes a password into historyUser, and saves links', async () => {
    const users = new UserDatabaseProvider();
    expect(
      await users.save(new LoginBean({ account: 'demo', passwd: 'demo123', lastTime: '2024-05-01 08:00', isSuc: 1 })),
    ).toBe(true);
    const links = new LinkDatabaseProvider();
    expect(
      await links.save(new LinkBean({ ip: '10.0.0.1', port: '8080', userCode: 'u', lastTime: 't', isSuc: 0 })),
    ).toBe(true);
    const db = await SQLUtil.getCurrentDatabase();
    // Reading with plain SQL goes past the provider and shows what is really stored.
    expect(await db.query('select passwd, account, isSuc from historyUser')).toEqual([
      { passwd: '', account: 'demo', isSuc: 1 },
    ]);
    expect(await db.query('select ip, port, userCode from link_history')).toEqual([
      { ip: '10.0.0.1', port: '8080', userCode: 'u' },
    ]);
    // Equality ignores lastTime ('x' against 'y'), and a port given as the number 1 matches the
    // text '1'.
    expect(
      new LinkBean({ ip: 'a', port: '1', userCode: 'u', lastTime: 'x' }).equals(
        LinkBean.fromJson({ ip: 'a', port: 1, userCode: 'u', lastTime: 'y' }),
      ),
    ).toBe(true);
  });

  it.each([
    [
      () => new UserDatabaseProvider().save(new LoginBean({ account: 'a' })),
      'CREATE TABLE historyUser (id integer primary key AUTOINCREMENT, passwd TEXT not null, account TEXT not null, isSuc integer not null, lastTime TEXT NOT NULL)',
    ],
    [
      () => new LinkDatabaseProvider().save(new LinkBean({ ip: 'a' })),
      'CREATE TABLE link_history (id integer primary key AUTOINCREMENT, ip TEXT not null, port TEXT not null, userCode TEXT not null, isSuc integer not null, lastTime TEXT NOT NULL)',
    ],
  ])('creates its table with exactly the listed columns and fills the absent ones', async (save, createSql) => {
    expect(await save()).toBe(true);
    const db = await SQLUtil.getCurrentDatabase();
    const table = /^CREATE TABLE (\w+)/.exec(createSql)![1];
    // SQLite keeps the CREATE statement's text but drops IF NOT EXISTS, so the provider's added
    // words do not show here. Any other change to the statement, even in spacing, fails the
    // comparison.
    expect(await db.query('select sql from sqlite_master where name = ?', [table])).toEqual([{ sql: createSql }]);
    // A table name cannot be a bound parameter, so it is put into the text. The beans leave out
    // isSuc and lastTime, which are NOT NULL columns the save must fill.
    expect(await db.query(`select isSuc, lastTime from ${table}`)).toEqual([{ isSuc: 0, lastTime: '' }]);
  });

  it.each([
    [1, false],
    [2, true],
  ])('upgrades a version %i file (meter table: %s) to version 3', async (version, withMeter) => {
    // Opened directly because SQLUtil would already bring the file to version 3. The version 1
    // file has no meter table and must still upgrade; the version 2 file has one and gains
    // videoPath.
    const old = await DirectSqlDatabase.open(APP_DB_NAME);
    if (withMeter) await old.execute('CREATE TABLE meter (id integer primary key, code TEXT)');
    await old.setVersion(version);
    await old.close();
    await reload();
    const db = await SQLUtil.getCurrentDatabase();
    expect(await db.getVersion()).toBe(3);
    const columns = withMeter ? (await db.query<{ name: string }>('PRAGMA table_info(meter)')).map((c) => c.name) : [];
    expect(columns).toEqual(withMeter ? ['id', 'code', 'videoPath'] : []);
  });

  it('opens one handle for concurrent first calls and rolls a failed batch back', async () => {
    const [a, b] = await Promise.all([SQLUtil.getCurrentDatabase(), SQLUtil.getCurrentDatabase()]);
    // toBe compares identity: both callers must get the same object, not two handles on one file.
    expect(a).toBe(b);
    await a.execute('CREATE TABLE t (v TEXT not null)');
    // The null breaks the NOT NULL rule in the second statement, so the valid first insert must be
    // undone too.
    await expect(
      a.batch([
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['ok'] },
        { sql: 'INSERT INTO t (v) VALUES (?)', params: [null] },
      ]),
    ).rejects.toThrow();
    expect(await a.query('select * from t')).toEqual([]);
  });

  it('lets two first uses of a table at once both succeed, and two saves of one name leave one row', async () => {
    // Each instance starts with its own tableExists flag, so both can find the table missing and
    // try to create it.
    const [a, b] = [new KeyValueDatabaseProvider(), new KeyValueDatabaseProvider()];
    expect(await Promise.all([a.get('k'), b.get('k')])).toEqual([[], []]);
    expect(await Promise.all([a.saveOrUpdate('k', 1), b.saveOrUpdate('k', 2), a.save('k', 3)])).toEqual([
      true,
      true,
      true,
    ]);
    // Only the row count is checked; which of the three values wins is left open.
    expect(await a.get('k')).toHaveLength(1);
    const [users, links] = [new UserDatabaseProvider(), new LinkDatabaseProvider()];
    // There is no expect here: a rejected save fails the test by itself.
    await Promise.all([users.save(new LoginBean({ account: 'a' })), new UserDatabaseProvider().save(new LoginBean())]);
    await Promise.all([links.save(new LinkBean()), new LinkDatabaseProvider().save(new LinkBean())]);
  });

  it('keeps the first of the doubled names an older file holds', async () => {
    const old = await DirectSqlDatabase.open(APP_DB_NAME);
    // The provider's own statement accepts two rows named 'k', so the doubled names can be set up
    // here.
    await old.execute(new KeyValueDatabaseProvider().createTableString);
    for (const [name, val] of [
      ['k', '"first"'],
      ['k', '"second"'],
      ['j', '1'],
    ])
      await old.execute('INSERT INTO localCache (name, val) VALUES (?, ?)', [name, val]);
    // The file already has the current version, so removing the doubles cannot depend on a version
    // upgrade.
    await old.setVersion(3);
    await old.close();
    const cache = new KeyValueDatabaseProvider();
    expect(await cache.get('k')).toEqual(['"first"']);
    expect(await cache.saveOrUpdate('k', 'third')).toBe(true);
    expect(await cache.get('k')).toEqual(['"third"']);
    // The single row 'j' must survive the removal of the doubles.
    expect(await cache.get('j')).toEqual(['1']);
  });
});
