import { runInAction } from 'mobx';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { failedReplyText } from '@/common/config/http/response_data';
import { isResultData } from '@/common/config/http/result_data';
import { ShownChoice } from '@/common/config/logic/shown_choice';
import { ViewStateRefresherModel } from '@/common/config/provider/view_state_refresher_model';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { countText } from '@/common/util/workorder_filter_util';
import type { JsonMap } from '@/entity/json_reader';
import { ConstantsModel } from '@/module/base/surface';
import type { WorkorderEntity, WorkorderItemEntity } from '../entity/workorder_entity';
import { WorkorderQueryEntity } from '../entity/workorder_query_entity';
import { WorkorderType } from '../entity/workorder_type';
import { OrderListPath, WorkorderApi, type OrderListPathValue } from '../workorder_api';

export type SortOrder = 'asc' | 'desc';

/** What the rows of the list model are of: the tab's list and sort, and on "全部" the query with its type. */
export interface OrderListChoice {
  path: OrderListPathValue;
  /** "post" sends the query. */
  method: 'get' | 'post';
  sort: SortOrder;
  query: WorkorderQueryEntity | null;
  type: WorkorderType;
}

/** A list moved to shows nothing of the rows before it: a spinner until its page comes, its error view if it fails. */
function startAfresh<T>(model: ViewStateRefresherModel<T>): void {
  runInAction(() => model.list.splice(0));
  model.setBusy();
}

/** The older list's tabs "待处理", "处理中", "已完成" (GET) and "全部" (POST of the query). */
export class WorkorderListModel extends ViewStateRefresherModel<WorkorderItemEntity> {
  /**
   * What the rows shown were loaded with, and so what a refresh asks for. A type picked, a "筛选" or a sort is shown
   * only once its rows have come; a tab moved to is shown at once, with its rows or its error view.
   */
  readonly choice = new ShownChoice<OrderListChoice>({
    path: OrderListPath.receive,
    method: 'get',
    sort: 'desc',
    query: new WorkorderQueryEntity(),
    type: new WorkorderType(),
  });
  types: WorkorderType[] = [];
  readonly constantsModel = new ConstantsModel();
  departmentTree: JsonMap = {};
  /** The total of the last "post" page, "999+" from 1000 on. */
  totalText = '';

  get path(): OrderListPathValue {
    return this.choice.current.path;
  }

  get method(): 'get' | 'post' {
    return this.choice.current.method;
  }

  get sort(): SortOrder {
    return this.choice.current.sort;
  }

  /** The query a "post" load sends now. */
  get query(): WorkorderQueryEntity | null {
    return this.choice.current.query;
  }

  override refresh(options: { init?: boolean } = {}): Promise<WorkorderItemEntity[] | null> {
    return this.choice.track(() => super.refresh(options));
  }

  /** Page 1 of what is shown with `changes`; with `busy`, the spinner shows until it has come. */
  ask(changes: Partial<OrderListChoice>, { busy = false } = {}): Promise<WorkorderItemEntity[] | null> {
    if (busy) this.setBusy();
    return this.choice.ask({ ...this.choice.shown, ...changes }, () => super.refresh());
  }

  /** The tab's list, in `sort`, shown at once in place of the rows of the tab before. */
  showTab(path: OrderListPathValue, method: 'get' | 'post', sort: SortOrder): Promise<WorkorderItemEntity[] | null> {
    return this.choice.show({ ...this.choice.shown, path, method, sort }, () => {
      startAfresh(this);
      return super.refresh();
    });
  }

  async loadData(pageNum: number): Promise<WorkorderItemEntity[]> {
    const asked = this.choice.current;
    const { method, path, query, sort } = asked;
    const page = { pageNum, pageSize: this.pageSize, sort };
    let reply: WorkorderEntity;
    if (method === 'get') {
      reply = await WorkorderApi.orderPage(path, page);
    } else if (query) {
      Object.assign(query, page);
      reply = await WorkorderApi.orderQuery(query.toJson());
    } else {
      reply = await WorkorderApi.orderQuery({ ...page });
    }
    const records = reply.requireRecords();
    EventBusUtil.fire(new RefreshEvent());
    // a page overtaken by a later choice is dropped: its pages and total are not those shown
    if (asked !== this.choice.current) return records;
    this.totalPages = reply.pages;
    if (method === 'post') {
      this.totalText = countText(reply.requireTotal());
    }
    return records;
  }

  async getDepartments(): Promise<void> {
    const constant = await this.constantsModel.single();
    this.departmentTree = await WorkorderApi.departmentTree(constant?.val ?? null);
  }

  async getOrderType(): Promise<void> {
    this.types = [];
    const reply = await WorkorderApi.orderTypes();
    if ('types' in reply) {
      this.types = [...reply.types];
      this.notifyListeners();
    } else if (isResultData(reply.failure)) {
      // a refusal was already shown by the client
      showToastCommon(failedReplyText(reply.failure) ?? '');
    }
  }

  override dispose(): void {
    this.constantsModel.dispose();
    super.dispose();
  }
}

/** The older list's tab "已交接". */
export class WorkorderForwardModel extends ViewStateRefresherModel<WorkorderItemEntity> {
  /** The sort the rows shown were loaded in, and so what a refresh asks for. */
  readonly choice = new ShownChoice<SortOrder>('desc');

  constructor(readonly path: OrderListPathValue = OrderListPath.forward) {
    super();
  }

  get sort(): SortOrder {
    return this.choice.current;
  }

  override refresh(options: { init?: boolean } = {}): Promise<WorkorderItemEntity[] | null> {
    return this.choice.track(() => super.refresh(options));
  }

  /** Page 1 in `sort`, shown once it has come. */
  ask(sort: SortOrder): Promise<WorkorderItemEntity[] | null> {
    return this.choice.ask(sort, () => super.refresh());
  }

  /** The tab's list, in `sort`, shown at once in place of what it showed before. */
  showTab(sort: SortOrder): Promise<WorkorderItemEntity[] | null> {
    return this.choice.show(sort, () => {
      startAfresh(this);
      return super.refresh();
    });
  }

  async loadData(pageNum: number): Promise<WorkorderItemEntity[]> {
    const reply = await WorkorderApi.orderPage(this.path, { pageNum, pageSize: this.pageSize, sort: this.sort });
    const records = reply.requireRecords();
    this.totalPages = reply.pages;
    return records;
  }
}
