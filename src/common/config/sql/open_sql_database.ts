import { loadCode } from '@/common/util/code_load';
import { Capacitor } from '@capacitor/core';
import { RequestFailure, STORAGE_UNAVAILABLE_TEXT } from '@/common/config/http/request_failure';
import { LogHelper } from '@/common/util/log_helper';
import { StorageUnavailableError } from '@/platform/secure_store/idb_store';
import { sqlFileStore } from './sql_file_store';
import { migrate, type OpenOptions, type SqlDatabase } from './sql_database';
import { IMPORT_FAILED, NO_OPFS } from './sql_worker_protocol';

/** Opens one database file, creating it when new. */
export type SqlEngine = (name: string) => Promise<SqlDatabase>;

async function openFallback(name: string): Promise<SqlDatabase> {
  return (await loadCode(() => import('./sql_js_database'))).SqlJsDatabase.open(name);
}

/**
 * The browser's engine: SQLite on the origin private file system, or the IndexedDB layer where that file system
 * is missing. A file the IndexedDB layer saved is carried over once; its old copy goes only after the new one
 * passed the integrity check, and a failed carry-over keeps working on the old copy.
 */
export async function openInBrowser(name: string): Promise<SqlDatabase> {
  const legacy = await sqlFileStore.get<Uint8Array>(name).catch(() => undefined);
  const { OpfsSqlDatabase } = await loadCode(() => import('./opfs_sql_database'));
  let opened: Awaited<ReturnType<typeof OpfsSqlDatabase.open>>;
  try {
    opened = await OpfsSqlDatabase.open(name, legacy instanceof Uint8Array ? legacy : undefined);
  } catch (e) {
    const kind = e instanceof Error ? e.name : '';
    if (kind === NO_OPFS) return openFallback(name);
    if (kind !== IMPORT_FAILED) throw e;
    LogHelper.log('database carry-over failed, the old copy stays', String(e));
    return openFallback(name);
  }
  if (!opened.imported) return opened.db;
  try {
    await sqlFileStore.delete(name);
    return opened.db;
  } catch (e) {
    // The old copy would be carried over again at the next start, over what this session writes.
    LogHelper.log('database carry-over not finished, the old copy stays', String(e));
    await opened.db.close();
    return openFallback(name);
  }
}

async function openOnDevice(name: string): Promise<SqlDatabase> {
  return (await loadCode(() => import('./native_sql_database'))).NativeSqlDatabase.open(name);
}

let engine: SqlEngine | null = null;

/** Puts another engine behind every database (tests run the same SQLite build in memory). */
export function setSqlEngine(next: SqlEngine | null): void {
  engine = next;
}

/** Opens (creating when new) the named database file and brings it to `options.version`. */
export async function openSqlDatabase(name: string, options: OpenOptions): Promise<SqlDatabase> {
  const open = engine ?? (Capacitor.getPlatform() === 'web' ? openInBrowser : openOnDevice);
  let db: SqlDatabase;
  try {
    db = await open(name);
  } catch (e) {
    // Neither the origin private file system nor IndexedDB: the phone's browser, not the server, is the cause.
    if (e instanceof StorageUnavailableError) throw new RequestFailure(STORAGE_UNAVAILABLE_TEXT, 'local');
    throw e;
  }
  try {
    return await migrate(db, options);
  } catch (e) {
    await db.close().catch(() => {});
    throw e;
  }
}
