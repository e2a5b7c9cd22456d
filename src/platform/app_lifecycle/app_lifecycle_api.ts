/** The app's life cycle on the device. */
export interface AppLifecycleApi {
  /** The device's hardware back button; the browser has none (its back arrives through history). */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (Android's back on the first page). */
  exitApp(): Promise<void>;
}
