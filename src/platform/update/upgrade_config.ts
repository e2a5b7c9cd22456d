import { Capacitor } from '@capacitor/core';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LogHelper } from '@/common/util/log_helper';
import { ShellSettings } from '@/module/home/shell_settings';
import { Update } from './index';

/** Sets up and starts the in-app update of the Android build; elsewhere both steps do nothing. */
export class UpgradeConfig {
  static initUpdatePlugin(): void {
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
    }).catch(() => showToastCommon('安装失败，请开启权限后重新尝试'));
    Update.onError((e) => LogHelper.log('更新配置出现问题', e));
  }

  static upgrade(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      void Update.check({
        url: ShellSettings.updateDescriptionUrl(),
        supportBackgroundUpdate: true,
        autoMode: false,
        themeColor: 'blue',
        retry: true,
      });
    }
    return Promise.resolve();
  }
}
