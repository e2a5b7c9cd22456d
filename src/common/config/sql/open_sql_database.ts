import { Capacitor } from '@capacitor/core';
import { migrate, type OpenOptions, type SqlDatabase } from './sql_database';

/** Opens (creating when new) the named database file and brings it to `options.version`. */
export async function openSqlDatabase(name: string, options: OpenOptions): Promise<SqlDatabase> {
  const db =
    Capacitor.getPlatform() === 'web'
      ? await (await import('./sql_js_database')).SqlJsDatabase.open(name)
      : await (await import('./native_sql_database')).NativeSqlDatabase.open(name);
  try {
    return await migrate(db, options);
  } catch (e) {
    await db.close().catch(() => {});
    throw e;
  }
}
