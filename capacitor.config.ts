import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.norv.tessel_app',
  appName: '澜汐云控',
  webDir: 'dist',
};

export default config;
