/** A text the page sent on one of its named channels. */
export interface WebViewMessage {
  channel: string;
  text: string;
  /** The origin of the page that sent it; always one of the allowed origins. */
  origin: string;
}

/** A call of one of the page's global functions, its arguments passed as data (never as script text). */
export interface WebViewCall {
  fn: string;
  args: unknown[];
}

export interface WebViewOptions {
  /** The address to load; it must be http(s) and on one of the allowed origins. */
  url: string;
  /** Origins whose pages may talk to the app; messages from any other origin are dropped. */
  allowedOrigins: readonly string[];
  onMessage(message: WebViewMessage): void;
  /** Told about messages that were dropped because of their origin (for the log). */
  onRefused?(origin: string): void;
  /** The page's own history: whether a back step stays within the page. */
  onHistory?(canGoBack: boolean): void;
  /** Each time a page the frame may show has finished loading (not a landing that was refused and put back). */
  onLoad?(): void;
  /**
   * Keeps the frame on its origins: the page would go to, or a link, form, script, refresh or server redirect took
   * it to, `url` on another origin. The page stays where it was, or the frame is put back on the options' `url`
   * (only once until the user acts in the page: a page that leaves again by itself fails the frame); the screen may
   * offer `url` outside the app, offered once until the user acts in the page. Without it the page goes where it goes, and only the messages of the
   * allowed origins are heard. Either way a landing on the app's own origin is put back, and told to no one.
   */
  onLeave?(url: string): void;
  /**
   * The frame shows nothing of its page: the address could not be reached (no connection, no server there), or
   * the frame was refused where its page went and was not put back (the entry left as soon as it loaded, or a
   * page put back left again before the user did anything in it).
   */
  onLoadFailed?(reason: WebViewFailure): void;
}

export type WebViewFailure = 'unreachable' | 'refused';

/** A web page shown inside the app; it knows nothing of what the page and the app say to each other. */
export interface WebViewController {
  readonly element: HTMLElement;
  /** Whether the page reported history to step back through. */
  readonly canGoBack: boolean;
  /** Delivers a call to the page on `origin`; dropped unless that origin is allowed. */
  call(origin: string, call: WebViewCall): void;
  goBack(): void;
  scrollTo(x: number, y: number): void;
  /** Loads the options' address again (the user's retry after a failed load). */
  reload(): void;
  dispose(): void;
}
