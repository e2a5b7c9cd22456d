/*
 * Keeps the address and port being edited, filled from preferences by `initData` and saved by
 * `saveConfig`. Saving checks both fields, then applies, stores, tells the outcome and closes, all
 * inside `sendOnce`.
 */
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { HttpManager } from '@/common/config/http/http_manager';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { PROXY_IP_KEY, PROXY_PORT_KEY } from '@/common/util/pref_keys';

/** The hidden proxy page: edits, applies and stores the developer proxy. */
export class DevSettingLogic extends GetLogic {
  proxyIp = '';
  proxyPort = '';

  constructor() {
    super();
    // Field initializers run right after `super()`, so both properties exist by the time they are
    // made observable.
    makeSubclassObservable(this);
  }

  initData(): void {
    this.proxyIp = PROXY_IP_KEY.read();
    this.proxyPort = PROXY_PORT_KEY.read();
  }

  setProxyIp(v: string): void {
    this.proxyIp = v;
  }

  setProxyPort(v: string): void {
    this.proxyPort = v;
  }

  async saveConfig(): Promise<void> {
    if (!this.proxyIp) return void showToastCommon('代理地址不能为空');
    if (!this.proxyPort) return void showToastCommon('代理端口不能为空');
    // Copied before the first await, so typing meanwhile cannot make the stored pair differ from
    // the applied one.
    const ip = this.proxyIp;
    const port = this.proxyPort;
    await this.sendOnce(async () => {
      // False still lets the pair be stored; a throw here skips the writes.
      const applied = await HttpManager.setProxy(`${ip}:${port}`);
      await PROXY_IP_KEY.write(ip);
      await PROXY_PORT_KEY.write(port);
      // A browser routes requests itself; saying "配置成功" there would be false.
      showToastCommon(applied ? '配置成功' : '当前平台不支持代理设置');
      this.closeOwnPage();
    });
  }
}
