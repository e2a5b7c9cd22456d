import { JsonReader } from '@/entity/json_reader';
import { HistoryDatabaseProvider } from './history_database_provider';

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
    const r = JsonReader.of(json);
    return new LinkBean({
      ip: r.text('ip'),
      port: r.text('port'),
      userCode: r.text('userCode'),
      lastTime: r.text('lastTime'),
      isSuc: r.int('isSuc'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: null,
      ip: this.ip,
      port: this.port,
      userCode: this.userCode,
      lastTime: this.lastTime,
      isSuc: this.isSuc,
    };
  }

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
    const own = {
      [this.columnIp]: bean.ip ?? '',
      [this.columnPort]: bean.port ?? '',
      [this.columnUserCode]: bean.userCode ?? '',
    };
    return this.saveRow(own, bean.lastTime, bean.isSuc);
  }
}
