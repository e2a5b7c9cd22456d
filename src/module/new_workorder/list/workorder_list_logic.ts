import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { ViewRefreshLogic } from '@/common/config/logic/view_refresh_logic';
import { LogHelper } from '@/common/util/log_helper';
import {
  countText,
  readPickedRef,
  savePickedRef,
  WORKORDER_DEAL_USER_KEY,
  WORKORDER_DEPARTMENT_KEY,
} from '@/common/util/workorder_filter_util';
import type { BasicInputWidget } from '@/common/view/filter/basic_input_widget';
import type { PickedNameInput } from '@/common/view/filter/picked_name_row';
import type { WorkorderEntity, WorkorderItemEntity } from '../common/entity/workorder_task_entity';
import type { WorkorderTypeEntity } from '../common/entity/workorder_type_entity';
import { WorkorderApi, type ReceivePosition } from '../common/workorder_api';
import { SearchTextEvent } from '../common/workorder_event';
import { WorkorderTaskStatus } from '../common/workorder_task_status';
import { buildAllOrdersBody, emptyAllOrdersFilter, type AllOrdersFilter } from './all_orders_body';

const TAB_STATUS = [
  WorkorderTaskStatus.receive,
  WorkorderTaskStatus.run,
  WorkorderTaskStatus.complete,
  WorkorderTaskStatus.revoke,
  WorkorderTaskStatus.all,
];

/** The list screen's tab, keyword and search. */
export class WorkorderListLogic extends GetLogic {
  currentStatus = WorkorderTaskStatus.receive;
  readonly tabTitles = ['待处理', '处理中', '已完成', '已交接', '全部'];
  keyword = '';

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  get tabIndex(): number {
    return TAB_STATUS.indexOf(this.currentStatus);
  }

  onTabChanged(index: number): void {
    const status = TAB_STATUS[index];
    if (status === undefined) return;
    this.currentStatus = status;
    this.searchKeyword();
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  searchKeyword(): void {
    EventBusUtil.fire(new SearchTextEvent(this.keyword));
  }

  override onClose(): void {
    this.keyword = '';
  }
}

/** A paged status tab: its pages and the count on its badge. */
abstract class StatusTabLogic extends ViewRefreshLogic<WorkorderItemEntity> {
  countText: string | null = null;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  protected abstract fetch(query: { pageSize: number; pageNum: number }): Promise<WorkorderEntity>;

  async loadData(pageNum: number): Promise<WorkorderItemEntity[]> {
    const page = await this.fetch({ pageSize: this.pageSize, pageNum });
    const records = page.requireRecords();
    this.setPage(page.pages, countText(page.requireTotal()));
    return records;
  }

  setPage(pages: number | null, count: string): void {
    this.totalPages = pages;
    this.countText = count;
  }
}

export class ReceiveTabbarLogic extends StatusTabLogic {
  protected fetch(query: { pageSize: number; pageNum: number }) {
    return WorkorderApi.receiveWorkorderList(query);
  }

  /** Takes the order on; every list reloads once the server has answered. */
  async accpet(position: ReceivePosition): Promise<boolean> {
    const done = await WorkorderApi.receive(position);
    EventBusUtil.fire(new RefreshEvent());
    return done;
  }

  async cancel(orderId: number | null, remark: string): Promise<boolean> {
    try {
      const done = await WorkorderApi.cancel(orderId, remark);
      EventBusUtil.fire(new RefreshEvent());
      return done;
    } catch (e) {
      LogHelper.log(`order/order/status/chargeback: ${String(e)}`);
      return false;
    }
  }
}

export class RunTabbarLogic extends StatusTabLogic {
  protected fetch(query: { pageSize: number; pageNum: number }) {
    return WorkorderApi.runWorkorderList(query);
  }
}

export class FinishTabbarLogic extends StatusTabLogic {
  protected fetch(query: { pageSize: number; pageNum: number }) {
    return WorkorderApi.finishWorkorderList(query);
  }
}

export class RevokeTabbarLogic extends StatusTabLogic {
  protected fetch(query: { pageSize: number; pageNum: number }) {
    return WorkorderApi.forwardWorkorderList(query);
  }
}

/** The all-orders tab: the server-side filter, the type and the total on its badge. */
export class AllTabbarLogic extends ViewRefreshLogic<WorkorderItemEntity> {
  /** Starts with the remembered department and handler. */
  filter: AllOrdersFilter = {
    ...emptyAllOrdersFilter(),
    departmentId: readPickedRef(WORKORDER_DEPARTMENT_KEY)?.id ?? null,
    dealUserId: readPickedRef(WORKORDER_DEAL_USER_KEY)?.id ?? null,
  };
  types: WorkorderTypeEntity[] = [];
  chosenTypeName: string | null = null;
  pageNum = 1;
  countText: string | null = null;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  async loadTypes(): Promise<void> {
    const types = await WorkorderApi.allWorkorderType();
    this.setTypes(types);
  }

  setTypes(types: WorkorderTypeEntity[]): void {
    this.types = types;
  }

  async loadData(pageNum: number): Promise<WorkorderItemEntity[]> {
    this.pageNum = pageNum;
    return this.queryByParams();
  }

  async queryByParams(): Promise<WorkorderItemEntity[]> {
    const page = await WorkorderApi.allWorkorderList(buildAllOrdersBody(this.filter, this.pageNum));
    const records = page.requireRecords();
    page.requireTotal();
    this.setPage(page);
    return records;
  }

  setPage(page: WorkorderEntity): void {
    this.totalPages = page.pages;
    if (page.current !== null) this.pageNum = page.current;
    this.countText = countText(page.total ?? 0);
  }

  /** A type from the pick list ("全部" has no id); the list starts again from page 1. */
  chooseType(id: number | null, name: string | null): void {
    this.filter = { ...this.filter, orderTypeId: id };
    this.chosenTypeName = name;
    void this.refresh();
  }

  setFilter(filter: AllOrdersFilter): void {
    this.filter = filter;
  }

  /** "查询": the filter from the sheet's inputs, page 1 again, and the department and handler remembered. */
  async applyInputs(inputs: readonly BasicInputWidget[]): Promise<void> {
    this.filter = filterFromInputs(inputs, this.filter.orderTypeId);
    void this.refresh();
    const name = (i: number) => (inputs[i] as PickedNameInput).showName;
    await savePickedRef(WORKORDER_DEPARTMENT_KEY, { id: this.filter.departmentId, name: name(8) });
    await savePickedRef(WORKORDER_DEAL_USER_KEY, { id: this.filter.dealUserId, name: name(9) });
  }
}

const idOf = (text: string | null | undefined) => (text != null && /^\d+$/.test(text) ? Number(text) : null);

/** The filter values of the fifteen inputs of the order filter; the type stays as picked. */
export function filterFromInputs(inputs: readonly BasicInputWidget[], orderTypeId: number | null): AllOrdersFilter {
  const v = (i: number) => inputs[i].data.defaultValue ?? '';
  return {
    orderNo: v(0),
    statusLabels: v(1),
    creatorId: idOf(v(2)),
    area: v(3),
    customer: v(4),
    address: v(5),
    tel: v(6),
    cardNo: v(7),
    departmentId: idOf(v(8)),
    dealUserId: idOf(v(9)),
    remark: v(10),
    timeRange: v(11),
    returnMark: v(12),
    accessMark: v(13),
    overtimeText: v(14),
    orderTypeId,
  };
}
