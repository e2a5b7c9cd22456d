import { openSqlDatabase } from '@/common/config/sql/open_sql_database';
import type { SqlDatabase, SqlValue } from '@/common/config/sql/sql_database';
import { BridgeError, requireText } from './bridge_error';

/** Bridge databases live apart from the app's own files: every page name is stored under this prefix. */
export const BRIDGE_DATABASE_PREFIX = 'partner_web__';

/** The stored name of the page's database `name`; a name that could leave the page's folder is refused. */
export function bridgeDatabaseName(name: unknown): string {
  const text = requireText(name);
  const bad =
    text.trim() === '' ||
    text.includes('/') ||
    text.includes('\\') ||
    text.includes('\0') ||
    text === '.' ||
    text === '..' ||
    /^[a-zA-Z]:/.test(text);
  if (bad) throw new BridgeError('数据库名称不合法');
  return BRIDGE_DATABASE_PREFIX + text;
}

/** The statement without its literals and comments, so that keywords inside texts do not count. */
function codeOf(sql: string): string {
  return sql.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"|`[^`]*`|\[[^\]]*\]|--[^\n]*|\/\*[\s\S]*?(?:\*\/|$)/g, ' ');
}

/** The page's statement text; statements that reach other database files are refused. */
export function bridgeStatement(sql: unknown): string {
  const text = requireText(sql);
  const code = codeOf(text);
  if (/\b(ATTACH|DETACH)\b/i.test(code) || /\bVACUUM\b[\s\S]*\bINTO\b/i.test(code)) {
    throw new BridgeError('不允许执行该语句');
  }
  return text;
}

export type BridgeRow = Record<string, number | string | null | number[]>;

function jsonValue(v: SqlValue): number | string | null | number[] {
  return v instanceof Uint8Array ? Array.from(v) : v;
}

export type DatabaseOpener = (storedName: string) => Promise<SqlDatabase>;

const openBridgeFile: DatabaseOpener = (storedName) =>
  // The page creates its own tables; version 1 with no create or upgrade step.
  openSqlDatabase(storedName, { version: 1 });

/** The one database a page holds: opened, closed and queried with the page's own statements. */
export class BridgeDatabase {
  private db: SqlDatabase | null = null;
  private open = false;

  constructor(private readonly opener: DatabaseOpener = openBridgeFile) {}

  get isOpen(): boolean {
    return this.db !== null && this.open;
  }

  async openDatabase(name: unknown): Promise<boolean> {
    const stored = bridgeDatabaseName(name);
    if (this.db && this.open && this.db.name === stored) return true;
    // An earlier connection is closed rather than left open until the app ends.
    if (this.db && this.open) await this.closeDatabase();
    this.db = await this.opener(stored);
    this.open = true;
    return this.isOpen;
  }

  async closeDatabase(): Promise<boolean> {
    if (!this.db) throw new BridgeError('数据库未建立连接');
    if (this.open) {
      this.open = false;
      await this.db.close();
    }
    return true;
  }

  private held(): SqlDatabase {
    if (!this.db || !this.open) throw new BridgeError('数据库未建立连接');
    return this.db;
  }

  async query(sql: unknown): Promise<BridgeRow[]> {
    const rows = await this.held().query(bridgeStatement(sql));
    return rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, jsonValue(v)])));
  }

  /** Rows changed (update and delete). */
  async change(sql: unknown): Promise<number> {
    return (await this.held().execute(bridgeStatement(sql))).changes;
  }

  async insert(sql: unknown): Promise<number> {
    return (await this.held().execute(bridgeStatement(sql))).lastInsertId;
  }

  async execute(sql: unknown): Promise<boolean> {
    await this.held().execute(bridgeStatement(sql));
    return true;
  }

  /** Closes an open database when the page goes away. */
  async dispose(): Promise<void> {
    if (this.db && this.open) await this.closeDatabase().catch(() => {});
  }
}
