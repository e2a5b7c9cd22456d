import { makeAutoObservable } from 'mobx';
import { toldByErrorView } from '@/common/config/logic/load_failure';
import { LogHelper } from '@/common/util/log_helper';
import { orderMatchesKeyword } from '@/common/util/workorder_filter_util';
import type { BasicInputWidget } from '@/common/view/filter/basic_input_widget';
import { WorkOrder } from '../entity/work_order';
import { WorkorderCountEntity } from '../entity/workorder_count_entity';
import type { WorkorderItemEntity } from '../entity/workorder_entity';
import { WorkorderQueryEntity } from '../entity/workorder_query_entity';
import { WorkorderType } from '../entity/workorder_type';
import { OrderListPath, WorkorderApi } from '../workorder_api';
import {
  buildFilterInputs,
  cleanInputs,
  fillQuery,
  readFilterCache,
  saveFilterCache,
  type FilterCache,
} from './workorder_list_filter';
import type { SortOrder, WorkorderForwardModel, WorkorderListModel } from './workorder_list_model';

const TAB_CODES = ['receive', 'run', 'complete', 'convert', 'revoke'] as const;

/** The screen's own state beside its two list models. */
export class WorkorderListScreenState {
  tabIndex = 0;
  counts = new WorkorderCountEntity();
  keyword = '';
  readonly keywordInput = new WorkOrder({ tips: '请输入关键字', defaultValue: '' });
  cache: FilterCache = { department: null, dealUser: null };
  inputs: BasicInputWidget[] = [];
  /** Bumped when the inputs are made anew, so their views start over. */
  inputsGeneration = 0;
  /** What failed when the department tree did not load; null while it has not failed. */
  departmentsFailed: string | null = null;

  constructor(
    readonly listModel: WorkorderListModel,
    readonly forwardModel: WorkorderForwardModel,
  ) {
    makeAutoObservable(this, { listModel: false, forwardModel: false, keywordInput: false });
    this.readCache();
    // "全部" sends the remembered handler and department from its first load
    const query = new WorkorderQueryEntity();
    query.dealUser = this.cache.dealUser?.id ?? null;
    query.departmentId = this.cache.department?.id ?? null;
    listModel.choice.start({ ...listModel.choice.shown, query, type: new WorkorderType() });
    this.initView();
  }

  /** The query the rows of "全部" were loaded with. */
  get query(): WorkorderQueryEntity | null {
    return this.listModel.choice.shown.query;
  }

  /** The type whose rows "全部" shows. */
  get chosenType(): WorkorderType {
    return this.listModel.choice.shown.type;
  }

  get tabCode(): (typeof TAB_CODES)[number] {
    return TAB_CODES[this.tabIndex];
  }

  /** The sort of the rows shown. */
  get sort(): SortOrder {
    return this.tabCode === 'convert' ? this.forwardModel.choice.shown : this.listModel.choice.shown.sort;
  }

  /** What the control that made it shows as waiting for its rows on the tab shown: the sort, the type or "筛选". */
  get pendingControl(): 'sort' | 'type' | 'query' | null {
    if (this.tabCode === 'convert') {
      const { pending, shown } = this.forwardModel.choice;
      return pending !== null && pending !== shown ? 'sort' : null;
    }
    const { pending, shown } = this.listModel.choice;
    if (pending === null) return null;
    if (pending.sort !== shown.sort) return 'sort';
    return pending.type !== shown.type ? 'type' : 'query';
  }

  readCache(): void {
    this.cache = readFilterCache();
  }

  initView(isClean = false): void {
    this.readCache();
    this.inputs = buildFilterInputs(this.cache, isClean);
    this.inputsGeneration += 1;
  }

  /** The tab moved to shows its own rows, in the sort shown, or its own error view; never the rows of the tab before. */
  onTabChanged(index: number): void {
    // a tap on the tab shown is no change of tab
    if (index < 0 || index >= TAB_CODES.length || index === this.tabIndex) return;
    const sort = this.sort;
    this.tabIndex = index;
    if (index === 3) void this.forwardModel.showTab(sort);
    else if (index === 4) void this.listModel.showTab(OrderListPath.query, 'post', sort);
    else
      void this.listModel.showTab(
        [OrderListPath.receive, OrderListPath.run, OrderListPath.complete][index],
        'get',
        sort,
      );
  }

  /** The other sort, shown once its rows have come; the tabs moved to later load in the sort shown. */
  toggleSort(): void {
    const next = this.sort === 'asc' ? 'desc' : 'asc';
    if (this.tabCode === 'convert') void this.forwardModel.ask(next);
    else void this.listModel.ask({ sort: next });
  }

  search(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.keyword = this.keywordInput.defaultValue ?? '';
  }

  setCounts(counts: WorkorderCountEntity, withTotal: boolean): void {
    if (withTotal && this.listModel.totalText !== '') counts.all = this.listModel.totalText;
    this.counts = counts;
  }

  async requestCounts(withTotal: boolean): Promise<void> {
    try {
      this.setCounts(await WorkorderApi.orderTotal(), withTotal);
    } catch (e) {
      LogHelper.log(`order counts: ${String(e)}`);
    }
  }

  /** The models' ready handler; a failed department tree leaves the retry view. */
  async ready(): Promise<void> {
    this.setDepartmentsFailed(null);
    try {
      await this.listModel.getDepartments();
    } catch (e) {
      LogHelper.log(`department tree: ${String(e)}`);
      this.setDepartmentsFailed(toldByErrorView(e));
      return;
    }
    void this.listModel.initData();
    void this.forwardModel.initData();
    void this.listModel.getOrderType();
    void this.requestCounts(false);
  }

  setDepartmentsFailed(failed: string | null): void {
    this.departmentsFailed = failed;
  }

  /** The choices of the type lookup: "全部" first, then the loaded types. */
  typeChoices(): Record<string, unknown>[] {
    return [new WorkorderType({ name: '全部' }).toJson(), ...this.listModel.types.map((t) => t.toJson())];
  }

  /** The type picked in the lookup filters the list once its rows have come; none picked leaves it as it is. */
  chooseType(picked: Record<string, unknown> | null | undefined): void {
    if (!picked || Object.keys(picked).length === 0) return;
    const id = typeof picked.id === 'number' ? picked.id : null;
    const query = this.shownQueryCopy();
    query.orderType = id;
    const type = new WorkorderType({ id, name: typeof picked.name === 'string' ? picked.name : null });
    void this.listModel.ask({ query, type });
  }

  /** "筛选": the query from the inputs, remembered, then the first page of it. */
  async applyFilter(): Promise<void> {
    const query = fillQuery(this.shownQueryCopy(), this.inputs);
    await saveFilterCache(query);
    void this.listModel.ask({ query }, { busy: true });
  }

  private shownQueryCopy(): WorkorderQueryEntity {
    return this.query?.copy() ?? new WorkorderQueryEntity();
  }

  /** "重置": empty inputs; the rows and what a reload asks for stay those of the last "筛选" until the next one. */
  resetFilter(): void {
    this.initView(true);
    cleanInputs(this.inputs);
  }

  retry(): void {
    if (this.tabCode === 'convert') void this.forwardModel.refresh();
    else void this.listModel.refresh();
  }

  /** The rows of the current tab, kept by the keyword on the tabs that have one. */
  rows(): WorkorderItemEntity[] {
    const list = this.tabCode === 'convert' ? this.forwardModel.list : this.listModel.list;
    if (this.tabIndex === 4 || this.keyword === '') return list;
    return list.filter((o) => orderMatchesKeyword(o.toJson(), this.keyword));
  }
}
