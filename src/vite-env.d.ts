/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Text even when it is all digits: vite.config.ts substitutes a quoted literal, '1' when
 * APP_BUILD_NUMBER is unset.
 */
declare const __APP_BUILD_NUMBER__: string;
/**
 * A bare number literal, 19098 when PARTNER_PORT is unset or empty; the config throws outside 1 to
 * 65535.
 */
declare const __PARTNER_PORT__: number;

/**
 * The ImportMetaEnv blocks merge with Vite's own interface; these variables are optional, so
 * readers must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_RSA_PUBLIC_KEY?: string;
  readonly VITE_HTTP_CHANNEL?: string;
}

// App shell settings.
interface ImportMetaEnv {
  readonly VITE_UPDATE_URL?: string;
  readonly VITE_AGREEMENT_BASE_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_GETUI_IOS_APP_ID?: string;
  readonly VITE_GETUI_IOS_APP_KEY?: string;
  readonly VITE_GETUI_IOS_APP_SECRET?: string;
  readonly VITE_LOGIN_VERIFY_KEY?: string;
}

// Map service settings.
interface ImportMetaEnv {
  readonly VITE_MAP_REST_BASE?: string;
  readonly VITE_MAP_WEB_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_SUBDOMAINS?: string;
  readonly VITE_TENCENT_MAP_KEY?: string;
  readonly VITE_APPLE_MAPS_URL?: string;
}

// Partner platform settings.
interface ImportMetaEnv {
  readonly VITE_PARTNER_HOST?: string;
}
