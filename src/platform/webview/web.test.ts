/*
 * Drives the web view by hand: the tests dispatch load events, policy violations and adapter
 * messages themselves, then read the outcome from the page's frame and the callbacks. The first
 * group settles which addresses may be shown, the second what follows a landing the frame may not
 * show, the third when a page counts as having answered. In the last two, mount has to finish
 * before any step, because the page's frame is put in only after the holder has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebView, PAGE_ANSWER_MS, pageOriginOf } from './web';
import type { WebViewController, WebViewOptions } from './webview_api';

const own = window.location.origin;
const PARTNER = 'http://127.0.0.1:19098';
const ENTRY = `${PARTNER}/#/home`;

describe("the web view and the app's own origin", () => {
  // The second address is valid http and still gives null, because its origin equals the window's
  // own.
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
    // Loading a frame also requests its address with fetch. An answer here keeps the tests off the
    // network, and keeps a rejection from failing the frame as "unreachable".
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(''));
    box = document.createElement('div');
    document.body.appendChild(box);
  });
  afterEach(() => {
    // Also takes the blur listener off the shared window and clears the answer timer, which would
    // otherwise outlive the test.
    view?.dispose();
    box.remove();
    vi.restoreAllMocks();
  });

  const holder = () => box.querySelector('iframe')!;
  // Looked up on each call, because every load puts in a new element; a kept reference would point
  // at a removed frame.
  const page = () => holder().contentDocument?.querySelector('iframe') ?? null;

  /** The view once its holder has put in the page's frame (or has refused to). */
  async function mount(options: Partial<WebViewOptions> = {}) {
    // There is no onLeave by default, so a plain mount gives a view whose page may go to any web
    // address.
    const all = { url: ENTRY, allowedOrigins: [PARTNER], onMessage: () => {}, ...options };
    view = createWebView(box, all);
    await vi.waitFor(() => expect(holder().contentDocument?.body).toBeTruthy());
    // One more turn lets the holder's load handler run. A refused address puts in no frame, so the
    // frame itself cannot be waited for.
    await new Promise((r) => setTimeout(r, 0));
    return page();
  }

  /** What the holder's policy reports when it refused a landing of the frame. */
  function refused(blockedURI: string) {
    // A plain event with the two fields the handler reads; a directive that does not start with
    // "frame-src" would be ignored.
    const event = Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: 'frame-src', blockedURI });
    holder().contentDocument!.dispatchEvent(event);
  }

  it("keeps the frame on the screen's origins by the holder's policy, or lets it go to any web address", async () => {
    const policy = () =>
      holder().contentDocument?.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    // The mere presence of onLeave makes the view keep its origins; what the function does is
    // irrelevant here.
    const frame = await mount({ onLeave: () => {} });
    expect(policy()).toBe(`frame-src ${PARTNER}`);
    expect(frame?.getAttribute('src')).toBe(ENTRY);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-modals');
    // Disposed by hand: the next mount overwrites `view`, and holder() would still find the first
    // iframe in the box.
    view?.dispose();
    await mount();
    expect(policy()).toBe('frame-src http: https:');
  });

  it("loads no page of the app's own origin, even when the screen allows it", async () => {
    expect(await mount({ url: `${own}/index.html`, allowedOrigins: [own] })).toBeNull();
    // The address is turned down before a frame is made, so the request beside it is never started
    // either.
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
    // The entry has now landed, so the refusal below counts as the page's own move. Without this
    // load the view would fail instead of putting the entry back.
    first!.dispatchEvent(new Event('load'));
    if (going) {
      const source = first!.contentWindow;
      window.dispatchEvent(new MessageEvent('message', { data: {} })); // nothing from other windows counts
      // Sent to the holder's window, the page's parent, and with the frame's own window as its
      // source: a message from any other window is dropped.
      holder().contentWindow!.dispatchEvent(
        new MessageEvent('message', { data: { norvBridge: 1, going }, origin: PARTNER, source }),
      );
    }
    refused(blocked);
    // Putting the entry back makes a new element, so a different identity proves a fresh load even
    // though the address is the same.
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
    // This load finds a readable address other than about:blank, which is handled as a landing on
    // the app's origin.
    first!.dispatchEvent(new Event('load'));
    expect(page()).not.toBe(first);
    expect(page()?.getAttribute('src')).toBe(ENTRY);
    // The count comes from the first load; the second returns before it reaches onLoad.
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLeave).not.toHaveBeenCalled();
  });

  it('an entry that is itself sent elsewhere is offered once and fails, instead of loading again and again', async () => {
    const onLeave = vi.fn();
    const onLoadFailed = vi.fn();
    await mount({ onLeave, onLoadFailed });
    // No load event came first, so the entry is still pending and this refusal ends the frame.
    refused('http://localhost:8080');
    expect(page()).toBeNull();
    // The page announced nothing, so the pending entry's own full address is offered, not the
    // blocked origin.
    expect(onLeave.mock.calls).toEqual([[ENTRY]]);
    expect(onLoadFailed.mock.calls).toEqual([['refused']]);
    // Works after a failure too, when there is no frame left to replace.
    view!.reload();
    expect(page()?.getAttribute('src')).toBe(ENTRY);
  });

  /** The page's frame loads, and what it does then takes it to `blocked`; `tapped`: the user tapped into it first. */
  function landsOn(blocked: string, tapped = false) {
    const frame = page()!;
    frame.dispatchEvent(new Event('load'));
    // Focus makes the frame the holder document's active element, which the view requires before
    // it counts a user action.
    if (tapped) frame.focus();
    refused(blocked);
    // The frame as it was before the landing, so that the caller can tell whether it was replaced.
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
      // The first landing follows a good load, so the entry is put back and marked as such.
      const first = landsOn(blocked);
      expect(page()).not.toBe(first);
      expect(onLoadFailed).not.toHaveBeenCalled();
      // Nobody has acted in the frame put back, so a second landing ends it rather than starting a
      // loop.
      landsOn(blocked);
      expect(page()).toBeNull();
      expect(onLoadFailed.mock.calls).toEqual([['refused']]);
      // The offer made at the first landing still stands at the second, so another site is offered
      // once; the app's own origin never is.
      expect(onLeave.mock.calls).toEqual(offers.map((o) => [o]));

      // A reload marks the new frame as put back at once, so a single landing now fails it. It
      // also clears the earlier offer, which allows one more: 2 in total for another site, 0 for
      // the app's origin.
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
    // Each tap clears both the put-back mark and the earlier offer, so all three rounds behave
    // like a first landing.
    for (let i = 0; i < 3; i++) landsOn('http://localhost:8080', true);
    expect(page()?.getAttribute('src')).toBe(ENTRY);
    expect(onLoadFailed).not.toHaveBeenCalled();
    expect(onLeave).toHaveBeenCalledTimes(3);
  });

  it("takes the address a leaving page named even when the browser no longer names the page's window", async () => {
    const onLeave = vi.fn();
    const first = await mount({ onLeave });
    // A message without a sender is accepted only once the entry has landed, so the load has to
    // come first.
    first!.dispatchEvent(new Event('load'));
    const going = (origin: string) =>
      holder().contentWindow!.dispatchEvent(
        new MessageEvent('message', { data: { norvBridge: 1, going: `${origin}/away` }, origin, source: null }),
      );
    going('http://localhost:9999'); // not from the page's origins
    going(PARTNER);
    refused('http://localhost:8080');
    // Had the word from port 9999 counted, or neither of them, the offer would be a different
    // address.
    expect(onLeave.mock.calls).toEqual([[`${PARTNER}/away`]]);
  });
});

