import { Capacitor } from '@capacitor/core';
import { LogHelper } from '@/common/util/log_helper';
import { Update } from './index';

/**
 * Sets up and starts the in-app update of the Android build; elsewhere both steps do nothing. The caller hands in
 * how the user is told (a toast) and where the update description is.
 */
export class UpgradeConfig {
  static initUpdatePlugin(notify: (text: string) => void = () => {}): void {
    LogHelper.log('开始初始化更新配置');
    if (Capacitor.getPlatform() !== 'android') return;
    Update.init({
      debug: false,
      postJson: false,
      timeoutMs: 20000,
      wifiOnly: false,
      autoMode: false,
      silentInstall: false,
      retry: true,
    }).catch(() => notify('安装失败，请开启权限后重新尝试'));
    Update.onError((e) => LogHelper.log('更新配置出现问题', e));
  }

  static upgrade(descriptionUrl: string, notify: (text: string) => void = () => {}): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      void Update.check({
        url: descriptionUrl,
        notify,
        supportBackgroundUpdate: true,
        autoMode: false,
        themeColor: 'blue',
        retry: true,
      });
    }
    return Promise.resolve();
  }
}
