// The baseline of the book download: the bare insert on the same SQLite build and storage as the app's database
// worker, in a pool of its own.
import type { BindingSpec } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from '@/common/config/sql/sqlite_connection';
import { BareInsert } from './bare_sqlite';

/**
 * Order matters: 'open' creates the database, 'rows' hands over the statement and its rows, and
 * only then can 'insert' run. Replies carry no request id, so a caller waits for one before
 * sending the next.
 */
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

let bare: BareInsert | null = null;

async function handle(req: BareRequest): Promise<number | undefined> {
  switch (req.op) {
    case 'open': {
      const sqlite3 = await loadSqlite();
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tessel-bench-bare' });
      // The pool's files outlast the worker, so they are wiped before the database opens; rows
      // from an earlier run would otherwise still be there.
      await pool.wipeFiles();
      bare = new BareInsert(new pool.OpfsSAHPoolDb('/bare.db'));
      bare.open(req.createSql);
      return undefined;
    }
    case 'rows':
      bare!.take(req.sql, req.rows);
      return undefined;
    case 'insert':
      return bare!.insert();
    case 'clear':
      bare!.clear(req.table);
      return undefined;
  }
}

scope.onmessage = (e) => {
  // Since handle is async, a synchronous throw, such as an 'insert' before 'open', also arrives
  // here as a rejection and is answered with ok: false.
  handle(e.data).then(
    (ms) => scope.postMessage({ ok: true, ms }),
    (err: unknown) => scope.postMessage({ ok: false, error: String(err) }),
  );
};
