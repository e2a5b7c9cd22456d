import { LoginSession } from '@/common/config/http/login_session';
import { LoginUser } from '@/entity/login_user';
import type { LocationFix } from '@/platform/location';
import { CoordinateUtil } from './coordinate_util';

export type { LocationFix };

/** Any system constant; only its `keys` field is read here. */
export interface KeyedConstant {
  keys?: string | null;
}

const store = new Map<string, unknown>();

/** What the server gave for the logged-in user: it goes with their login session. */
const LOGIN_DATA_KEYS = [
  'menu',
  'resource',
  'allUsers',
  'allDepartmentsTree',
  'departmentList',
  'sys_constants',
  'waterCategory',
  'inspectionLocInfo',
];

const decode = (text: unknown): unknown => (typeof text === 'string' ? JSON.parse(text) : undefined);

/**
 * In-memory values shared by every module; never written to disk. The token and the user are `LoginSession`'s:
 * this class reads and writes them through it (under their keys "token" and "user", as JSON text).
 */
export class LocalVariableUtils {
  static getData<T = unknown>(key: string): T | undefined {
    if (key === 'token')
      return (LoginSession.token === undefined ? undefined : JSON.stringify(LoginSession.token)) as T;
    if (key === 'user') {
      const user = LoginSession.user;
      return (user === undefined ? undefined : JSON.stringify(user.toJson())) as T;
    }
    return store.get(key) as T | undefined;
  }

  static setData(key: string, value: unknown): void {
    if (key === 'token') LoginSession.setToken(typeof value === 'string' ? (decode(value) as string) : undefined);
    else store.set(key, value);
  }

  /** Forgets what the server gave for the user who logged in: nobody after them sees it. */
  static forgetLoginData(): void {
    for (const key of LOGIN_DATA_KEYS) store.delete(key);
  }

  /** Empties the store and the login state's memory (tests only start clean this way). */
  static clear(): void {
    store.clear();
    LoginSession.clearMemory();
  }

  static get isGoLogin(): boolean | undefined {
    return store.get('isGoLogin') as boolean | undefined;
  }
  static set isGoLogin(v: boolean) {
    store.set('isGoLogin', v);
  }

  /** A new object on every call; changing it changes nothing stored. */
  static get user(): LoginUser | undefined {
    return LoginSession.user;
  }
  static set user(u: LoginUser) {
    LoginSession.setUser(u);
  }

  static set token(t: string) {
    LoginSession.setToken(t);
  }

  static get cid(): string | undefined {
    return store.get('cid') as string | undefined;
  }
  static set cid(v: string) {
    store.set('cid', v);
  }

  static get resource(): string[] | undefined {
    return store.get('resource') as string[] | undefined;
  }
  static set resource(codes: string[]) {
    store.set('resource', codes);
  }

  static get menu(): unknown {
    return store.get('menu');
  }
  static set menu(node: unknown) {
    store.set('menu', node);
  }

  /** The decoded user objects (plain JSON maps, not `LoginUser`s). */
  static get allUsers(): Record<string, unknown>[] | undefined {
    return decode(store.get('allUsers')) as Record<string, unknown>[] | undefined;
  }
  static set allUsers(users: readonly (LoginUser | Record<string, unknown>)[]) {
    store.set('allUsers', JSON.stringify(users.map((u) => (u instanceof LoginUser ? u.toJson() : u))));
  }

  static set allDepartmentsTree(root: unknown) {
    store.set('allDepartmentsTree', root);
  }

  static get departmentList(): Record<string, unknown>[] | undefined {
    return store.get('departmentList') as Record<string, unknown>[] | undefined;
  }
  static set departmentList(list: Record<string, unknown>[]) {
    store.set('departmentList', list);
  }

  static set sysContants(list: readonly KeyedConstant[]) {
    store.set('sys_constants', list);
  }

  static get waterCategory(): unknown[] | undefined {
    return store.get('waterCategory') as unknown[] | undefined;
  }
  static set waterCategory(list: unknown[]) {
    store.set('waterCategory', list);
  }

  static get inspectionLocInfo(): Record<string, unknown> | undefined {
    return store.get('inspectionLocInfo') as Record<string, unknown> | undefined;
  }
  static set inspectionLocInfo(info: Record<string, unknown>) {
    store.set('inspectionLocInfo', info);
  }

  static get lastLocation(): LocationFix | undefined {
    return store.get('lastLocation') as LocationFix | undefined;
  }
  static set lastLocation(fix: LocationFix) {
    store.set('lastLocation', fix);
  }

  /** Keeps the GCJ-02 position converted to WGS-84 under "lastLatLng". */
  static lastLatlng(longitude: number, latitude: number): void {
    const [lat, lng] = CoordinateUtil.gcj02_To_Gps84(latitude, longitude);
    store.set('lastLatLng', { latitude: lat, longitude: lng });
  }

  static containResource(code: string): boolean {
    const list = store.get('resource');
    return Array.isArray(list) && list.includes(code);
  }

  /** The last constant whose `keys` equals `keys`. */
  static getSysContants<T extends KeyedConstant>(keys: string): T | undefined {
    const list = store.get('sys_constants') as T[] | undefined;
    if (!Array.isArray(list)) return undefined;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].keys === keys) return list[i];
    return undefined;
  }
}

/** Ends the login session (a logout, an expiry): the token, the user and what the server gave for them go. */
export async function endLoginSession(): Promise<void> {
  LocalVariableUtils.forgetLoginData();
  await LoginSession.logout();
}
