import { observableRef } from 'mobx';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { GetLogic } from '@/common/config/logic/get_logic';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { ShownChoice } from '@/common/config/logic/shown_choice';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { ViewRefreshLogic } from '@/common/config/logic/view_refresh_logic';
import { takeBackToast, toastFailure } from '@/common/config/logic/load_failure';
import { LogHelper } from '@/common/util/log_helper';
import { WORKORDER_DEAL_USER_KEY, WORKORDER_DEPARTMENT_KEY, type PrefKey } from '@/common/util/pref_keys';
import { countText, readPickedRef, savePickedRef } from '@/common/util/workorder_filter_util';
import { LoginUser } from '@/entity/login_user';
import { findValueLogic } from '@/module/basic/ui/basic_value_logic';
import { DepartmentPickerLogic, type DepartmentMap } from '@/module/basic/user/department_picker';
import { SingleUserPickerLogic } from '@/module/basic/user/single_user_picker';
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
      toastFailure(e);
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

/** What the all-orders rows are of: the filter with its type, and the type's name. */
interface AllOrdersChoice {
  filter: AllOrdersFilter;
  typeName: string | null;
}

/** The filter fields' ids: each registers its value holder or picker controller under it. */
export const ALL_FILTER_IDS = {
  orderNo: 'workorder_list_orderNo',
  statusLabels: 'workorder_list_orderStatus',
  creator: 'workorder_list_creator',
  area: 'workorder_list_area',
  customer: 'workorder_list_customer',
  address: 'workorder_list_address',
  tel: 'workorder_list_tel',
  cardNo: 'workorder_list_cardno',
  department: 'workorder_department',
  dealUser: 'workorder_dealuser',
  remark: 'workorder_list_remark',
  timeRange: 'workorder_list_time',
  returnMark: 'workorder_list_cancel',
  accessMark: 'workorder_list_back',
} as const;

/** The filter texts that a text or picker field sets. */
export type AllFilterText = Exclude<keyof typeof ALL_FILTER_IDS, 'creator' | 'department' | 'dealUser'>;

const idOf = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

function rememberedDepartment(): DepartmentMap {
  const ref = readPickedRef(WORKORDER_DEPARTMENT_KEY);
  return ref && ref.id !== null ? { id: ref.id, name: ref.name } : {};
}

function rememberedUser(key: PrefKey<unknown, undefined>): LoginUser | null {
  const ref = readPickedRef(key);
  return ref && ref.id !== null ? new LoginUser({ id: ref.id, name: ref.name }) : null;
}

/** The all-orders tab: the server-side filter, the type and the total on its badge. */
export class AllTabbarLogic extends ViewRefreshLogic<WorkorderItemEntity> {
  /** The picked department and persons the filter shows; their ids are in `filter`. */
  department: DepartmentMap = rememberedDepartment();
  dealUser: LoginUser | null = rememberedUser(WORKORDER_DEAL_USER_KEY);
  creator: LoginUser | null = null;
  /** Starts with the remembered department and handler. */
  filter: AllOrdersFilter = {
    ...emptyAllOrdersFilter(),
    departmentId: idOf(this.department.id),
    dealUserId: this.dealUser?.id ?? null,
  };
  /**
   * The filter and type the rows shown were loaded with, and so what a refresh asks for; a type picked or a "查询"
   * is shown only once its rows have come.
   */
  readonly choice = new ShownChoice<AllOrdersChoice>({ filter: this.filter, typeName: null }, (shown) => {
    // the form keeps what the user entered; its type follows the one shown
    this.filter = { ...this.filter, orderTypeId: shown.filter.orderTypeId };
  });
  types: WorkorderTypeEntity[] = [];
  /** False until a type list has come: the pick list asks for it again first. */
  typesLoaded = false;
  pageNum = 1;
  countText: string | null = null;

  constructor() {
    super();
    makeSubclassObservable(this, {
      department: observableRef,
      dealUser: observableRef,
      creator: false,
      choice: false,
    });
  }

  /** The name of the type shown ("全部" when none). */
  get chosenTypeName(): string | null {
    return this.choice.shown.typeName;
  }

