import { makeObservable, observable, observableRef } from 'mobx';
import { RefreshController } from '@/common/ui/refresh/refresh_controller';
import { PageLoader } from './page_loader';
import { markFrameworkBase, sealFrameworkKeys } from './subclass_observable';
import { BaseViewRefreshLogic } from './view_base_refresh_logic';

/**
 * Base of the paged list controllers: pages count from 1, a page shorter than pageSize is the last.
 * loadData(pageNum) fetches one page and records totalPages from the reply.
 */
export abstract class ViewRefreshLogic<T> extends BaseViewRefreshLogic<T> {
  currentPage = 1;
  totalPages: number | null = null;
  private _refreshController = new RefreshController();
  private readonly pager: PageLoader<T>;

  constructor() {
    super();
    this.pager = new PageLoader<T>(this);
    makeObservable<ViewRefreshLogic<T>, '_refreshController'>(this, {
      currentPage: observable,
      totalPages: observable,
      _refreshController: observableRef,
    });
    sealFrameworkKeys(this);
  }

  abstract loadData(pageNum: number): Promise<T[]>;

  get pageSize(): number {
    return 20;
  }

  /** Replace it (in the constructor or later) to give the list a controller of its own. */
  get refreshController(): RefreshController {
    return this._refreshController;
  }

  set refreshController(controller: RefreshController) {
    this._refreshController = controller;
  }

  async initData(): Promise<void> {
    await this.refresh({ init: true });
  }

  /**
   * The page loaded, or null when it failed or a newer refresh took its place. An empty page leaves the controller
   * empty (the list shows the empty view); a failure with no rows shown puts it in error (the error view); with rows
   * shown it is toasted and the rows stay. `init` is kept for callers; a first load and a pull-down fail alike.
   */
  async refresh(_options: { init?: boolean } = {}): Promise<T[] | null> {
    return this.pager.refresh(this.screenState);
  }

  /** The page loaded, [] when there is no further page, null on failure. */
  loadMore(): Promise<T[] | null> {
    return this.pager.loadMore();
  }
}

markFrameworkBase(ViewRefreshLogic);
