export interface StatusBarResult {
  ok: boolean;
  reason?: string;
}

export interface StatusBarApi {
  /** Makes the system status bar transparent; only its colour changes. */
  setTransparent(): Promise<StatusBarResult>;
}
