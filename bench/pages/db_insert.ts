// One persisted insert into databases of several sizes, on the engine behind `SqlDatabase` and on the older
// IndexedDB layer, each beside a bare 4 KB IndexedDB write measured in the same page, run for run. Beside them, for
// a CPU slowdown to reach the database's work: the same insert on the page's own thread (the same SQLite build, in
// memory), against the bare statement on that build.
import { DirectSqlDatabase } from '@/common/config/sql/direct_sql_database';
import { OpfsSqlDatabase } from '@/common/config/sql/opfs_sql_database';
import { loadSqlite } from '@/common/config/sql/sqlite_connection';
import type { SqlDatabase } from '@/common/config/sql/sql_database';
import { SqlJsDatabase } from '@/common/config/sql/sql_js_database';
import { IdbStore } from '@/platform/secure_store/idb_store';
import { median, type Sample } from './bench_page';

const MB = 1024 * 1024;
const ROW_BYTES = 4096;

function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i += 65536) crypto.getRandomValues(out.subarray(i, Math.min(n, i + 65536)));
  return out;
}

async function fill(db: SqlDatabase, bytes: number): Promise<number> {
  await db.execute('CREATE TABLE IF NOT EXISTS filler (id integer primary key, payload BLOB not null)');
  await db.execute(
    'CREATE TABLE IF NOT EXISTS readings (id integer primary key AUTOINCREMENT, code TEXT not null, val TEXT not null)',
  );
  const rowsPerBatch = 256;
  const batches = Math.ceil(bytes / (ROW_BYTES * rowsPerBatch));
  for (let b = 0; b < batches; b++) {
    await db.batch(
      Array.from({ length: rowsPerBatch }, () => ({
        sql: 'INSERT INTO filler (payload) VALUES (?)',
        params: [randomBytes(ROW_BYTES)],
      })),
    );
  }
  const [size] = await db.query<{ n: number }>(
    'SELECT page_count * page_size AS n FROM pragma_page_count(), pragma_page_size()',
  );
  return Number(size?.n ?? 0);
}

// Flushed before it completes, as the app's own writes are.
const bare = new IdbStore('bench_bare', 'writes', 'strict');

/** `runs` persisted inserts, each paired with one bare 4 KB IndexedDB put. */
async function measure(db: SqlDatabase, runs: number): Promise<{ insert: number[]; bare: number[] }> {
  const insert: number[] = [];
  const bareTimes: number[] = [];
  const payload = randomBytes(ROW_BYTES);
  await bare.put('warm', payload);
  await db.execute('INSERT INTO readings (code, val) VALUES (?, ?)', ['warm', '0']);
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    await bare.put(`k${i}`, payload);
    bareTimes.push(performance.now() - t);
    t = performance.now();
    await db.execute('INSERT INTO readings (code, val) VALUES (?, ?)', [`m${i}`, String(12.5 + i)]);
    insert.push(performance.now() - t);
  }
  return { insert, bare: bareTimes };
}

async function one(engine: 'opfs' | 'idb', sizeMb: number, runs: number): Promise<Sample> {
  const name = `bench_${engine}_${String(sizeMb).replace('.', '_')}.db`;
  const db = engine === 'opfs' ? (await OpfsSqlDatabase.open(name)).db : await SqlJsDatabase.open(name);
  try {
    const bytes = await fill(db, sizeMb * MB);
    const t = await measure(db, runs);
    return { engine, sizeMb, bytes, value: median(t.insert), baseline: median(t.bare), runs: t.insert };
  } finally {
    await db.close();
  }
}

/** `runs` inserts through `SqlDatabase` on this thread, each beside the same statement bare on the same build. */
async function onPage(runs: number): Promise<Sample> {
  const db = await DirectSqlDatabase.open('bench_page.db');
  const sqlite3 = await loadSqlite();
  const raw = new sqlite3.oo1.DB({ filename: '/bench_bare_page.db', flags: 'c' });
  const table =
    'CREATE TABLE IF NOT EXISTS readings (id integer primary key AUTOINCREMENT, code TEXT not null, val TEXT not null)';
  await db.execute(table);
  raw.exec(table);
  const sql = 'INSERT INTO readings (code, val) VALUES (?, ?)';
  // Compiled once, as the app's connection keeps its statements.
  const stmt = raw.prepare(sql);
  const insert: number[] = [];
  const bareTimes: number[] = [];
  for (let i = -1; i < runs; i++) {
    let t = performance.now();
    stmt.bind([`m${i}`, String(12.5 + i)]).stepReset();
    const bareMs = performance.now() - t;
    t = performance.now();
    await db.execute(sql, [`m${i}`, String(12.5 + i)]);
    // The first pair warms both up.
    if (i >= 0) {
      insert.push(performance.now() - t);
      bareTimes.push(bareMs);
    }
  }
  stmt.finalize();
  raw.close();
  await db.close();
  return { engine: 'page', sizeMb: 0, bytes: 0, value: median(insert), baseline: median(bareTimes), runs: insert };
}

declare global {
  interface Window {
    benchDbInsert?: (sizesMb: number[], runs: number, oldLayer: boolean) => Promise<Sample[]>;
    benchDbInsertOnPage?: (runs: number) => Promise<Sample>;
    benchReady?: boolean;
  }
}

window.benchDbInsert = async (sizesMb, runs, oldLayer) => {
  const out: Sample[] = [];
  for (const size of sizesMb) {
    out.push(await one('opfs', size, runs));
    if (oldLayer) out.push(await one('idb', size, runs));
  }
  return out;
};
window.benchDbInsertOnPage = onPage;
window.benchReady = true;
