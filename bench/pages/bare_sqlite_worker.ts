// The baseline of the book download: the same rows inserted bare (one transaction, one prepared statement) on the
// same SQLite build and storage as the app's database worker, in a pool of its own.
import type { BindingSpec, Database } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from '@/common/config/sql/sqlite_connection';

export type BareRequest =
  | { op: 'open'; createSql: string }
  | { op: 'rows'; sql: string; rows: BindingSpec[] }
  | { op: 'insert' }
  | { op: 'clear'; table: string };

interface WorkerScope {
  onmessage: ((e: MessageEvent<BareRequest>) => void) | null;
  postMessage(message: { ok: boolean; ms?: number; error?: string }): void;
}
const scope = self as unknown as WorkerScope;

let db: Database | null = null;
let insertSql = '';
let rows: BindingSpec[] = [];

async function handle(req: BareRequest): Promise<number | undefined> {
  switch (req.op) {
    case 'open': {
      const sqlite3 = await loadSqlite();
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tessel-bench-bare' });
      await pool.wipeFiles();
      db = new pool.OpfsSAHPoolDb('/bare.db');
      // As the app's worker opens its files.
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      db.exec('PRAGMA journal_mode = WAL');
      db.exec('PRAGMA synchronous = FULL');
      db.exec(req.createSql);
      return undefined;
    }
    case 'rows':
      insertSql = req.sql;
      rows = req.rows;
      return undefined;
    case 'insert': {
      const t = performance.now();
      db!.exec('BEGIN IMMEDIATE');
      const stmt = db!.prepare(insertSql);
      try {
        for (const r of rows) stmt.bind(r).stepReset();
      } finally {
        stmt.finalize();
      }
      db!.exec('COMMIT');
      return performance.now() - t;
    }
    case 'clear':
      db!.exec(`DELETE FROM ${req.table}`);
      return undefined;
  }
}

scope.onmessage = (e) => {
  handle(e.data).then(
    (ms) => scope.postMessage({ ok: true, ms }),
    (err: unknown) => scope.postMessage({ ok: false, error: String(err) }),
  );
};
