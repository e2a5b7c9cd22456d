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

type Incoming = { channel: string; message: string } | { history: { canGoBack: boolean } };

function readIncoming(data: unknown): Incoming | null {
  if (data === null || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d[TAG] !== 1) return null;
  if (typeof d.channel === 'string' && typeof d.message === 'string') return { channel: d.channel, message: d.message };
  const h = d.history as Record<string, unknown> | undefined;
  if (h && typeof h === 'object' && typeof h.canGoBack === 'boolean') return { history: { canGoBack: h.canGoBack } };
  return null;
}

class IframeWebView implements WebViewController {
  readonly element: HTMLIFrameElement;
  private pageCanGoBack = false;
  /** The allowed origin the page last spoke from; page commands go there. */
  private pageOrigin: string | null = null;
  private readonly allowed: ReadonlySet<string>;

  constructor(
    container: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    this.allowed = new Set(options.allowedOrigins);
    const frame = document.createElement('iframe');
    // No top navigation, no pop-ups: the page stays inside its frame.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals');
    frame.setAttribute('allow', "autoplay 'none'");
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    const origin = originOf(options.url);
    if (origin && this.allowed.has(origin)) frame.src = options.url;
    frame.addEventListener('load', () => this.options.onLoad?.());
    this.element = frame;
    container.appendChild(frame);
    window.addEventListener('message', this.onWindowMessage);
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
      return;
    }
    this.pageOrigin = event.origin;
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