/** The window of a page of another origin in `frame`, as the app sees it: it can post to it, not read it. */
function crossOriginWindow(frame: HTMLIFrameElement): Window {
  // Defined once per frame: the property cannot be redefined with another object, and the view
  // compares a message's source with this very window.
  if (!Object.hasOwn(frame, 'contentWindow')) {
    const win = {
      get location(): Location {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    };
    Object.defineProperty(frame, 'contentWindow', { value: win });
  }
  // Either way the frame's one window, whether it was just defined or already there.
  return frame.contentWindow!;
}

/** A message of the adapter of the page in `frame` (of the partner's origin) to its holder. */
function pageSays(holder: HTMLIFrameElement, frame: HTMLIFrameElement, data: Record<string, unknown>) {
  // Taken before the dispatch, so that the source and the frame's contentWindow are the same
  // object when the view compares them.
  const source = crossOriginWindow(frame);
  holder.contentWindow!.dispatchEvent(
    new MessageEvent('message', { data: { norvBridge: 1, ...data }, origin: PARTNER, source }),
  );
}

describe('a frame until its page answers', () => {
  let box: HTMLDivElement;
  let view: WebViewController | null = null;
  // The functions the screen calls; a page that lacks even one of them has not answered.
  const MAP = ['getToken', 'getMapCenter'];

  beforeEach(() => {
    box = document.createElement('div');
    document.body.appendChild(box);
    // Faked before a view exists, so that its answer timer runs on the fake clock and the 15
    // seconds pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    view?.dispose();
    box.remove();
    // Only after dispose, so the timer is cleared on the clock that set it.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const holder = () => box.querySelector('iframe')!;
  const page = () => holder().contentDocument?.querySelector('iframe') ?? null;

  type Step = 'load' | 'ready' | 'readyWithout' | 'wait';
  /** What the page's frame does, step by step: its load, its adapter's word, the wait running out. */
  function act(step: Step) {
    const frame = page();
    // The whole wait, counted from now: a timer still pending for the current frame is certain to
    // run out.
    if (step === 'wait') vi.advanceTimersByTime(PAGE_ANSWER_MS);
    else if (!frame) return;
    else if (step === 'load') frame.dispatchEvent(new Event('load'));
    else pageSays(holder(), frame, { ready: step === 'ready' ? [...MAP, 'onSuccess'] : ['onSuccess'] });
  }

  /** The view, once its frame is in; `beside`: how the request beside the frame ends (by default, never). */
  async function mount(options: Partial<WebViewOptions>, beside = () => new Promise<Response>(() => {})) {
    // A request that never settles leaves the timer as the only thing that can fail the frame.
    vi.spyOn(globalThis, 'fetch').mockImplementation(beside);
    const told = { loading: [] as boolean[], loads: 0, failures: [] as string[] };
    view = createWebView(box, {
      url: ENTRY,
      allowedOrigins: [PARTNER],
      onMessage: () => {},
      // Kept as a list, since the order and number of the calls are checked: true for each frame
      // put in, false once its page answers.
      onLoading: (l) => told.loading.push(l),
      onLoad: () => told.loads++,
      onLoadFailed: (r) => told.failures.push(r),
      ...options,
    });
    // The view reports loading right after it has put the frame in, so the first entry shows that
    // the page is there.
    await vi.waitFor(() => expect(told.loading).not.toEqual([]));
    return told;
  }

  it.each<[string, Step[], { loads: number; failures: string[] }]>([
    ['answers as the page it drives', ['load', 'ready', 'wait'], { loads: 1, failures: [] }],
    [
      'answers as that page again after a reload of its own',
      ['ready', 'load', 'ready', 'wait'],
      { loads: 2, failures: [] },
    ],
    ['never answers', ['wait'], { loads: 0, failures: ['unanswered'] }],
    ['answers late', ['wait', 'load', 'ready'], { loads: 0, failures: ['unanswered'] }],
    ['shows an error page (it loads, without the adapter)', ['load', 'wait'], { loads: 0, failures: ['unanswered'] }],
    [
      'is cut off (its adapter runs, its functions do not)',
      ['readyWithout', 'load'],
      { loads: 0, failures: ['unanswered'] },
    ],
  ])('a page the screen drives that %s', async (_what, steps, expected) => {
    const told = await mount({ pageFunctions: MAP });
    // Steps after a failure find no frame and do nothing, which is how the late answers are
    // played.
    for (const step of steps) act(step);
    const shown = expected.failures.length === 0;
    // For a page the screen drives, onLoad follows the adapter's word and not the load event: two
    // "ready" steps give 2 loads, a bare load gives 0.
    expect(told.loads).toBe(expected.loads);
    expect(told.failures).toEqual(expected.failures);
    // a failed frame goes, and nothing it sends later is heard
    expect(page() !== null).toBe(shown);
    // A failure never reports loading as false; the screen learns of it from onLoadFailed. A
    // second answer adds no second false.
    expect(told.loading).toEqual(shown ? [true, false] : [true]);
  });

  it.each<[string, Step[], string[]]>([
    ['answers by its load, with or without the adapter', ['load', 'wait'], []],
    ['answers by its adapter before its load', ['readyWithout', 'wait'], []],
    ['never answers', ['wait'], ['unanswered']],
    ['answers late', ['wait', 'load'], ['unanswered']],
  ])('any other page that %s', async (_what, steps, failures) => {
    // Without pageFunctions the frame's load, or any word that the adapter is ready, is answer
    // enough.
    const told = await mount({});
    for (const step of steps) act(step);
    expect(told.failures).toEqual(failures);
    expect(told.loading).toEqual(failures.length ? [true] : [true, false]);
  });

  it('fails at once when the address cannot be reached; "重新加载" waits again and shows the page that answers', async () => {
    const told = await mount({ pageFunctions: MAP }, () => Promise.reject(new TypeError('Failed to fetch')));
    // No time is advanced by a step here: the rejected request alone fails the frame, ahead of the
    // wait.
    await vi.waitFor(() => expect(told.failures).toEqual(['unreachable']));
    expect(page()).toBeNull();

    // The next requests stay open, so the second attempt can only end by its wait.
    vi.mocked(fetch).mockImplementation(() => new Promise(() => {}));
    view!.reload();
    act('wait');
    expect(told.failures).toEqual(['unreachable', 'unanswered']);
    view!.reload();
    act('ready');
    // The answer cleared the timer, so this wait adds no third failure.
    act('wait');
    expect(told.failures).toHaveLength(2);
    expect(told.loads).toBe(1);
    // One true for the mount and one for each of the two reloads; the only false comes from the
    // page that answered.
    expect(told.loading).toEqual([true, true, true, false]);
  });

  it('ends the request beside the frame once the page has answered', async () => {
    await mount({});
    // The signal handed to the request is the one way to see from outside that the view has ended
    // it.
    const signal = vi.mocked(fetch).mock.calls[0][1]!.signal!;
    expect(signal.aborted).toBe(false);
    act('load');
    expect(signal.aborted).toBe(true);
  });

  it.each([
    ['a screen that keeps its origin', true],
    ['a screen that lets its page go', false],
  ])(
    'stops a bridge page asking to go to the app\'s own origin on %s: nothing offered, no "go"',
    async (_what, keeps) => {
      const onLeave = vi.fn();
      await mount(keeps ? { onLeave } : {});
      const frame = page()!;
      const relay = vi.fn();
      // Answers to the page go through this function on the holder's window, and without it
      // nothing is sent, so the spy takes its place.
      Object.assign(holder().contentWindow!, { norvRelay: relay });
      // Where the page was sent: a view that keeps its origin tells onLeave, any other relays a
      // "go" command carrying the address.
      const goes = () =>
        keeps
          ? onLeave.mock.calls.map((c) => c[0] as string)
          : relay.mock.calls.map((c) => (c[1] as { url: string }).url);
      pageSays(holder(), frame, { leave: `${own}/index.html#/home` });
      // Empty in both modes, because the own origin is turned down before the view looks at
      // whether onLeave exists.
      expect(goes()).toEqual([]);
      // another site still goes where the screen says
      pageSays(holder(), frame, { leave: 'http://localhost:8080/p' });
      expect(goes()).toEqual(['http://localhost:8080/p']);
      // A request to leave is only passed on; the frame itself is neither reloaded nor removed.
      expect(page()).toBe(frame);
    },
  );
});
