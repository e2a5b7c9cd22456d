import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { failedReplyText } from '@/common/config/http/response_data';
import { isResultData } from '@/common/config/http/result_data';
import { ViewStateRefresherModel } from '@/common/config/provider/view_state_refresher_model';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { countText } from '@/common/util/workorder_filter_util';
import type { JsonMap } from '@/entity/json_reader';
import { ConstantsModel } from '@/module/base/surface';
import type { WorkorderEntity, WorkorderItemEntity } from '../entity/workorder_entity';
import { WorkorderQueryEntity } from '../entity/workorder_query_entity';
import type { WorkorderType } from '../entity/workorder_type';
import { OrderListPath, WorkorderApi, type OrderListPathValue } from '../workorder_api';

export type SortOrder = 'asc' | 'desc';

/** The older list's tabs "待处理", "处理中", "已完成" (GET) and "全部" (POST of the query). */
export class WorkorderListModel extends ViewStateRefresherModel<WorkorderItemEntity> {
  path: OrderListPathValue = OrderListPath.receive;
  method: 'get' | 'post' = 'get';
  query: WorkorderQueryEntity | null = new WorkorderQueryEntity();
  types: WorkorderType[] = [];
  readonly constantsModel = new ConstantsModel();
  departmentTree: JsonMap = {};
  sort: SortOrder = 'desc';
  /** The total of the last "post" page, "999+" from 1000 on. */
  totalText = '';

  async loadData(pageNum: number): Promise<WorkorderItemEntity[]> {
    const page = { pageNum, pageSize: this.pageSize, sort: this.sort };
    let reply: WorkorderEntity;
    if (this.method === 'get') {
      reply = await WorkorderApi.orderPage(this.path, page);
    } else if (this.query) {
      Object.assign(this.query, page);
      reply = await WorkorderApi.orderQuery(this.query.toJson());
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
