/*
 * Checks the three ways a link can go in the browser: an app scheme is tapped through a temporary
 * anchor, a web page opens in a new tab, and the rest is refused. The spies sit on shared
 * prototypes and on window, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDialer } from './web';

afterEach(() => vi.restoreAllMocks());

describe('web dialer', () => {
  // "SMS:10086" covers the lower-casing: the scheme is compared as "sms".
  it.each(['tel:13912345678', 'SMS:10086', 'mailto:a@b.cn', 'baidumap://map/direction?x=1', 'qqmap://map/routeplan'])(
    'taps a link for %s',
    async (url) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
      await expect(new WebDialer().open(url)).resolves.toBe(true);
      expect(click).toHaveBeenCalledOnce();
    },
  );

  // " JavaScript:" is trimmed and lower-cased before the lookup and is still not listed;
  // "no-scheme" has no colon, so no scheme is found. Both give null.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x',
    'no-scheme',
  ])('refuses %s without tapping or opening anything', async (url) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const open = vi.spyOn(window, 'open');
    await expect(new WebDialer().open(url)).rejects.toThrow(/refused/);
    expect(click).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens web pages in a new tab without a way back to the app', async () => {
    // A plain object is enough for the tab, since the dialer only tests it for null and clears its
    // opener.
    const tab = { opener: {} };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await expect(new WebDialer().open('https://uri.amap.com/navigation')).resolves.toBe(true);
    expect(tab.opener).toBeNull();
  });
});
