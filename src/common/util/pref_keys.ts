import { StorageManager } from './storage_manager';

/** Every preference key of the app, in one place (credentials are kept in the secure store instead). */
export const LINK_KEY = 'config';
export const USER_KEY = 'nowUser';
export const LAST_LOGIN_USER_KEY = 'last_login_user';
export const PRIVACY_AGREEMENT_KEY = 'privacy_agreement';
export const BACKGROUND_LOCATION_KEY = 'enableBackgroundLoc';
export const PROXY_IP_KEY = 'proxy_ip';
export const PROXY_PORT_KEY = 'proxy_port';
/** The last menu received, with the id of the user it was for: an offline start shows it. */
export const LAST_MENU_KEY = 'last_menu';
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
