import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebView, pageOriginOf } from './web';
import type { WebViewController, WebViewOptions } from './webview_api';

const own = window.location.origin;
const PARTNER = 'http://127.0.0.1:19098';
const ENTRY = `${PARTNER}/#/home`;

describe("the web view and the app's own origin", () => {
  it.each([
    ['a partner page', 'http://127.0.0.1:19098/#/home', 'http://127.0.0.1:19098'],
    ["the app's own origin", `${own}/index.html`, null],
    ['no http(s) address', 'javascript:alert(1)', null],
    ['nothing', '', null],
  ])('%s', (_what, address, origin) => {
    expect(pageOriginOf(address)).toBe(origin);
  });
});

describe('landings of the frame', () => {
  let box: HTMLDivElement;
  let view: WebViewController | null = null;

  beforeEach(() => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(''));
    box = document.createElement('div');
    document.body.appendChild(box);
  });
  afterEach(() => {
    view?.dispose();
    box.remove();
    vi.restoreAllMocks();
  });

  const holder = () => box.querySelector('iframe')!;
  const page = () => holder().contentDocument?.querySelector('iframe') ?? null;

  /** The view once its holder has put in the page's frame (or has refused to). */
  async function mount(options: Partial<WebViewOptions> = {}) {
    const all = { url: ENTRY, allowedOrigins: [PARTNER], onMessage: () => {}, ...options };
    view = createWebView(box, all);
    await vi.waitFor(() => expect(holder().contentDocument?.body).toBeTruthy());
    await new Promise((r) => setTimeout(r, 0));
    return page();
  }

  /** What the holder's policy reports when it refused a landing of the frame. */
  function refused(blockedURI: string) {
    const event = Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: 'frame-src', blockedURI });
    holder().contentDocument!.dispatchEvent(event);
  }

  it("keeps the frame on the screen's origins by the holder's policy, or lets it go to any web address", async () => {
    const policy = () =>
      holder().contentDocument?.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    const frame = await mount({ onLeave: () => {} });
    expect(policy()).toBe(`frame-src ${PARTNER}`);
    expect(frame?.getAttribute('src')).toBe(ENTRY);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-modals');
    view?.dispose();
    await mount();
    expect(policy()).toBe('frame-src http: https:');
  });

  it("loads no page of the app's own origin, even when the screen allows it", async () => {
    expect(await mount({ url: `${own}/index.html`, allowedOrigins: [own] })).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['another origin, known by its origin only', 'http://localhost:8080', null, 'http://localhost:8080'],
    ["a redirect of a page of the entry's origin", 'http://localhost:8080', `${PARTNER}/away`, `${PARTNER}/away`],
    [
      'a page the adapter said it went to',
      'http://localhost:8080',
      'http://localhost:8080/p?q=1',
      'http://localhost:8080/p?q=1',
    ],
    ["the app's own origin", `${own}/index.html`, null, null],
    ['no web address', 'data', null, null],
  ])('a refused landing on %s puts the entry back', async (_what, blocked, going, offered) => {
    const onLeave = vi.fn();
    const first = await mount({ onLeave });
    first!.dispatchEvent(new Event('load'));
    if (going) {
      const source = first!.contentWindow;
      window.dispatchEvent(new MessageEvent('message', { data: {} })); // nothing from other windows counts
      holder().contentWindow!.dispatchEvent(
        new MessageEvent('message', { data: { norvBridge: 1, going }, origin: PARTNER, source }),
      );
    }
    refused(blocked);
    expect(page()).not.toBe(first);
    expect(page()?.getAttribute('src')).toBe(ENTRY);
    expect(onLeave.mock.calls).toEqual(offered ? [[offered]] : []);
  });

  it("a frame found on the app's origin at its load (a web view that keeps no policy) is put back, offering nothing", async () => {
    const onLeave = vi.fn();
    const onLoad = vi.fn();
    const first = await mount({ onLeave, onLoad });
    first!.dispatchEvent(new Event('load'));
    // only a document of the app's own origin can be read from here
    Object.defineProperty(first, 'contentWindow', { value: { location: { href: `${own}/index.html` } } });
    first!.dispatchEvent(new Event('load'));
    expect(page()).not.toBe(first);
    expect(page()?.getAttribute('src')).toBe(ENTRY);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLeave).not.toHaveBeenCalled();
  });

  it('an entry that is itself sent elsewhere is offered once and fails, instead of loading again and again', async () => {
    const onLeave = vi.fn();
    const onLoadFailed = vi.fn();
    await mount({ onLeave, onLoadFailed });
    refused('http://localhost:8080');
    expect(page()).toBeNull();
    expect(onLeave.mock.calls).toEqual([[ENTRY]]);
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    view!.reload();
    expect(page()?.getAttribute('src')).toBe(ENTRY);
  });
});
