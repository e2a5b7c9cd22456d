import { openSqlDatabase } from '@/common/config/sql/open_sql_database';
import type { SqlDatabase } from '@/common/config/sql/sql_database';

export const METER_DB_NAME = 'meter_1.db';
export const METER_DB_VERSION = 1;

let opening: Promise<SqlDatabase> | null = null;

/** The meter database: opened once; every provider shares the one handle. */
export class MeterSqlUtil {
  static getCurrentDatabase(): Promise<SqlDatabase> {
    opening ??= MeterSqlUtil.init().catch((e: unknown) => {
      opening = null;
      throw e;
    });
    return opening;
  }

  /** Tables are created by their providers on first use. */
  static init(): Promise<SqlDatabase> {
    return openSqlDatabase(METER_DB_NAME, { version: METER_DB_VERSION });
  }

  static async isTableExits(name: string): Promise<boolean> {
    const db = await MeterSqlUtil.getCurrentDatabase();
    const rows = await db.query("select name from sqlite_master where type = 'table' and name = ?", [name]);
    return rows.length > 0;
  }

  /** Closes the handle (tests, and a reload); the next call opens the file again. */
  static async close(): Promise<void> {
    const db = opening;
    opening = null;
    ensured.clear();
    if (db) await (await db).close();
  }
}

/** One creation per table and connection, however many first uses run at once. */
const ensured = new Map<string, Promise<void>>();

/**
 * Creates the table when it is missing, then its indexes: `indexSql` must be idempotent ("if not exists"), so a
 * file made before an index existed gets it on its next open.
 */
export function ensureMeterTable(name: string, createSql: string, indexSql: readonly string[] = []): Promise<void> {
  let p = ensured.get(name);
  if (!p) {
    p = (async () => {
      const db = await MeterSqlUtil.getCurrentDatabase();
      if (!(await MeterSqlUtil.isTableExits(name))) await db.execute(createSql);
      for (const sql of indexSql) await db.execute(sql);
    })();
    p.catch(() => ensured.delete(name));
    ensured.set(name, p);
  }
  return p;
}
