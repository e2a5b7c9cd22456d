/*
 * Models a server link and saves attempts at it as rows of `link_history`. Reading and writing
 * JSON go through one field table, so both directions agree on keys and types. The provider
 * supplies only the three link columns; the base class adds the row id, result and time.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import { HistoryDatabaseProvider } from './history_database_provider';

const LINK_KEYS = [
  ['ip', 'text'],
  ['port', 'text'],
  ['userCode', 'text'],
  ['lastTime', 'text'],
  ['isSuc', 'int'],
] as const satisfies FieldTable;

/** One `link_history` row, and the server link that the preference "config" holds. */
export class LinkBean {
  ip: string | null = null;
  port: string | null = null;
  userCode: string | null = null;
  lastTime: string | null = null;
  isSuc: number | null = null;

  constructor(init?: Partial<Pick<LinkBean, 'ip' | 'port' | 'userCode' | 'lastTime' | 'isSuc'>>) {
    if (init) Object.assign(this, init);
  }

  /** Reads a stored link; a numeric port becomes its text. */
  static fromJson(json: unknown): LinkBean {
    return Object.assign(new LinkBean(), decodeFields(json, LINK_KEYS));
  }

  /**
   * `id` is not in the field table, so it stays null whatever was read.
   */
  toJson(): Record<string, unknown> {
    return { id: null, ...encodeFields(this, LINK_KEYS) };
  }

  /**
   * The time and result are left out, so two attempts at the same link compare equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LinkBean && other.ip === this.ip && other.port === this.port && other.userCode === this.userCode
    );
  }

  toString(): string {
    return `${this.ip}:${this.port}\t用户码\t${this.userCode}`;
  }
}

export class LinkDatabaseProvider extends HistoryDatabaseProvider {
  readonly table = 'link_history';
  readonly columnIp = 'ip';
  readonly columnPort = 'port';
  readonly columnUserCode = 'userCode';

  protected get ownColumns(): readonly string[] {
    return [this.columnIp, this.columnPort, this.columnUserCode];
  }

  save(bean: LinkBean): Promise<boolean> {
    // The columns are created "not null", so a missing part is stored as '' instead of failing the
    // insert.
    const own = {
      [this.columnIp]: bean.ip ?? '',
      [this.columnPort]: bean.port ?? '',
      [this.columnUserCode]: bean.userCode ?? '',
    };
    return this.saveRow(own, bean.lastTime, bean.isSuc);
  }
}
