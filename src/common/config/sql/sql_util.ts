import { loadCode } from '@/common/util/code_load';
import { LogHelper } from '@/common/util/log_helper';
import type { SqlDatabase } from './sql_database';

export const APP_DB_NAME = 'tessel_app.db';
export const APP_DB_VERSION = 3;

let opening: Promise<SqlDatabase> | null = null;

/** The app database "tessel_app.db": opened once, shared by every provider. */
export class SQLUtil {
  /** Opens on the first call; every caller shares the one handle. */
  static getCurrentDatabase(): Promise<SqlDatabase> {
    opening ??= SQLUtil.init().catch((e: unknown) => {
      opening = null;
      throw e;
    });
    return opening;
  }

  static async init(): Promise<SqlDatabase> {
    // The engine loads with the first use of the database, not with the first screen.
    const { openSqlDatabase } = await loadCode(() => import('./open_sql_database'));
    return openSqlDatabase(APP_DB_NAME, {
      version: APP_DB_VERSION,
      // Tables are created by their providers on first use.
      onCreate: async () => {},
      onUpgrade: async (db, oldVersion) => {
        if (oldVersion >= 3) return;
        try {
          await db.batch([{ sql: 'ALTER TABLE meter ADD videoPath TEXT' }]);
        } catch (e) {
          LogHelper.log('tessel_app.db upgrade skipped', String(e));
        }
      },
    });
  }

  static async isTableExits(name: string): Promise<boolean> {
    const db = await SQLUtil.getCurrentDatabase();
    const rows = await db.query("select * from Sqlite_master where type = 'table' and name = ?", [name]);
    return rows.length > 0;
  }

  /** Closes the shared handle; the next call opens the file again. */
  static async close(): Promise<void> {
    const db = opening;
    opening = null;
    if (db) await (await db).close();
  }
}
