import { registerPlugin } from '@capacitor/core';
import type { DialerApi } from './dialer_api';
import { linkKind } from './link_schemes';

interface NorvUrlOpenerPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

const plugin = registerPlugin<NorvUrlOpenerPlugin>('NorvUrlOpener');

/** Opens links in the dialer or another installed app through the app's own plugin. */
export class NativeDialer implements DialerApi {
  async open(url: string): Promise<boolean> {
    if (linkKind(url) == null) throw new Error(`refused to open ${url.split(':')[0]}: links`);
    return (await plugin.openUrl({ url })).completed;
  }
}
