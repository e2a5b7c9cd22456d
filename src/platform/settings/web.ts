import type { SystemSettingsApi } from './settings_api';

const unavailable = () => Promise.reject(new Error('not available in the browser'));

/** A browser has no battery optimisation and no settings pages of the system. */
export const webSystemSettings: SystemSettingsApi = {
  isIgnoringBatteryOptimizations: () => Promise.resolve(false),
  requestIgnoreBatteryOptimizations: unavailable,
  openBrandSettings: unavailable,
  openAppSettings: unavailable,
  openLocationSettings: unavailable,
};
