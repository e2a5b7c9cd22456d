/** The update description: "VersionCode"/"VersionName" for the app, the rest for the installer. */
export interface UpdateDescription {
  VersionCode?: number | string;
  VersionName?: string;
  ModifyContent?: string;
  DownloadUrl?: string;
  /** Hex SHA-256 of the package; a package without it, or not matching it, is never installed. */
  ApkSha256?: string;
}

export interface UpdateInitSettings {
  debug: boolean;
  postJson: boolean;
  timeoutMs: number;
  wifiOnly: boolean;
  autoMode: boolean;
  silentInstall: boolean;
  retry: boolean;
}

export interface UpdateCheckSettings {
  url: string;
  supportBackgroundUpdate: boolean;
  autoMode: boolean;
  themeColor: string;
  retry: boolean;
  /** Tells the user a short text (a package that failed its check, say). */
  notify?: (text: string) => void;
}

export interface UpdateService {
  /** False where no package can be installed (the browser). */
  readonly canInstall: boolean;
  init(settings: UpdateInitSettings): Promise<void>;
  onError(handler: (error: Record<string, unknown>) => void): void;
  /** Starts a check; the outcome reaches the user through the service's own dialog and the error handler. */
  check(settings: UpdateCheckSettings): Promise<void>;
}
