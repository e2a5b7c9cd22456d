/*
 * These tests check that the app's database rows outlast a restart, the move from the older
 * IndexedDB copy, and a second tab. Copies of the older layer are built in memory with sql.js and
 * planted before the app first runs. Rows are then read from the browser's own files through
 * dbRows, not through the app, so a row counts only once it has reached storage.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import initSqlJs from 'sql.js';
import { startStack } from './harness.mjs';
import { dbRows, oldLayerFile, putOldLayerFile } from './db_files.mjs';
import { openHomeAsDemo } from './shell_steps.mjs';

const APP_DB = 'tessel_app.db';

/** A "tessel_app.db" as the older IndexedDB layer saved it, made with that layer's engine. */
async function oldLayerCopy({ broken = false } = {}) {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  // A healthy copy has one row in each table and an index on localCache; the broken variant
  // differs only in that index's schema entry.
  db.run('CREATE TABLE localCache (id integer primary key AUTOINCREMENT, name TEXT not null, val TEXT not null)');
  db.run(
    'CREATE TABLE historyUser (id integer primary key AUTOINCREMENT, passwd TEXT not null, account TEXT not null, isSuc integer not null, lastTime TEXT NOT NULL)',
  );
  db.run("INSERT INTO localCache (name, val) VALUES ('scada_history_pressure_query_params', '[\"压力\"]')");
  db.run("INSERT INTO historyUser (passwd, account, isSuc, lastTime) VALUES ('', '张三', 1, '2024-05-01 08:00')");
  db.run('CREATE INDEX cache_name ON localCache (name)');
  if (broken) {
    // Readable, but its index belongs to another table: the integrity check fails.
    db.run('PRAGMA writable_schema = ON');
    db.run(
      "UPDATE sqlite_master SET sql = 'CREATE INDEX cache_name ON historyUser (account)', tbl_name = 'historyUser' WHERE name = 'cache_name'",
    );
  }
  db.run('PRAGMA user_version = 3');
  // The bytes must be taken before close(), which frees the in-memory database.
  const bytes = db.export();
  db.close();
  return bytes;
}

/** Puts `bytes` where the older layer kept "tessel_app.db", then starts the app the first time and logs in. */
async function startOnOldCopy(s, bytes) {
  // Browser storage belongs to an origin, so the copy has to be written from a page on the app's
  // address. This stub answers there without loading the app, which would otherwise open its
  // database before the copy is in place.
  await s.page.route(`${s.appUrl}seed`, (r) => r.fulfill({ contentType: 'text/html', body: '<title>seed</title>' }));
  await s.page.goto(`${s.appUrl}seed`);
  await putOldLayerFile(s.page, APP_DB, bytes);
  await openHomeAsDemo(s);
  // Both the old rows and the login's own are there.
  assert.deepEqual(await dbRows(s.page, APP_DB, 'SELECT account FROM historyUser ORDER BY id'), [
    { account: '张三' },
    { account: 'demo' },
  ]);
}

test('a login saved and the browser closed at once is there after a restart on the same profile', async () => {
  const s = await startStack({ profile: true });
  try {
    await openHomeAsDemo(s);
    // Nothing is awaited between the login and this restart, so the rows must already be stored
    // when openHomeAsDemo returns.
    await s.reopen();
    await s.open('/');
    // No login step comes before this wait: the tiles have to appear from the saved login.
    await s.page.locator('.index-tile').first().waitFor({ timeout: 10000 });
    assert.deepEqual(await dbRows(s.page, APP_DB, 'SELECT account, passwd, isSuc FROM historyUser'), [
      { account: 'demo', passwd: '', isSuc: 1 },
    ]);
    // Two starts have run by now, and the link is still listed once, not once per start.
    assert.equal(await dbRows(s.page, APP_DB, 'SELECT * FROM link_history').then((r) => r.length), 1);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a file the older layer saved opens with all its rows, and its old copy goes after that', async () => {
  const s = await startStack();
  try {
    await startOnOldCopy(s, await oldLayerCopy());
    assert.deepEqual(await dbRows(s.page, APP_DB, 'SELECT name, val FROM localCache'), [
      { name: 'scada_history_pressure_query_params', val: '["压力"]' },
    ]);
    // dbRows falls back to this same store when the pool has no such file, so the row checks alone
    // could not tell a moved database from the old copy.
    assert.equal(await oldLayerFile(s.page, APP_DB), null);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a copy that fails its check stays, and the app goes on with it', async () => {
  const s = await startStack();
  try {
    // The row checks inside startOnOldCopy run here too: the damaged index must cost neither the
    // old account nor the new login.
    await startOnOldCopy(s, await oldLayerCopy({ broken: true }));
    const kept = await oldLayerFile(s.page, APP_DB);
    assert.ok(kept && kept.length > 0, 'the old copy is kept');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a second tab is told the app is open elsewhere and writes nothing; it starts once the first closes', async () => {
  const s = await startStack();
  try {
    await openHomeAsDemo(s);
    // Pages of one context share the origin's storage, so both tabs reach for the same database
    // files.
    const second = await s.context.newPage();
    await second.goto(s.appUrl);
    await second.getByText('应用已在其他窗口打开').waitFor({ timeout: 10000 });
    await second.screenshot({ path: 'e2e/screenshots/database-second-tab.png' });
    assert.equal(await second.locator('.index-tile').count(), 0);
    // Read while the first tab is still open; the single row is that tab's login.
    const rows = await dbRows(second, APP_DB, 'SELECT account FROM historyUser');
    assert.deepEqual(rows, [{ account: 'demo' }]);

    await s.page.close();
    // The second tab is not reloaded, so it has to notice by itself that the first one has gone.
    await second.locator('.index-tile').first().waitFor({ timeout: 15000 });
    await second.close();
    // Both app tabs are closed by now; this page is there to give dbRows the app's origin to read
    // from. The counts of one show that the second tab's late start added no duplicate rows.
    const third = await s.context.newPage();
    await third.goto(`${s.appUrl}seed-none`);
    assert.deepEqual(await dbRows(third, APP_DB, 'SELECT account FROM historyUser'), [{ account: 'demo' }]);
    assert.equal(await dbRows(third, APP_DB, 'SELECT * FROM link_history').then((r) => r.length), 1);
  } finally {
    await s.close();
  }
});
