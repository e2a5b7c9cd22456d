import { runInAction } from 'mobx';
import type { RefreshController } from '@/common/ui/refresh/refresh_controller';
import { toastFailure } from './load_failure';
import { stateLog } from './state_log';
import { errorText } from './request_error';

/** What the paging needs of a paged controller or model. */
export interface PagedHost<T> {
  readonly list: T[];
  currentPage: number;
  totalPages?: number | null;
  readonly pageSize: number;
  readonly refreshController: RefreshController;
  loadData(pageNum: number): Promise<T[]>;
}

/** What decides what a refresh's outcome leaves the screen showing (the load state of its controller or model). */
export interface RefreshSettler {
  settle<T>(outcome: RefreshOutcome<T>): T[] | null;
}

/**
 * A failed refresh never empties the list: `kept` tells whether rows loaded earlier are still shown. A refresh that a
 * newer one took the place of tells nothing; `error` is how it failed, if it did.
 */
export type RefreshOutcome<T> =
  | { kind: 'page'; page: T[] }
  | { kind: 'failed'; error: unknown; kept: boolean }
  | { kind: 'superseded'; error?: unknown };

function callLoad<T>(host: PagedHost<T>, pageNum: number): Promise<T[]> {
  try {
    return Promise.resolve(host.loadData(pageNum));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Refresh and load-more over a host. Every refresh starts a new generation; a page that comes
 * back for an older generation is dropped, so a late load-more never lands on a fresh list.
 * A failed refresh keeps the rows shown (the host tells it); a failed load-more is toasted here.
 */
export class PageLoader<T> {
  private generation = 0;
  private refreshing: Promise<unknown> | null = null;
  private loadingMore: Promise<T[] | null> | null = null;
  /** Ends the showing of the refresh under way. */
  private endShown: (() => void) | null = null;

  constructor(private readonly host: PagedHost<T>) {}

  /**
   * Page 1, its outcome settled by `state`. The list shows the refresh under way from its start until the state is
   * settled, whatever started it, or until a newer refresh takes its place.
   */
  async refresh(state: RefreshSettler): Promise<T[] | null> {
    const controller = this.host.refreshController;
    this.endShown?.();
    // a pull's own header shows the refresh it started
    let ended = !runInAction(() => controller.refreshStarted());
    const end = () => {
      if (ended) return;
      ended = true;
      if (this.endShown === end) this.endShown = null;
      runInAction(() => controller.refreshEnded());
    };
    if (!ended) this.endShown = end;
    try {
      const outcome = await this.firstPage();
      return runInAction(() => {
        end();
        return state.settle(outcome);
      });
    } finally {
      end();
    }
  }

  private async firstPage(): Promise<RefreshOutcome<T>> {
    const host = this.host;
    const generation = ++this.generation;
    runInAction(() => {
      host.currentPage = 1;
    });
    const request = callLoad(host, 1);
    this.refreshing = request;
    let page: T[];
    try {
      page = await request;
    } catch (error) {
      if (generation !== this.generation) return { kind: 'superseded', error };
      runInAction(() => host.refreshController.refreshFailed());
      return { kind: 'failed', error, kept: host.list.length > 0 };
    } finally {
      if (this.refreshing === request) this.refreshing = null;
    }
    if (generation !== this.generation) return { kind: 'superseded' };
    runInAction(() => {
      const controller = host.refreshController;
      if (page.length === 0) {
        controller.refreshCompleted({ resetFooterState: true });
        host.list.splice(0, host.list.length);
      } else {
        host.list.splice(0, host.list.length, ...page);
        controller.refreshCompleted();
        if (page.length < host.pageSize) controller.loadNoData();
        else controller.loadComplete();
      }
    });
    return { kind: 'page', page };
  }

  /** Overlapping calls share one request, so pages are appended in order. */
  loadMore(): Promise<T[] | null> {
    if (this.loadingMore) return this.loadingMore;
    const running = this.nextPage().finally(() => {
      if (this.loadingMore === running) this.loadingMore = null;
    });
    this.loadingMore = running;
    return running;
  }

  private async nextPage(): Promise<T[] | null> {
    const host = this.host;
    // A load-more asked for during a refresh continues from the refreshed first page.
    while (this.refreshing) await this.refreshing.catch(() => undefined);
    const generation = this.generation;
    let stepped = false;
    try {
      const total = host.totalPages;
      if (total === undefined || total === null) throw new Error('totalPages is not set');
      if (!(host.currentPage < total)) {
        runInAction(() => host.refreshController.loadNoData());
        return [];
      }
      const pageNum = host.currentPage + 1;
      runInAction(() => {
        host.currentPage = pageNum;
        host.refreshController.loading();
      });
      stepped = true;
      const page = await callLoad(host, pageNum);
      if (generation !== this.generation) return null;
      runInAction(() => {
        const controller = host.refreshController;
        if (page.length === 0) {
          host.currentPage = Math.max(0, host.currentPage - 1);
          controller.loadNoData();
        } else {
          host.list.push(...page);
          if (page.length < host.pageSize) controller.loadNoData();
          else controller.loadComplete();
        }
      });
      return page;
    } catch (error) {
      if (generation !== this.generation) return null;
      stateLog(`error--->\n${errorText(error)}`);
      stateLog(`statck--->\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      runInAction(() => {
        if (stepped) host.currentPage = Math.max(0, host.currentPage - 1);
        host.refreshController.loadFailed();
      });
      if (stepped) toastFailure(error);
      return null;
    }
  }
}
