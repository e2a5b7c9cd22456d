/*
 * Turns the login reply into a token with an optional nested user and back again; a null user is
 * left out on writing, while a null token is still written as null.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { LoginUser } from './login_user';

/** The data of the login reply. */
export class LoginEntity {
  constructor(
    public token: string | null = null,
    public loginUser: LoginUser | null = null,
  ) {}

  static fromJson(json: unknown): LoginEntity {
    const r = JsonReader.of(json);
    const user = r.object('loginUser');
    return new LoginEntity(r.text('token'), user ? LoginUser.fromJson(user) : null);
  }

  toJson(): JsonMap {
    const out: JsonMap = { token: this.token };
    if (this.loginUser) out.loginUser = this.loginUser.toJson();
    return out;
  }
}
