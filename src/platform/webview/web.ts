import relayUrl from './frame_relay.js?url&no-inline';
import type { WebViewCall, WebViewController, WebViewFailure, WebViewOptions } from './webview_api';

/** Tag of every message of the page adapter, in both directions. */
const TAG = 'norvBridge';

/** How long a frame's page may take to answer before the frame has failed: as long as the start waits. */
export const PAGE_ANSWER_MS = 15_000;

/** The origin of an http(s) address, or null for any other address. */
export function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origin a web view may show the address on: an http(s) origin other than the app's own. A page of the app's
 * origin in a frame that runs scripts on its own origin could reach into the app itself.
 */
export function pageOriginOf(address: string | null | undefined): string | null {
  const origin = originOf(address);
  return origin === null || origin === window.location.origin ? null : origin;
}

type Incoming =
  | { channel: string; message: string }
  | { history: { canGoBack: boolean }; href: string | null }
  | { leave: string }
  | { going: string }
  | { ready: string[] };

function readIncoming(data: unknown): Incoming | null {
  if (data === null || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d[TAG] !== 1) return null;
  if (typeof d.channel === 'string' && typeof d.message === 'string') return { channel: d.channel, message: d.message };
  if (typeof d.leave === 'string') return { leave: d.leave };
  if (typeof d.going === 'string') return { going: d.going };
  if (Array.isArray(d.ready)) return { ready: d.ready.filter((f): f is string => typeof f === 'string') };
  const h = d.history as Record<string, unknown> | undefined;
  if (h && typeof h === 'object' && typeof h.canGoBack === 'boolean') {
    return { history: { canGoBack: h.canGoBack }, href: typeof d.href === 'string' ? d.href : null };
  }
  return null;
}

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The frame's document, when the app can read it: only a page on the app's own origin can be read. */
function readableHref(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The page sits in a frame inside a holder frame of the app's own: the holder's policy (`frame-src`) lets its frame
 * land only on the allowed origins, whatever moves it there (a link, a form, a script, a refresh, a server's
 * redirect), and the holder's document hears of each landing it refused. The page's adapter talks to its parent,
 * the holder; the holder's relay script sends the app's answers, so that they come from that parent.
 */
class IframeWebView implements WebViewController {
  readonly element: HTMLIFrameElement;
  private frame: HTMLIFrameElement | null = null;
  private holderWindow: (Window & { norvRelay?: RelayFn }) | null = null;
  private pageCanGoBack = false;
  /** The allowed origin the page last spoke from; page commands go there. */
  private pageOrigin: string | null = null;
  private readonly allowed: ReadonlySet<string>;
  private readonly keepsOrigin: boolean;
  /** The entry has not landed since it was last loaded: a landing elsewhere now is the entry's own. */
  private entryPending = true;
  /** A landing of the current frame was refused: its load is not the page's. */
  private refusedLanding = false;
  /** The address of the allowed origin the page said it was going to (a server may still send it elsewhere). */
  private going: string | null = null;
  /**
   * The frame was put in again by the app (a landing put back, a retry), and the user has done nothing in its page
   * since: a landing refused now is the page's own doing, again, and ends the frame instead of looping.
   */
  private putBack = false;
  /** A page was offered outside since the user last did something in the frame: one offer is enough. */
  private offered = false;
  /** The user has tapped or typed in the current frame's page. */
  private acted = false;
  /** The current frame's page has answered (see `pageFunctions`); until then it is given `PAGE_ANSWER_MS`. */
  private answered = false;
  private answerTimer: ReturnType<typeof setTimeout> | undefined;
  /** The request beside the current frame, ended once the page has answered or failed. */
  private beside: AbortController | null = null;
  private disposed = false;

  constructor(
    container: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    // The app's own origin is never one of them (see pageOriginOf).
    this.allowed = new Set(options.allowedOrigins.filter((o) => o !== window.location.origin));
    this.keepsOrigin = options.onLeave !== undefined;
    const holder = document.createElement('iframe');
    holder.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    // Only the screen's origins, or (for a screen that lets its page go) any web address; never the app's files.
    const frames = this.keepsOrigin ? [...this.allowed].join(' ') || "'none'" : 'http: https:';
    holder.srcdoc =
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="frame-src ${attr(frames)}">` +
      `<script src="${attr(new URL(relayUrl, document.baseURI).href)}"></script></head><body></body></html>`;
    holder.addEventListener('load', this.onHolderLoad, { once: true });
    this.element = holder;
    container.appendChild(holder);
  }

  private readonly onHolderLoad = (): void => {
    const win = this.element.contentWindow;
    const doc = this.element.contentDocument;
    if (this.disposed || !win || !doc) return;
    this.holderWindow = win;
    doc.documentElement.style.cssText = 'height:100%';
    doc.body.style.cssText = 'margin:0;height:100%;background:#fff';
    win.addEventListener('message', this.onPageMessage);
    doc.addEventListener('securitypolicyviolation', this.onRefusedLanding);
    // Focus goes into the page's frame from the holder, or from the app, when the user taps into the page.
    win.addEventListener('blur', this.onBlur);
    window.addEventListener('blur', this.onBlur);
    this.load();
  };

  /** A new frame on the options' address: no history entry is added, and the page's own back stack starts again. */
  private load(): void {
    const doc = this.holderWindow?.document;
    if (!doc || this.disposed) return;
    const { url } = this.options;
    const origin = pageOriginOf(url);
    if (!origin || !this.allowed.has(origin)) {
      this.options.onLoadFailed?.('refused');
      return;
    }
    this.frame?.remove();
    this.settle();
    this.entryPending = true;
    this.refusedLanding = false;
    this.going = null;
    this.acted = false;
    this.answered = false;
    this.pageOrigin = null;
    this.setCanGoBack(false);
    const frame = doc.createElement('iframe');
    // No top navigation, no pop-ups: the page stays inside its frame. The page keeps its own origin (its storage,
    // and the origin its messages are known by), which is never the app's.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals');
    frame.setAttribute('allow', "autoplay 'none'");
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', () => this.onFrameLoad(frame));
    // The address goes first: a frame put in without one loads an empty page, whose load would count as the page's.
    frame.src = url;
    doc.body.appendChild(frame);
    this.frame = frame;
    this.options.onLoading?.(true);
    // A frame tells neither how long its page takes nor its status: a page that never answers fails in time, and
    // one the screen drives answers only by its adapter (an error page or a cut-off page does not).
    this.answerTimer = setTimeout(() => {
      if (this.frame === frame && !this.answered) this.fail('unanswered');
    }, PAGE_ANSWER_MS);
    // Nor does it tell of a page that could not be reached (the browser shows its own error page): the same
    // address is asked for beside it, and a failure there, sooner than the wait, is the page's too. A cross-origin
    // answer is opaque: it says nothing of the page's status.
    const beside = new AbortController();
    this.beside = beside;
    fetch(url, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: beside.signal,
    }).catch(() => {
      if (!beside.signal.aborted && this.frame === frame && !this.answered) this.fail('unreachable');
    });
  }

  /** The wait and the request beside the frame end. */
  private settle(): void {
    clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
    this.beside?.abort();
    this.beside = null;
  }

  /** The current frame's page has answered: it is shown. */
  private answer(): void {
    if (this.answered) return;
    this.answered = true;
    this.settle();
    this.options.onLoading?.(false);
  }

  /** The frame goes, and with it whatever its page would still send; the screen shows its failed state. */
  private fail(reason: WebViewFailure): void {
    this.settle();
    this.frame?.remove();
    this.frame = null;
    this.options.onLoadFailed?.(reason);
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame || this.disposed) return;
    this.going = null;
    if (this.refusedLanding) {
      this.refusedLanding = false;
      return;
    }
    // Where the holder's policy is not kept, a page of the app's own origin is still found here: it is readable.
    const href = readableHref(frame);
    if (href !== null && href !== 'about:blank') {
      this.landedElsewhere(window.location.origin, null);
      return;
    }
    this.entryPending = false;
    // A page the screen drives has answered only once its adapter says so.
    if (this.options.pageFunctions) return;
    this.answer();
    this.options.onLoad?.();
  }

  private readonly onRefusedLanding = (event: SecurityPolicyViolationEvent): void => {
    if (!event.effectiveDirective.startsWith('frame-src')) return;
    // A refused address of another origin is known by its origin only; a redirect is known by the address of the
    // page's origin that the page said it was going to (or by the entry's, when the entry itself was sent on).
    const to = originOf(event.blockedURI);
    const going = this.going ?? (this.entryPending ? this.options.url : null);
    const address = going && (originOf(going) === to || this.allowed.has(originOf(going) ?? '')) ? going : to;
    this.refusedLanding = true;
    this.landedElsewhere(to, address);
  };

  /**
   * Whether the user has acted in the page's frame: it has the focus, which a tap or a key there gives it, and the
   * app has just had a gesture (a page's script may focus its frame, but makes no gesture).
   */
  private readonly noteAction = (): void => {
    const frame = this.frame;
    const holder = this.holderWindow;
    if (this.disposed || !frame || !holder || holder.document.activeElement !== frame) return;
    if (holder.navigator.userActivation?.isActive ?? true) this.acted = true;
  };

  /** The focus is leaving: once it has settled, it may be in the page's frame. */
  private readonly onBlur = (): void => {
    setTimeout(this.noteAction, 0);
  };

  /**
   * The frame reached `origin` (null: no web address), which it may not show. The entry is put back; a web page of
   * another site is offered outside. An entry that itself leaves, or a frame put back that leaves again before the
   * user did anything in it, is not loaded again and again: it has failed, and one offer has been made.
   */
  private landedElsewhere(origin: string | null, address: string | null): void {
    this.noteAction();
    if (this.acted) {
      this.putBack = false;
      this.offered = false;
    }
    const own = origin === window.location.origin;
    const offer = !own && origin !== null && address !== null && this.keepsOrigin && !this.offered;
    if (this.entryPending || this.putBack) {
      this.fail('refused');
    } else {
      this.load();
      this.putBack = true;
    }
    if (offer) {
      this.offered = true;
      this.options.onLeave?.(address);
    }
  }

  reload(): void {
    this.load();
    // The user asked for the page again: a landing it is refused on ends the frame once more, with one offer.
    this.putBack = true;
    this.offered = false;
  }

  get canGoBack(): boolean {
    return this.pageCanGoBack;
  }

  private setCanGoBack(canGoBack: boolean): void {
    if (canGoBack === this.pageCanGoBack) return;
    this.pageCanGoBack = canGoBack;
    this.options.onHistory?.(canGoBack);
  }

  private readonly onPageMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    const incoming = readIncoming(event.data);
    if (!frame || !incoming) return;
    // A page that leaves its document may be gone by the time its last word is read (the browser then names no
    // sender): only that word, `going`, of a page that has loaded, is taken from no one, and only from its origin.
    const gone = event.source === null && 'going' in incoming && !this.entryPending && this.allowed.has(event.origin);
    if ((event.source === null || event.source !== frame.contentWindow) && !gone) return;
    if (!this.allowed.has(event.origin)) {
      this.options.onRefused?.(event.origin);
      // Only where the holder's policy is not kept: a frame kept on its origin that got elsewhere anyway is put
      // back (once: what that page sends meanwhile changes nothing), and the page it reached is offered outside.
      if (!this.keepsOrigin || this.frame !== frame || this.refusedLanding) return;
      this.refusedLanding = true;
      const href = 'history' in incoming && originOf(incoming.href) === event.origin ? incoming.href : null;
      this.landedElsewhere(event.origin, href ?? event.origin);
      return;
    }
    this.pageOrigin = event.origin;
    if ('going' in incoming) {
      this.going = originOf(incoming.going) ? incoming.going : null;
      return;
    }
    if ('ready' in incoming) {
      this.onReady(incoming.ready);
      return;
    }
    if ('leave' in incoming) {
      const to = originOf(incoming.leave);
      // A move to the app's own origin is stopped, and offered to no one, as a landing there is put back.
      if (!to || to === window.location.origin) return;
      // Only a screen that keeps its frame on its origin stops the page; for any other the page goes on.
      if (this.options.onLeave) this.options.onLeave(incoming.leave);
      else this.post(event.origin, { command: 'go', url: incoming.leave });
      return;
    }
    if ('history' in incoming) {
      this.setCanGoBack(incoming.history.canGoBack);
      return;
    }
    this.options.onMessage({ channel: incoming.channel, text: incoming.message, origin: event.origin });
  };

  /** The page's adapter says it has loaded, defining `functions` of those the app may call. */
  private onReady(functions: readonly string[]): void {
    const needed = this.options.pageFunctions;
    if (!needed) {
      this.answer();
      return;
    }
    if (!needed.every((f) => functions.includes(f))) {
      this.fail('unanswered');
      return;
    }
    this.answer();
    this.options.onLoad?.();
  }

  private post(origin: string, body: Record<string, unknown>): void {
    const target = this.frame?.contentWindow;
    const relay = this.holderWindow?.norvRelay;
    if (!this.allowed.has(origin) || !target || !relay) return;
    // The target origin makes the browser drop the message if the frame has since left that origin.
    relay(target, { [TAG]: 1, ...body }, origin);
  }

  call(origin: string, call: WebViewCall): void {
    this.post(origin, { fn: call.fn, args: call.args });
  }

  goBack(): void {
    if (!this.pageOrigin) return;
    this.acted = true;
    this.post(this.pageOrigin, { command: 'back' });
  }

  scrollTo(x: number, y: number): void {
    if (this.pageOrigin) this.post(this.pageOrigin, { command: 'scrollTo', x, y });
  }

  dispose(): void {
    this.disposed = true;
    this.settle();
    this.holderWindow?.removeEventListener('message', this.onPageMessage);
    this.holderWindow?.removeEventListener('blur', this.onBlur);
    window.removeEventListener('blur', this.onBlur);
    this.holderWindow?.document.removeEventListener('securitypolicyviolation', this.onRefusedLanding);
    this.element.remove();
  }
}

type RelayFn = (target: Window, data: unknown, origin: string) => void;

/**
 * Shows `options.url` in a frame inside `container`. The page talks through its adapter script over
 * postMessage; a page without the adapter simply gets no bridge. The frame serves devices too, where the app
 * itself runs in the system web view.
 */
export function createWebView(container: HTMLElement, options: WebViewOptions): WebViewController {
  return new IframeWebView(container, options);
}
