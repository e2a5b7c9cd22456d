import { describe, expect, it, vi } from 'vitest';
import { createWebView, pageOriginOf } from './web';

describe("the web view and the app's own origin", () => {
  const own = window.location.origin;

  it.each([
    ['a partner page', 'http://127.0.0.1:19098/#/home', 'http://127.0.0.1:19098'],
    ["the app's own origin", `${own}/index.html`, null],
    ['no http(s) address', 'javascript:alert(1)', null],
    ['nothing', '', null],
  ])('%s', (_what, address, origin) => {
    expect(pageOriginOf(address)).toBe(origin);
  });

  it("loads no page of the app's own origin, even when the screen allows it", () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(''));
    const box = document.createElement('div');
    const view = createWebView(box, { url: `${own}/index.html`, allowedOrigins: [own], onMessage: () => {} });
    expect(box.querySelector('iframe')?.getAttribute('src')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    view.dispose();
    vi.restoreAllMocks();
  });
});
