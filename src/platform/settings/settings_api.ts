/** The system's settings pages and the battery-optimisation exemption of the app. */
export interface SystemSettingsApi {
  /** True when the app is exempt from battery optimisation. */
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  /** Asks the system for the exemption; the system shows its own request. */
  requestIgnoreBatteryOptimizations(): Promise<void>;
  /** The phone maker's power or background-activity settings of the app. */
  openBrandSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}
