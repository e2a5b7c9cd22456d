import { action, makeObservable, observable } from 'mobx';

export enum RefreshHeaderStatus {
  idle = 'idle',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
}

export interface RefreshControllerOptions {
  /** The list refreshes by itself once, when it is first shown. */
  initialRefresh?: boolean;
}

type RefreshHandler = () => Promise<unknown>;

/** Controller of a pull-to-refresh list: the paging code reports outcomes, the list view shows them. */
export class RefreshController {
  headerStatus = RefreshHeaderStatus.idle;
  footerStatus = LoadStatus.idle;
  private requestedCount = 0;
  /** Refreshes of the paging under way that the list's loading header shows: all but those a pull started. */
  private shownCount = 0;
  /** Set while a pull hands its refresh to the paging. */
  private pullStarting = false;
  /** Bumped at the end of every refresh; the view restarts its load-more trigger on it. */
  refreshCount = 0;
  /** Bumped on every failed load-more. */
  loadFailures = 0;

  private initialRefreshPending: boolean;
  private handler: RefreshHandler | null = null;
  private waiting: Array<() => void> = [];
  private disposed = false;

  constructor(options: RefreshControllerOptions = {}) {
    this.initialRefreshPending = options.initialRefresh ?? false;
    makeObservable<RefreshController, 'requestedCount' | 'shownCount' | 'setRequested'>(this, {
      headerStatus: observable,
      footerStatus: observable,
      requestedCount: observable,
      shownCount: observable,
      refreshCount: observable,
      loadFailures: observable,
      refreshCompleted: action,
      refreshFailed: action,
      refreshToIdle: action,
      loadComplete: action,
      loadNoData: action,
      loading: action,
      loadFailed: action,
      resetNoData: action,
      refreshStarted: action,
      refreshEnded: action,
      setRequested: action,
    });
  }

  /**
   * The list shows its loading header: a refresh is under way that no pull of the user's started (a first load, one
   * asked from code, a new choice), so that every load is seen as a pull's is.
   */
  get loadingShown(): boolean {
    return this.requestedCount > 0 || this.shownCount > 0;
  }

  get initialRefresh(): boolean {
    return this.initialRefreshPending;
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.headerStatus = RefreshHeaderStatus.completed;
    if (options.resetFooterState) this.footerStatus = LoadStatus.idle;
    this.refreshCount += 1;
  }

  refreshFailed(): void {
    this.headerStatus = RefreshHeaderStatus.failed;
    this.refreshCount += 1;
  }

  refreshToIdle(): void {
    this.headerStatus = RefreshHeaderStatus.idle;
  }

  loadComplete(): void {
    this.footerStatus = LoadStatus.canLoading;
  }

  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore;
  }

  loading(): void {
    this.footerStatus = LoadStatus.loading;
  }

  /** A failed load-more leaves the footer idle, so the user can pull up again. */
  loadFailed(): void {
    this.footerStatus = LoadStatus.idle;
    this.loadFailures += 1;
  }

  resetNoData(): void {
    this.footerStatus = LoadStatus.idle;
  }

  /**
   * The paging began a refresh; gives whether the loading header shows it (a pull's own header shows the one it
   * started). Each start that shows is followed by one `refreshEnded`.
   */
  refreshStarted(): boolean {
    if (this.pullStarting) {
      this.pullStarting = false;
      return false;
    }
    this.shownCount += 1;
    return true;
  }

  refreshEnded(): void {
    this.shownCount -= 1;
  }

  /** Runs a refresh the user pulled for: the pull's own header shows it, not the loading header. */
  async pulled(refresh: RefreshHandler): Promise<void> {
    this.pullStarting = true;
    let running: Promise<unknown>;
    try {
      running = refresh();
    } finally {
      this.pullStarting = false;
    }
    await running;
  }

  /**
   * Refreshes as if the user had pulled the list down; resolves when that refresh has finished.
   * Without a list on screen the refresh runs as soon as one attaches.
   */
  requestRefresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.handler) return this.runRequested(this.handler);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The list view hands in how it refreshes; returns the detach function. */
  attach(handler: RefreshHandler): () => void {
    this.handler = handler;
    const wantsFirst = this.initialRefreshPending || this.waiting.length > 0;
    this.initialRefreshPending = false;
    if (wantsFirst) {
      const waiting = this.waiting;
      this.waiting = [];
      this.runRequested(handler).then(() => waiting.forEach((resolve) => resolve()));
    }
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  dispose(): void {
    this.disposed = true;
    this.handler = null;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resolve) => resolve());
  }

  private setRequested(delta: number): void {
    this.requestedCount += delta;
  }

  private async runRequested(handler: RefreshHandler): Promise<void> {
    this.setRequested(1);
    try {
      await handler();
    } catch {
      // the paging code has already reported the failure to this controller
    } finally {
      this.setRequested(-1);
    }
  }
}
