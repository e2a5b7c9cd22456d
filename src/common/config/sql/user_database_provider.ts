import { HistoryDatabaseProvider } from './history_database_provider';

/** One `historyUser` row: an account that logged in. The password is never kept here. */
export class LoginBean {
  account: string | null = null;
  passwd: string | null = '';
  lastTime: string | null = null;
  isSuc: number | null = null;

  constructor(init?: Partial<Pick<LoginBean, 'account' | 'passwd' | 'lastTime' | 'isSuc'>>) {
    if (init) Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return { id: null, account: this.account, passwd: this.passwd, lastTime: this.lastTime, isSuc: this.isSuc };
  }

  equals(other: unknown): boolean {
    return other instanceof LoginBean && other.account === this.account && other.passwd === this.passwd;
  }

  toString(): string {
    return `LoginBean{account: ${this.account}, passwd: ${this.passwd}, lastTime: ${this.lastTime}, isSuc: ${this.isSuc}}`;
  }
}

export class UserDatabaseProvider extends HistoryDatabaseProvider {
  readonly table = 'historyUser';
  readonly columnPasswd = 'passwd';
  readonly columnAccount = 'account';

  protected get ownColumns(): readonly string[] {
    return [this.columnPasswd, this.columnAccount];
  }

  save(bean: LoginBean): Promise<boolean> {
    // A remembered password lives in protected storage; the row always keeps the empty text.
    return this.saveRow(
      { [this.columnAccount]: bean.account ?? '', [this.columnPasswd]: '' },
      bean.lastTime,
      bean.isSuc,
    );
  }
}
