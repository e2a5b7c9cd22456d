import type { InternalAxiosRequestConfig } from 'axios';
import { LINK_KEY, LOGIN_DATA_KEYS, USER_KEY } from '@/common/util/pref_keys';
import { isJsonMap, type JsonMap } from '@/entity/json_reader';
import { LoginUser } from '@/entity/login_user';
import { SecureStore, TOKEN_KEY } from '@/platform/secure_store';

export const TOKEN_HEADER = 'X-Access-Token';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The token of a login that has ended on the phone, for the one request still sent for it (its logout): that
     * request carries it, whatever login is open by the time it goes out.
     */
    endedLoginToken?: string;
  }
}

/** The longest token kept: every request carries it in a header, which servers and proxies cap at a few KB. */
export const MAX_TOKEN_LENGTH = 8192;

/**
 * A token every request can carry: header-safe text (visible ASCII, inner spaces allowed) of sane size. Anything
 * else would make every later request fail.
 */
export function isUsableToken(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_TOKEN_LENGTH &&
    /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(value)
  );
}

/** The server link as the app holds it: every part is text. */
export interface ServerLink {
  ip?: string;
  port?: string;
  userCode?: string;
}

const text = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : String(v));

let link: ServerLink = {};
let token: string | undefined;
let userJson: JsonMap | undefined;

/**
 * The one owner of the server link, the token and the logged-in user. It alone writes them, in memory and to the
 * stores; every HTTP client reads the address and the token from here on each request, so no client is rebuilt
 * after a login, a logout or a link change, and no header outlives a logout.
 *
 * It also decides who may enter at a start: a login session is open from a successful login until the logout or an
 * expiry the server reports, and only an open one (link, user and token all stored) gets past the login screen,
 * whether the server can be reached or not.
 */
export class LoginSession {
  static get link(): Readonly<ServerLink> {
    return link;
  }

  static get baseUrl(): string {
    return `http://${link.ip ?? ''}:${link.port ?? ''}/`;
  }

  static get token(): string | undefined {
    return token;
  }

  /** A new object on every read; changing it changes nothing held. */
  static get user(): LoginUser | undefined {
    return userJson === undefined ? undefined : LoginUser.fromJson(userJson);
  }

  /**
   * Whose copies of the server's data may be shown now: the logged-in user on this server link; null with no
   * login.
   */
  static get owner(): string | null {
    const id = userJson?.id;
    if (token === undefined || id === undefined || id === null) return null;
    return `${String(id)}@${link.ip ?? ''}:${link.port ?? ''}/${link.userCode ?? ''}`;
  }

  /**
   * Whether `owner` (read when a request went out) is still the login now: the answer to a request sent for a
   * login that has ended since (a logout, another user) is taken up by nobody.
   */
  static isSameLogin(owner: string | null): boolean {
    return LoginSession.owner === owner;
  }

  /** Changes the link in memory; the next request goes to it. */
  static setLink(next: ServerLink): void {
    link = { ip: next.ip, port: next.port, userCode: next.userCode };
  }

  /** Takes ip, port and userCode from a link object such as the stored "config", each as text. */
  static applyLink(json: JsonMap): void {
    LoginSession.setLink({ ip: text(json.ip), port: text(json.port), userCode: text(json.userCode) });
  }

  /** Uses a link and keeps it in the preferences as "config". */
  static async saveLink(json: JsonMap): Promise<void> {
    LoginSession.applyLink(json);
    await LINK_KEY.write(JSON.stringify(json));
  }

  /** The stored link object, or null when none is stored or it is unreadable. */
  static storedLink(): JsonMap | null {
    const stored = LINK_KEY.read();
    if (!stored) return null;
    try {
      const json: unknown = JSON.parse(stored);
      return isJsonMap(json) ? json : null;
    } catch {
      return null;
    }
  }

  /** The token in memory only; the fronts of older names write through here. */
  static setToken(next: string | null | undefined): void {
    token = next || undefined;
  }

  /** The user in memory only. */
  static setUser(user: LoginUser | null | undefined): void {
    userJson = user ? user.toJson() : undefined;
  }

  /** A successful login: the token goes to the secure store, the user to the preferences ("nowUser"). */
  static async login(nextToken: string | null | undefined, user: LoginUser | null | undefined): Promise<void> {
    LoginSession.setToken(nextToken);
    if (user) LoginSession.setUser(user);
    try {
      await SecureStore.set(TOKEN_KEY, nextToken ?? '');
    } catch (e) {
      // A login the phone could not keep is no login, in memory either.
      token = undefined;
      userJson = undefined;
      throw e;
    }
    await USER_KEY.write(JSON.stringify(user?.toJson() ?? null));
  }

  /**
   * Ends the login session on this device (the logout, or an expiry the server reported): no token, no user and
   * nothing the server gave for them are left in memory, in the secure store or in the preferences, so that no later
   * start lets anyone in and nothing of the user stays behind. The link and the last account stay for the next
   * login.
   */
  static async logout(): Promise<void> {
    token = undefined;
    userJson = undefined;
    // Each store is cleared even when another fails: a token or user left behind would open the session again at the
    // next start. The first failure is passed on once all were tried.
    const failures: unknown[] = [];
    const attempt = (removal: Promise<unknown>) => removal.catch((e: unknown) => void failures.push(e));
    // The user goes first: it is what a start reads at once, before the secure store has answered.
    await attempt(USER_KEY.remove());
    await Promise.all([...LOGIN_DATA_KEYS.map((key) => attempt(key.remove())), attempt(SecureStore.remove(TOKEN_KEY))]);
    if (failures.length > 0) throw failures[0];
  }

  /** Whether a link and a user are stored: a start can tell at once that `restore` may open a session. */
  static hasStoredLogin(): boolean {
    return LoginSession.storedLink() !== null && readUser(USER_KEY.read()) !== null;
  }

  /**
   * Takes up the login session a former start left open: true once the link, the user and the token are all stored
   * (and now in memory); false, with nothing taken up, when any is missing.
   */
  static async restore(): Promise<boolean> {
    const stored = LoginSession.storedLink();
    const user = readUser(USER_KEY.read());
    if (!stored || !user) return false;
    // Right after a login the token in memory is the one just stored: reading it back would wait behind the home
    // screen's first render.
    const storedToken = token ?? (await SecureStore.get(TOKEN_KEY));
    if (!storedToken) return false;
    LoginSession.applyLink(stored);
    LoginSession.setToken(storedToken);
    LoginSession.setUser(user);
    return true;
  }

  /**
   * The request interceptor of every client: the token of this moment, or no token header at all; a request of an
   * ended login carries that login's token.
   */
  static authorize(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const sent = config.endedLoginToken ?? token;
    if (sent) config.headers.set(TOKEN_HEADER, sent);
    else config.headers.delete(TOKEN_HEADER);
    return config;
  }

  /** Forgets everything held in memory (the stores are left alone); tests start clean this way. */
  static clearMemory(): void {
    link = {};
    token = undefined;
    userJson = undefined;
  }
}

function readUser(text: string | null): LoginUser | null {
  if (!text) return null;
  try {
    const json: unknown = JSON.parse(text);
    // A user that does not decode is no user: the login screen follows.
    return isJsonMap(json) ? LoginUser.fromJson(json) : null;
  } catch {
    return null;
  }
}
