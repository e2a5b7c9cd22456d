import { StorageManager } from './storage_manager';

/** How a kind of value is read from and written to the preferences. */
interface PrefKind<T> {
  /** The stored value, or undefined when none of this kind is stored. */
  read(key: string): T | undefined;
  write(key: string, value: T): Promise<boolean>;
}

const bool: PrefKind<boolean> = {
  read: (key) => {
    const v = StorageManager.get(key);
    return typeof v === 'boolean' ? v : undefined;
  },
  write: (key, value) => StorageManager.setBool(key, value),
};

const int: PrefKind<number> = {
  read: (key) => StorageManager.getInt(key),
  write: (key, value) => StorageManager.setInt(key, value),
};

const text: PrefKind<string> = {
  read: (key) => StorageManager.getString(key),
  write: (key, value) => StorageManager.setString(key, value),
};

/** Lists and maps, as stored; their readers check the shape. */
const json: PrefKind<unknown> = {
  read: (key) => StorageManager.get(key),
  write: (key, value) => StorageManager.setJson(key, value),
};

/**
 * One preference: the key text (phones keep values under it, so it never changes), the kind of value and what a
 * read gives when nothing of that kind is stored.
 */
export class PrefKey<T, D extends T | null | undefined = T> {
  constructor(
    readonly key: string,
    private readonly kind: PrefKind<T>,
    readonly defaultValue: D,
  ) {}

  read(): T | D {
    return this.kind.read(this.key) ?? this.defaultValue;
  }

  write(value: T): Promise<boolean> {
    return this.kind.write(this.key, value);
  }

  remove(): Promise<boolean> {
    return StorageManager.remove(this.key);
  }
}

/** Preferences kept once per thing: the key text followed by that thing's name. */
export class PrefKeyFamily<T, D extends T | null | undefined = T> {
  constructor(
    readonly prefix: string,
    private readonly kind: PrefKind<T>,
    readonly defaultValue: D,
  ) {}

  of(name: string): PrefKey<T, D> {
    return new PrefKey(this.prefix + name, this.kind, this.defaultValue);
  }
}

// Every preference of the app, in one place (credentials are kept in the secure store instead).

/** The link (server address, port and user code) as JSON text. */
export const LINK_KEY = new PrefKey('config', text, null);
/** The logged-in user as JSON text; removed at logout. */
export const USER_KEY = new PrefKey('nowUser', text, null);
/** {"account"} of the last login, as JSON text. */
export const LAST_LOGIN_USER_KEY = new PrefKey('last_login_user', text, null);
export const PRIVACY_AGREEMENT_KEY = new PrefKey('privacy_agreement', bool, false);
export const BACKGROUND_LOCATION_KEY = new PrefKey('enableBackgroundLoc', bool, false);
export const PROXY_IP_KEY = new PrefKey('proxy_ip', text, '');
export const PROXY_PORT_KEY = new PrefKey('proxy_port', text, '');
/**
 * The last good menu, permission resources and users (with the departments and constants), each kept with the
 * login it was for: a start that cannot reach the server builds the home grid from them.
 */
export const LAST_MENU_KEY = new PrefKey('last_menu', json, undefined);
export const LAST_RESOURCE_KEY = new PrefKey('last_resource', json, undefined);
export const LAST_USERS_KEY = new PrefKey('last_users', json, undefined);
/** The code scanner's last mode: 0 sites, 1 water assets. */
export const HOME_SCANNER_TYPE_KEY = new PrefKey('home_scanner_type', int, 0);
/** Ids of server drafts whose order was created but which the server failed to delete. */
export const SENT_DRAFTS_KEY = new PrefKey('sent_drafts', json, undefined);
/** The order filters' remembered department and handler: {"id", "name"} as JSON text (older builds kept a map). */
export const WORKORDER_DEPARTMENT_KEY = new PrefKey('workorder_department', json, undefined);
export const WORKORDER_DEAL_USER_KEY = new PrefKey('workorder_dealUser', json, undefined);
/** The water categories of the meter reading as JSON text, for a start without the server. */
export const METER_WATER_CATEGORY = new PrefKey('meter_water_category', text, null);
/** Whether saving a reading moves on to the next meter. */
export const METER_SAVE_AUTO_NEXT = new PrefKey('meter_save_auto_next', bool, true);
/** The place in the book where the last reading stood. */
export const METER_XH_INT = new PrefKey('meter_xhInt', int, 0);
export const METER_VOL_FLAG = new PrefKey('meter_volFlag', bool, false);
/** A patrol task's elapsed inspection time in milliseconds, per task id. */
export const WATCH_KEY = new PrefKeyFamily('inspection_watch', int, 0);
/** The monitoring list's chosen properties, property groups (per server address) and site types, as JSON text. */
export const MONITOR_PROPERTIES_KEY = new PrefKey('scada_monitor_properties', text, null);
export const MONITOR_GROUP_KEY = new PrefKeyFamily('scada_monitor_group_properties', text, null);
export const MONITOR_SITE_KEY = new PrefKey('scada_monitor_site', text, null);
/** Milliseconds between the pump detail's refreshes; set shorter for tests and demonstrations. */
export const PUMP_REFRESH_KEY = new PrefKey('partner_pump_refresh_ms', int, 30_000);

/**
 * What a login brought from the server and kept in the preferences (its menu, permissions, colleagues, the
 * departments and persons its order filters remembered): it goes with the login session, at the logout and at an
 * expiry. Unsent readings and records are not here: they stay for their user.
 */
export const LOGIN_DATA_KEYS: readonly PrefKey<unknown, undefined>[] = [
  LAST_MENU_KEY,
  LAST_RESOURCE_KEY,
  LAST_USERS_KEY,
  WORKORDER_DEPARTMENT_KEY,
  WORKORDER_DEAL_USER_KEY,
];

/** Typed readers and writers of the keys that several places share. */
export const Prefs = {
  privacyAgreed: (): boolean => PRIVACY_AGREEMENT_KEY.read(),
  setPrivacyAgreed: (agreed: boolean): Promise<boolean> => PRIVACY_AGREEMENT_KEY.write(agreed),
  backgroundLocation: (): boolean => BACKGROUND_LOCATION_KEY.read(),
  setBackgroundLocation: (on: boolean): Promise<boolean> => BACKGROUND_LOCATION_KEY.write(on),
};
