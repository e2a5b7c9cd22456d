import { BasicDatabaseProvider } from './basic_database_provider';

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

export class UserDatabaseProvider extends BasicDatabaseProvider {
  readonly table = 'historyUser';
  readonly columnId = 'id';
  readonly columnPasswd = 'passwd';
  readonly columnAccount = 'account';
  readonly columnIsSuc = 'isSuc';
  readonly columnLastTime = 'lastTime';

  get tableName(): string {
    return this.table;
  }

  get createTableString(): string {
    return `CREATE TABLE ${this.table} (${this.columnId} integer primary key AUTOINCREMENT, ${this.columnPasswd} TEXT not null, ${this.columnAccount} TEXT not null, ${this.columnIsSuc} integer not null, ${this.columnLastTime} TEXT NOT NULL)`;
  }

  save(bean: LoginBean): Promise<boolean> {
    // A remembered password lives in protected storage; the row always keeps the empty text.
    return this.insert({
      [this.columnId]: null,
      [this.columnAccount]: bean.account ?? '',
      [this.columnPasswd]: '',
      [this.columnLastTime]: bean.lastTime ?? '',
      [this.columnIsSuc]: bean.isSuc ?? 0,
    });
  }
}
