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

/** What the rows of "全部" are of: the query, with the type it asks for. */
export interface OrderQueryChoice {
  query: WorkorderQueryEntity | null;
  type: WorkorderType;
}

/** The older list's tabs "待处理", "处理中", "已完成" (GET) and "全部" (POST of the query). */
export class WorkorderListModel extends ViewStateRefresherModel<WorkorderItemEntity> {
  path: OrderListPathValue = OrderListPath.receive;
  method: 'get' | 'post' = 'get';
  /**
   * The query and type the rows shown were loaded with, and so what a refresh posts; a type picked or a "筛选" is
   * shown only once its rows have come.
   */
  readonly choice = new ShownChoice<OrderQueryChoice>({ query: new WorkorderQueryEntity(), type: new WorkorderType() });
  types: WorkorderType[] = [];
  readonly constantsModel = new ConstantsModel();
  departmentTree: JsonMap = {};
  sort: SortOrder = 'desc';
  /** The total of the last "post" page, "999+" from 1000 on. */
  totalText = '';

  /** The query a "post" load sends now. */
  get query(): WorkorderQueryEntity | null {
    return this.choice.current.query;
  }

  override refresh(options: { init?: boolean } = {}): Promise<WorkorderItemEntity[] | null> {
    return this.choice.track(() => super.refresh(options));
  }

  /** Page 1 of `choice`; with `busy`, the spinner shows until it has come. */
  ask(choice: OrderQueryChoice, { busy = false } = {}): Promise<WorkorderItemEntity[] | null> {
    if (busy) this.setBusy();
    return this.choice.ask(choice, () => super.refresh());
  }

  async loadData(pageNum: number): Promise<WorkorderItemEntity[]> {
    const page = { pageNum, pageSize: this.pageSize, sort: this.sort };
    const query = this.query;
    let reply: WorkorderEntity;
    if (this.method === 'get') {
      reply = await WorkorderApi.orderPage(this.path, page);
    } else if (query) {
      Object.assign(query, page);
      reply = await WorkorderApi.orderQuery(query.toJson());
    } else {
      reply = await WorkorderApi.orderQuery({ ...page });
    }
    const records = reply.requireRecords();
    this.totalPages = reply.pages;
    EventBusUtil.fire(new RefreshEvent());
    if (this.method === 'post') {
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
  sort: SortOrder = 'desc';

  constructor(readonly path: OrderListPathValue = OrderListPath.forward) {
    super();
  }

  async loadData(pageNum: number): Promise<WorkorderItemEntity[]> {
    const reply = await WorkorderApi.orderPage(this.path, { pageNum, pageSize: this.pageSize, sort: this.sort });
    const records = reply.requireRecords();
    this.totalPages = reply.pages;
    return records;
  }
}
