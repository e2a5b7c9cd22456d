// Storing a downloaded book as the app does (reply parsed and decoded, rows written into the meter database and
// flushed in one transaction), beside a bare insert of the same rows on the same SQLite build and storage. With
// "?thread=page", both run on the page's own thread, on the same SQLite build in memory: a CPU slowdown set on the
// page reaches the database's work there, as it never does in a worker.
import type { BindingSpec } from '@sqlite.org/sqlite-wasm';
import { listReply } from '@/common/config/http/api_reply';
import { DirectSqlDatabase } from '@/common/config/sql/direct_sql_database';
import { setSqlEngine } from '@/common/config/sql/open_sql_database';
import { loadSqlite } from '@/common/config/sql/sqlite_connection';
import { plainText } from '@/module/meter_reading/comon/plain_text';
import { DownloadXuHaoEntity } from '@/module/meter_reading/comon/entity/download_xu_hao_entity';
import { MeterDatabaseProvider } from '@/module/meter_reading/comon/sql/meter_database_provider';
import { METER_CREATE_SQL } from '@/module/meter_reading/comon/sql/meter_columns';
import { XuHaoDatabaseProvider } from '@/module/meter_reading/comon/sql/xu_hao_database_provider';
import { isMeterSuccess, type MeterEnvelope } from '@/module/meter_reading/meter_reading_api';
import { BareInsert } from './bare_sqlite';
import type { BareRequest } from './bare_sqlite_worker';
import { median } from './bench_page';

const onPage = new URLSearchParams(location.search).get('thread') === 'page';
if (onPage) setSqlEngine((name) => DirectSqlDatabase.open(name));

/** The bare insert: in its worker, or here on the page's thread (in memory). */
interface Bare {
  open(createSql: string): Promise<void>;
  take(sql: string, rows: BindingSpec[]): Promise<void>;
  insert(): Promise<number>;
  clear(table: string): Promise<void>;
}

function bareInWorker(): Bare {
  const worker = new Worker(new URL('./bare_sqlite_worker.ts', import.meta.url), { type: 'module' });
  const ask = (req: BareRequest): Promise<number | undefined> =>
    new Promise((resolve, reject) => {
      worker.onmessage = (e: MessageEvent<{ ok: boolean; ms?: number; error?: string }>) =>
        e.data.ok ? resolve(e.data.ms) : reject(new Error(e.data.error));
      worker.postMessage(req);
    });
  return {
    open: async (createSql) => void (await ask({ op: 'open', createSql })),
    take: async (sql, rows) => void (await ask({ op: 'rows', sql, rows })),
    insert: async () => (await ask({ op: 'insert' })) ?? NaN,
    clear: async (table) => void (await ask({ op: 'clear', table })),
  };
}

async function bareOnPage(): Promise<Bare> {
  const sqlite3 = await loadSqlite();
  const bare = new BareInsert(new sqlite3.oo1.DB({ filename: '/bare.db', flags: 'c' }));
  return {
    open: async (createSql) => bare.open(createSql, false),
    take: async (sql, rows) => bare.take(sql, rows),
    insert: async () => bare.insert(),
    clear: async (table) => bare.clear(table),
  };
}

/** What the download does with the reply's text: parse, check, decode, store the book row and its meters. */
async function store(text: string, taskId: string): Promise<number> {
  const env = JSON.parse(text) as MeterEnvelope;
  if (!isMeterSuccess(env)) throw new Error(`the reply is a refusal: ${String(env.msg)}`);
  const records = listReply(env.data, (j) => DownloadXuHaoEntity.fromJson(j));
  const xh = plainText(records[0]?.meterBookNo);
  const book = XuHaoDatabaseProvider.saveStatement({ xh, userName: '演示', userId: 'CB001', readDay: '1', taskId });
  await new XuHaoDatabaseProvider().getDatabase();
  return new MeterDatabaseProvider().saveBatch(records, taskId, [book]);
}

export interface BookSample {
  meters: number;
  value: number;
  baseline: number;
  runs: number[];
  baselineRuns: number[];
}

declare global {
  interface Window {
    benchBookDownload?: (url: string, runs: number) => Promise<BookSample>;
    benchReady?: boolean;
  }
}

window.benchBookDownload = async (url, runs) => {
  const text = await (await fetch(url)).text();
  const records = listReply((JSON.parse(text) as MeterEnvelope).data, (j) => DownloadXuHaoEntity.fromJson(j));
  // The baseline binds the very rows the app writes, columns in the same order.
  const statements = records.map((r, i) => MeterDatabaseProvider.insertStatement(r, i, 'bare'));
  const baseline = onPage ? await bareOnPage() : bareInWorker();
  await baseline.open(METER_CREATE_SQL);
  await baseline.take(
    statements[0].sql,
    statements.map((s) => s.params ?? []),
  );
  const books = new XuHaoDatabaseProvider();
  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < runs; i++) {
    bare.push(await baseline.insert());
    await baseline.clear('meter');
    const taskId = `bench-${i}`;
    const t = performance.now();
    const stored = await store(text, taskId);
    app.push(performance.now() - t);
    if (stored !== records.length) throw new Error(`stored ${stored} of ${records.length} meters`);
    await books.deleteXHAndMeter(plainText(records[0].meterBookNo), taskId);
  }
  return { meters: records.length, value: median(app), baseline: median(bare), runs: app, baselineRuns: bare };
};
window.benchReady = true;
