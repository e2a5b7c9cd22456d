import type { DialerApi } from './dialer_api';

/** Phone links go through a link tap; web pages open in a new tab (false when the browser blocks it). */
export class WebDialer implements DialerApi {
  open(url: string): Promise<boolean> {
    if (/^https?:/i.test(url)) {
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
