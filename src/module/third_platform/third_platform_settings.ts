import { LoginSession } from '@/common/config/http/login_session';
import { PUMP_REFRESH_KEY } from '@/common/util/pref_keys';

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
    const ms = PUMP_REFRESH_KEY.read();
    return ms > 0 ? ms : PUMP_REFRESH_KEY.defaultValue;
  },
};
