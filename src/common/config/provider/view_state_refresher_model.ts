import { makeObservable, observable, observableRef } from 'mobx';
import { PageLoader } from '@/common/config/logic/page_loader';
import { markFrameworkBase, sealFrameworkKeys } from '@/common/config/logic/subclass_observable';
import { RefreshController } from '@/common/ui/refresh/refresh_controller';
import { ViewStateListModel } from './view_state_list_model';

/** Paged view model: pages count from 1, a page shorter than pageSize is the last. */
export abstract class ViewStateRefresherModel<T> extends ViewStateListModel<T> {
  currentPage = 1;
  totalPages: number | null = null;
  private _refreshController = new RefreshController();
  private readonly pager: PageLoader<T>;

  constructor() {
    super();
    this.pager = new PageLoader<T>(this);
    makeObservable<ViewStateRefresherModel<T>, '_refreshController'>(this, {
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

  get refreshController(): RefreshController {
    return this._refreshController;
  }

  set refreshController(controller: RefreshController) {
    this._refreshController = controller;
  }

  /**
   * The page loaded, or null when it failed or was superseded. An empty page leaves the model empty; a failure with
   * no rows shown puts it in error; with rows shown it is toasted and the rows stay.
   */
  async refresh(_options: { init?: boolean } = {}): Promise<T[] | null> {
    return this.pager.refresh(this.screenState);
  }

  /** The next page while below `totalPages`; a load-more that a refresh overtakes is dropped. */
  loadMore(): Promise<T[] | null> {
    return this.pager.loadMore();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

markFrameworkBase(ViewStateRefresherModel);
