import { JsonReader, type JsonMap } from './json_reader';

/** One user as the server sends it (the logged-in user, all users, the users of a department). */
export class LoginUser {
  id: number | null = null;
  account: string | null = null;
  image: string | null = null;
  name: string | null = null;
  telephone: string | null = null;
  parentId: number | null = null;
  email: string | null = null;
  level: number | null = null;
  home: null = null;
  createTime: string | null = null;
  systemSource: null = null;
  userCode: string | null = null;
  departmentIds: string[] | null = null;
  roleIds: string[] | null = null;
  workNumber: string | null = null;

  constructor(init?: Partial<Omit<LoginUser, 'toJson' | 'equals' | 'home' | 'systemSource'>>) {
    if (init) Object.assign(this, init);
  }

  /** Fails with a `JsonDecodeError` when a field holds a value of the wrong type. */
  static fromJson(json: unknown): LoginUser {
    const r = JsonReader.of(json);
    return new LoginUser({
      id: r.int('id'),
      account: r.text('account'),
      image: r.text('image'),
      name: r.text('name'),
      telephone: r.text('telephone'),
      parentId: r.int('parentId'),
      email: r.text('email'),
      level: r.int('level'),
      createTime: r.text('createTime'),
      userCode: r.text('userCode'),
      departmentIds: r.textList('departmentIds'),
      roleIds: r.textList('roleIds'),
      workNumber: r.text('workNumber'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      account: this.account,
      image: this.image,
      name: this.name,
      telephone: this.telephone,
      parentId: this.parentId,
      email: this.email,
      level: this.level,
      home: null,
      createTime: this.createTime,
      systemSource: null,
      userCode: this.userCode,
      departmentIds: this.departmentIds,
      roleIds: this.roleIds,
      workNumber: this.workNumber,
    };
  }

  /** Users are the same user when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof LoginUser && other.id === this.id;
  }
}
