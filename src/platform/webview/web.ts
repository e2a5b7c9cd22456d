import type { WebViewCall, WebViewController, WebViewOptions } from './webview_api';

/** Tag of every message of the page adapter, in both directions. */
const TAG = 'norvBridge';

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
  { channel: string; message: string } | { history: { canGoBack: boolean }; href: string | null } | { leave: string };

function readIncoming(data: unknown): Incoming | null {
  if (data === null || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d[TAG] !== 1) return null;
  if (typeof d.channel === 'string' && typeof d.message === 'string') return { channel: d.channel, message: d.message };
  if (typeof d.leave === 'string') return { leave: d.leave };
  const h = d.history as Record<string, unknown> | undefined;
  if (h && typeof h === 'object' && typeof h.canGoBack === 'boolean') {
    return { history: { canGoBack: h.canGoBack }, href: typeof d.href === 'string' ? d.href : null };
  }
  return null;
}

class IframeWebView implements WebViewController {
  readonly element: HTMLIFrameElement;
  private pageCanGoBack = false;
  /** The allowed origin the page last spoke from; page commands go there. */
  private pageOrigin: string | null = null;
  private readonly allowed: ReadonlySet<string>;
  /** Put back after reaching another origin, until a page of an allowed origin speaks. */
  private returning = false;

  constructor(
    container: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    // The app's own origin is never one of them (see pageOriginOf).
    this.allowed = new Set(options.allowedOrigins.filter((o) => o !== window.location.origin));
    const frame = document.createElement('iframe');
    // No top navigation, no pop-ups: the page stays inside its frame. The page keeps its own origin (its storage,
    // and the origin its messages are known by), which is never the app's.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals');
    frame.setAttribute('allow', "autoplay 'none'");
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', () => this.options.onLoad?.());
    this.element = frame;
    window.addEventListener('message', this.onWindowMessage);
    // The address goes first: a frame put in without one loads an empty page, whose load would count as the page's.
    this.load();
    container.appendChild(frame);
  }

  private load(): void {
    const { url } = this.options;
    const origin = pageOriginOf(url);
    if (!origin || !this.allowed.has(origin)) return;
    this.element.src = url;
    // A frame tells nothing of a page that could not be reached (the browser shows its own error page): the same
    // address is asked for beside it, and a failure there is the page's too.
    fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' }).catch(() => {
      if (this.element.isConnected) this.options.onLoadFailed?.();
    });
  }

  reload(): void {
    // setting the address again loads it again, the same address included
    this.load();
  }

  get canGoBack(): boolean {
    return this.pageCanGoBack;
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    if (event.source !== this.element.contentWindow) return;
    const incoming = readIncoming(event.data);
    if (!incoming) return;
    if (!this.allowed.has(event.origin)) {
      this.options.onRefused?.(event.origin);
      // A frame kept on its origin that got elsewhere anyway is put back (once: what that page sends meanwhile
      // changes nothing), and the page it reached is offered outside.
      if (!this.options.onLeave || this.returning) return;
      this.returning = true;
      const href = 'history' in incoming && originOf(incoming.href) === event.origin ? incoming.href : null;
      this.load();
      this.options.onLeave(href ?? event.origin);
      return;
    }
    this.returning = false;
    this.pageOrigin = event.origin;
    if ('leave' in incoming) {
      if (!originOf(incoming.leave)) return;
      // Only a screen that keeps its frame on its origin stops the page; for any other the page goes on.
      if (this.options.onLeave) this.options.onLeave(incoming.leave);
      else this.post(event.origin, { command: 'go', url: incoming.leave });
      return;
    }
    if ('history' in incoming) {
      this.pageCanGoBack = incoming.history.canGoBack;
      this.options.onHistory?.(incoming.history.canGoBack);
      return;
    }
    this.options.onMessage({ channel: incoming.channel, text: incoming.message, origin: event.origin });
  };

  private post(origin: string, body: Record<string, unknown>): void {
    if (!this.allowed.has(origin)) return;
    // The target origin makes the browser drop the message if the frame has since left that origin.
    this.element.contentWindow?.postMessage({ [TAG]: 1, ...body }, origin);
  }

  call(origin: string, call: WebViewCall): void {
    this.post(origin, { fn: call.fn, args: call.args });
  }

  goBack(): void {
    if (this.pageOrigin) this.post(this.pageOrigin, { command: 'back' });
  }

  scrollTo(x: number, y: number): void {
    if (this.pageOrigin) this.post(this.pageOrigin, { command: 'scrollTo', x, y });
  }

  dispose(): void {
    window.removeEventListener('message', this.onWindowMessage);
    this.element.remove();
  }
}

/**
 * Shows `options.url` in a frame inside `container`. The page talks through its adapter script over
 * postMessage; a page without the adapter simply gets no bridge. The frame serves devices too, where the app
 * itself runs in the system web view.
 */
export function createWebView(container: HTMLElement, options: WebViewOptions): WebViewController {
  return new IframeWebView(container, options);
}
