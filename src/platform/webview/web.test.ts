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
    expect(onLoadFailed.mock.calls).toEqual([['refused']]);
    view!.reload();
    expect(page()?.getAttribute('src')).toBe(ENTRY);
  });

  /** The page's frame loads, and what it does then takes it to `blocked`; `tapped`: the user tapped into it first. */
  function landsOn(blocked: string, tapped = false) {
    const frame = page()!;
    frame.dispatchEvent(new Event('load'));
    if (tapped) frame.focus();
    refused(blocked);
    return frame;
  }

  it.each([
    ['another site', 'http://localhost:8080', ['http://localhost:8080']],
    ["the app's own origin", `${own}/index.html`, []],
  ])(
    'a page put back that leaves for %s again by itself fails, offered once; "重新加载" tries once more',
    async (_what, blocked, offers) => {
      const onLeave = vi.fn();
      const onLoadFailed = vi.fn();
      await mount({ onLeave, onLoadFailed });
      const first = landsOn(blocked);
      expect(page()).not.toBe(first);
      expect(onLoadFailed).not.toHaveBeenCalled();
      landsOn(blocked);
      expect(page()).toBeNull();
      expect(onLoadFailed.mock.calls).toEqual([['refused']]);
      expect(onLeave.mock.calls).toEqual(offers.map((o) => [o]));

      view!.reload();
      landsOn(blocked);
      expect(page()).toBeNull();
      expect(onLoadFailed).toHaveBeenCalledTimes(2);
      expect(onLeave).toHaveBeenCalledTimes(offers.length * 2);
    },
  );

  it('a page the user tapped into is put back each time it is sent elsewhere, and offered each time', async () => {
    const onLeave = vi.fn();
    const onLoadFailed = vi.fn();
    await mount({ onLeave, onLoadFailed });
    for (let i = 0; i < 3; i++) landsOn('http://localhost:8080', true);
    expect(page()?.getAttribute('src')).toBe(ENTRY);
    expect(onLoadFailed).not.toHaveBeenCalled();
    expect(onLeave).toHaveBeenCalledTimes(3);
  });

  it("takes the address a leaving page named even when the browser no longer names the page's window", async () => {
    const onLeave = vi.fn();
    const first = await mount({ onLeave });
    first!.dispatchEvent(new Event('load'));
    const going = (origin: string) =>
      holder().contentWindow!.dispatchEvent(
        new MessageEvent('message', { data: { norvBridge: 1, going: `${origin}/away` }, origin, source: null }),
      );
    going('http://localhost:9999'); // not from the page's origins
    going(PARTNER);
    refused('http://localhost:8080');
    expect(onLeave.mock.calls).toEqual([[`${PARTNER}/away`]]);
  });
});
