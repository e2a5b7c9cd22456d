import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.norv.tessel_app',
  appName: '澜汐云控',
  webDir: 'dist',
  plugins: {
    // The server link is a plain-HTTP address that the user types in: the app's requests go natively, free of
    // the web view's CORS and mixed-content rules.
    CapacitorHttp: { enabled: true },
  },
  android: {
    // Keeps background location updates coming after five minutes in the background.
    useLegacyBridge: true,
  },
};

export default config;
