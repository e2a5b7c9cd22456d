import { StorageManager } from './storage_manager';

/** Every preference key of the app, in one place (credentials are kept in the secure store instead). */
export const LINK_KEY = 'config';
export const USER_KEY = 'nowUser';
export const LAST_LOGIN_USER_KEY = 'last_login_user';
export const PRIVACY_AGREEMENT_KEY = 'privacy_agreement';
export const BACKGROUND_LOCATION_KEY = 'enableBackgroundLoc';
export const PROXY_IP_KEY = 'proxy_ip';
export const PROXY_PORT_KEY = 'proxy_port';
/**
 * The last good menu, permission resources and users (with the departments and constants), each kept with the
 * login it was for: a start that cannot reach the server builds the home grid from them.
 */
export const LAST_MENU_KEY = 'last_menu';
export const LAST_RESOURCE_KEY = 'last_resource';
export const LAST_USERS_KEY = 'last_users';
/** The code scanner's last mode: 0 sites, 1 water assets. */
export const HOME_SCANNER_TYPE_KEY = 'home_scanner_type';
/** Ids of server drafts whose order was created but which the server failed to delete. */
export const SENT_DRAFTS_KEY = 'sent_drafts';

/** Typed readers and writers of the keys that several places share. */
export const Prefs = {
  privacyAgreed: (): boolean => StorageManager.getBool(PRIVACY_AGREEMENT_KEY),
  setPrivacyAgreed: (agreed: boolean): Promise<boolean> => StorageManager.setBool(PRIVACY_AGREEMENT_KEY, agreed),
  backgroundLocation: (): boolean => StorageManager.getBool(BACKGROUND_LOCATION_KEY),
  setBackgroundLocation: (on: boolean): Promise<boolean> => StorageManager.setBool(BACKGROUND_LOCATION_KEY, on),
};
