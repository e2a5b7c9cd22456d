import { showToastCommon } from '@/common/ui/base/base_tip';
import { Network } from '@/platform/network';

export class HardwareInfo {
  /** True when a connection of any kind exists (whether the server answers is not tested). */
  static async networkEnable(): Promise<boolean> {
    if ((await Network.connectionType()) === 'none') {
      showToastCommon('当前似乎未连接网络，请检查网络连接状态');
      return false;
    }
    return true;
  }
}