  /** A type picked waits for its rows. */
  get typePending(): boolean {
    const { pending, shown } = this.choice;
    return (
      pending !== null &&
      (pending.typeName !== shown.typeName || pending.filter.orderTypeId !== shown.filter.orderTypeId)
    );
  }

  /** A "查询" waits for its rows. */
  get queryPending(): boolean {
    return this.choice.pending !== null && !this.typePending;
  }

  /**
   * The types of the type pick list; a failure keeps the types loaded before. It is told, unless `quiet`: the
   * screen's first load leaves it to the pick list (the client's toast of a refusal too), as the lists' own failure
   * is what that load tells.
   */
  async loadTypes({ quiet = false } = {}): Promise<boolean> {
    try {
      this.setTypes(await WorkorderApi.allWorkorderType());
      return true;
    } catch (e) {
      LogHelper.log(`order/order/type/list: ${String(e)}`);
      if (quiet) takeBackToast(e);
      else toastFailure(e);
      return false;
    }
  }

  setTypes(types: WorkorderTypeEntity[]): void {
    this.types = types;
    this.typesLoaded = true;
  }

  async loadData(pageNum: number): Promise<WorkorderItemEntity[]> {
    this.pageNum = pageNum;
    return this.queryByParams();
  }

  override refresh(options: { init?: boolean } = {}): Promise<WorkorderItemEntity[] | null> {
    return this.choice.track(() => super.refresh(options));
  }

  async queryByParams(): Promise<WorkorderItemEntity[]> {
    const page = await WorkorderApi.allWorkorderList(buildAllOrdersBody(this.choice.current.filter, this.pageNum));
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

  /** A type from the pick list ("全部" has no id): page 1 of it, shown with its name once it has come. */
  chooseType(id: number | null, name: string | null): Promise<WorkorderItemEntity[] | null> {
    const { filter } = this.choice.shown;
    return this.ask({ filter: { ...filter, orderTypeId: id }, typeName: name });
  }

  private ask(choice: AllOrdersChoice): Promise<WorkorderItemEntity[] | null> {
    return this.choice.ask(choice, () => super.refresh());
  }

  setFilter(filter: AllOrdersFilter): void {
    this.filter = filter;
  }

  setText(key: AllFilterText, text: string): void {
    this.filter = { ...this.filter, [key]: text };
  }

  /** The overtime switch: on is "0", off is "1". */
  setOvertime(on: boolean): void {
    this.filter = { ...this.filter, overtimeText: on ? '0' : '1' };
  }

  setDepartment(department: DepartmentMap): void {
    this.department = { ...department };
    this.filter = { ...this.filter, departmentId: idOf(department.id) };
  }

  setDealUser(user: LoginUser | null): void {
    this.dealUser = user;
    this.filter = { ...this.filter, dealUserId: user?.id ?? null };
  }

  setCreator(user: LoginUser | null): void {
    this.creator = user;
    this.filter = { ...this.filter, creatorId: user?.id ?? null };
  }

  /** "重置": every value empty and the overtime switch on, the fields cleared; the type stays, nothing reloads. */
  resetParams(): void {
    this.filter = { ...emptyAllOrdersFilter(), overtimeText: '0', orderTypeId: this.filter.orderTypeId };
    this.department = {};
    this.dealUser = null;
    this.creator = null;
    const { creator, department, dealUser, ...texts } = ALL_FILTER_IDS;
    for (const id of Object.values(texts)) findValueLogic(id)?.reset();
    for (const id of [creator, dealUser]) LogicRegistry.find(SingleUserPickerLogic, id)?.reset();
    LogicRegistry.find(DepartmentPickerLogic, department)?.reset();
  }

  /** "查询": page 1 of the filter entered, and the department and handler remembered. */
  async query(): Promise<void> {
    void this.ask({ filter: { ...this.filter }, typeName: this.chosenTypeName });
    const name = (v: unknown) => (typeof v === 'string' ? v : '');
    await savePickedRef(WORKORDER_DEPARTMENT_KEY, { id: idOf(this.department.id), name: name(this.department.name) });
    await savePickedRef(WORKORDER_DEAL_USER_KEY, { id: this.dealUser?.id ?? null, name: this.dealUser?.name ?? '' });
  }
}
