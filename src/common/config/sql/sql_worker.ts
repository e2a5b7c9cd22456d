import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { carryOver, loadSqlite, SqliteConnection } from './sqlite_connection';
import { answerOf, namedError, NO_OPFS, toFailure, type SqlReply, type SqlRequest } from './sql_worker_protocol';

// The database worker: SQLite on the origin private file system through synchronous access handles, so a
// commit writes the changed pages only and resolves once they are flushed.

interface WorkerScope {
  onmessage: ((e: MessageEvent<{ id: number; req: SqlRequest }>) => void) | null;
  postMessage(message: SqlReply): void;
}
const scope = self as unknown as WorkerScope;

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}
let engine: Promise<Engine> | null = null;

function opfsPresent(): boolean {
  const storage = (navigator as Partial<Navigator>).storage;
  return (
    typeof storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

function start(): Promise<Engine> {
  engine ??= (async () => {
    if (!opfsPresent()) throw namedError(NO_OPFS, 'this browser has no origin private file system');
    const sqlite3 = await loadSqlite();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tessel-sahpool' });
    return { sqlite3, pool };
  })().catch((e: unknown) => {
    engine = null;
    throw e;
  });
  return engine;
}

const open = new Map<string, { conn: SqliteConnection; users: number }>();

function pathOf(name: string): string {
  return `/${name}`;
}

function connect({ sqlite3, pool }: Engine, name: string): SqliteConnection {
  const db = new pool.OpfsSAHPoolDb(pathOf(name));
  // This tab is the only writer (a Web Lock holds the others off), so the file lock is kept between commits.
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  // A commit appends to the write-ahead log and flushes it once, where a rollback journal needs four flushes. With
  // no shared memory here, the log needs the exclusive lock above, taken before the file is first read.
  if (db.selectValue('PRAGMA journal_mode = WAL') !== 'wal') db.exec('PRAGMA journal_mode = PERSIST');
  db.exec('PRAGMA synchronous = FULL');
  return new SqliteConnection(sqlite3, db);
}

async function openDb(name: string, legacy?: Uint8Array): Promise<{ imported: boolean }> {
  const held = open.get(name);
  if (held) {
    held.users += 1;
    return { imported: false };
  }
  const e = await start();
  // Room for the file, its log or journal and a temporary file.
  await e.pool.reserveMinimumCapacity(e.pool.getFileCount() + 3);
  const conn = legacy
    ? await carryOver(e.sqlite3, e.pool, pathOf(name), legacy, () => connect(e, name))
    : connect(e, name);
  open.set(name, { conn, users: 1 });
  return { imported: !!legacy };
}

function connection(name: string): SqliteConnection {
  const held = open.get(name);
  if (!held) throw new Error(`database ${name} is not open`);
  return held.conn;
}

async function handle(req: SqlRequest): Promise<unknown> {
  switch (req.op) {
    case 'open':
      return openDb(req.name, req.legacy);
    case 'execute':
      return connection(req.name).execute(req.sql, req.params);
    case 'query':
      return connection(req.name).query(req.sql, req.params);
    case 'batch':
      return connection(req.name).batch(req.statements);
    case 'close': {
      const held = open.get(req.name);
      if (held && --held.users === 0) {
        open.delete(req.name);
        held.conn.close();
      }
      return null;
    }
  }
}

// Requests run one at a time, in the order they came, so a transaction never interleaves with another call.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const { id, req } = event.data;
  queue = queue.then(async () => {
    try {
      for (const reply of answerOf(id, req.op, await handle(req))) scope.postMessage(reply);
    } catch (e) {
      scope.postMessage({ id, ok: false, error: toFailure(e) });
    }
  });
};
