import type { DialerApi } from './dialer_api';
import { linkKind } from './link_schemes';

/** Phone and map-app links go through a link tap; web pages open in a new tab (false when the browser blocks it). */
export class WebDialer implements DialerApi {
  open(url: string): Promise<boolean> {
    const kind = linkKind(url);
    if (kind == null) return Promise.reject(new Error(`refused to open ${url.split(':')[0]}: links`));
    if (kind === 'web') {
      const opened = window.open(url, '_blank');
      if (opened) opened.opener = null;
      return Promise.resolve(opened != null);
    }
    const a = document.createElement('a');
    a.href = url;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return Promise.resolve(true);
  }
}
