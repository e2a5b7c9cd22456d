import { LoginSession } from '@/common/config/http/login_session';
import { StorageManager } from '@/common/util/storage_manager';

const PUMP_REFRESH_MS = 30_000;
/** Preference that shortens the pump detail's refresh (tests, demonstrations). */
export const PUMP_REFRESH_KEY = 'partner_pump_refresh_ms';

/** Build settings of the partner platform (its home page's port: PARTNER_PORT when the app is built). */
export const PartnerSettings = {
  host(): string {
    return import.meta.env.VITE_PARTNER_HOST || LoginSession.link.ip || '127.0.0.1';
  },
  homeOrigin(): string {
    return `http://${PartnerSettings.host()}:${__PARTNER_PORT__}`;
  },
  homeUrl(): string {
    return `${PartnerSettings.homeOrigin()}/#/home`;
  },
  pumpRefreshMs(): number {
    const ms = StorageManager.getInt(PUMP_REFRESH_KEY);
    return ms !== undefined && ms > 0 ? ms : PUMP_REFRESH_MS;
  },
};
