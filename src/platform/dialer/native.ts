import { AppLauncher } from '@capacitor/app-launcher';
import type { DialerApi } from './dialer_api';
import { linkKind } from './link_schemes';

/** Opens links in the dialer or another installed app. */
export class NativeDialer implements DialerApi {
  async open(url: string): Promise<boolean> {
    if (linkKind(url) == null) throw new Error(`refused to open ${url.split(':')[0]}: links`);
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
