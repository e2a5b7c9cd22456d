export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert (0 when the statement inserted nothing). */
  lastInsertId: number;
}

export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
}

/**
 * One open SQLite database. Every value travels as a bound parameter; a write resolves only once it is
 * durable (on the origin private file system, or in IndexedDB, in the browser).
 */
export interface SqlDatabase {
  readonly name: string;
  execute(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  query<T extends SqlRow = SqlRow>(sql: string, params?: SqlValue[]): Promise<T[]>;
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: SqlStatement[]): Promise<SqlRunResult[]>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** The schema version kept in the file's "user_version", read and written through the engine's own calls. */
export abstract class VersionedSqlDatabase implements SqlDatabase {
  abstract readonly name: string;
  abstract execute(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  abstract query<T extends SqlRow = SqlRow>(sql: string, params?: SqlValue[]): Promise<T[]>;
  abstract batch(statements: SqlStatement[]): Promise<SqlRunResult[]>;
  abstract close(): Promise<void>;

  async getVersion(): Promise<number> {
    const rows = await this.query<{ user_version: number }>('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(versionPragma(version));
  }
}

export interface OpenOptions {
  version: number;
  /** A new file (version 0). */
  onCreate?: (db: SqlDatabase, version: number) => Promise<void>;
  onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
}

/** Brings an opened database to `options.version` through its create or upgrade step. */
export async function migrate(db: SqlDatabase, options: OpenOptions): Promise<SqlDatabase> {
  const current = await db.getVersion();
  if (current === options.version) return db;
  if (current === 0) await options.onCreate?.(db, options.version);
  else if (current < options.version) await options.onUpgrade?.(db, current, options.version);
  await db.setVersion(options.version);
  return db;
}

export function versionPragma(version: number): string {
  if (!Number.isInteger(version) || version < 0) throw new Error(`bad schema version ${version}`);
  return `PRAGMA user_version = ${version}`;
}
