import type { InternalAxiosRequestConfig } from 'axios';
import { LINK_KEY, USER_KEY } from '@/common/util/pref_keys';
import { StorageManager } from '@/common/util/storage_manager';
import { isJsonMap, type JsonMap } from '@/entity/json_reader';
import { LoginUser } from '@/entity/login_user';
import { SecureStore, TOKEN_KEY } from '@/platform/secure_store';

export const TOKEN_HEADER = 'X-Access-Token';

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
    await StorageManager.setString(LINK_KEY, JSON.stringify(json));
  }

  /** The stored link object, or null when none is stored or it is unreadable. */
  static storedLink(): JsonMap | null {
    const stored = StorageManager.getString(LINK_KEY);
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
    await SecureStore.set(TOKEN_KEY, nextToken ?? '');
    await StorageManager.setString(USER_KEY, JSON.stringify(user?.toJson() ?? null));
  }

  /** Ends the session on this device: no token is left in memory or in the secure store. */
  static async logout(): Promise<void> {
    token = undefined;
    userJson = undefined;
    await SecureStore.remove(TOKEN_KEY);
  }

  /** Whether a link and a user are stored for `restore` to take up. */
  static hasStoredLogin(): boolean {
    return LoginSession.storedLink() !== null && readUser(StorageManager.getString(USER_KEY)) !== null;
  }

  /** Reads what a former start left: the link, the token and the user. False when the link or the user is missing. */
  static async restore(): Promise<boolean> {
    const stored = LoginSession.storedLink();
    const user = readUser(StorageManager.getString(USER_KEY));
    if (!stored || !user) return false;
    // Right after a login the token in memory is the one just stored: reading it back would wait behind the home
    // screen's first render.
    const storedToken = token ?? (await SecureStore.get(TOKEN_KEY));
    LoginSession.applyLink(stored);
    LoginSession.setToken(storedToken);
    LoginSession.setUser(user);
    return true;
  }

  /** The request interceptor of every client: the token of this moment, or no token header at all. */
  static authorize(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (token) config.headers.set(TOKEN_HEADER, token);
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

function readUser(text: string | undefined): LoginUser | null {
  if (!text) return null;
  try {
    const json: unknown = JSON.parse(text);
    // A user that does not decode is no user: the login screen follows.
    return isJsonMap(json) ? LoginUser.fromJson(json) : null;
  } catch {
    return null;
  }
}
