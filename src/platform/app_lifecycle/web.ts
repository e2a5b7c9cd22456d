import type { AppLifecycle } from './index';

export const webAppLifecycle: AppLifecycle = {
  onBackButton: () => () => {},
  exitApp: async () => {},
};
