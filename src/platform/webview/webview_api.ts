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
  /**
   * The page's own functions the screen calls (a page the app drives, such as a map). Such a page has answered only
   * once its adapter said it has loaded with all of them; a page without them (an error page of any status, a
   * cut-off page) has failed. Without this, a page has answered once its frame has loaded.
   */
  pageFunctions?: readonly string[];
  /**
   * Each time a page the frame may show has finished loading (not a landing that was refused and put back); with
   * `pageFunctions`, each time a page of the allowed origins said it has loaded with them.
   */
  onLoad?(): void;
  /**
   * A new frame is loading the address (the first load, a landing put back, a retry), and shows nothing yet: true;
   * its page has answered: false. A frame that fails is told by `onLoadFailed` instead.
   */
  onLoading?(loading: boolean): void;
  /**
   * Keeps the frame on its origins: the page would go to, or a link, form, script, refresh or server redirect took
   * it to, `url` on another origin. The page stays where it was, or the frame is put back on the options' `url`
   * (only once until the user acts in the page: a page that leaves again by itself fails the frame); the screen may
   * offer `url` outside the app, offered once until the user acts in the page. Without it the page goes where it goes, and only the messages of the
   * allowed origins are heard. Either way a landing on the app's own origin is put back, and told to no one.
   */
  onLeave?(url: string): void;
  /**
   * The frame shows nothing of its page: the address could not be reached (no connection, no server there), its
   * page did not answer in time (`PAGE_ANSWER_MS`) or not as the page the screen drives, or the frame was refused
   * where its page went and was not put back (the entry left as soon as it loaded, or a page put back left again
   * before the user did anything in it). Told once per load; what the page sends later is not heard.
   */
  onLoadFailed?(reason: WebViewFailure): void;
}

/** unreachable: no connection; unanswered: no answer in time, or not with the page's functions; refused: see above. */
export type WebViewFailure = 'unreachable' | 'unanswered' | 'refused';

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
