import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { heldFailure, toastFailure } from '@/common/config/logic/load_failure';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { ViewRefreshLogic } from '@/common/config/logic/view_refresh_logic';
import { RefreshController } from '@/common/ui/refresh/refresh_controller';
import { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { findValueLogic } from '@/module/basic/ui/basic_value_logic';
import { AssetManagementApi, type DeviceListBody } from '../asset_management_api';
import { AssetManagementCache, type TypeNode } from '../asset_management_cache';
import type { AssetDeviceListItem, FormElementEntity } from '../entity/asset_entities';
import { AssetDeviceStatus } from '../entity/asset_device_status';

/** The number and type of the filter form, shared by every tab queried since. */
export class DeviceListFilter {
  deviceNo = '';
  typeName = '';
  typeId = '';

  constructor() {
    makeAutoObservable(this);
  }

  setDeviceNo(text: string): void {
    this.deviceNo = text;
  }

  setType(name: string, id: string): void {
    this.typeName = name;
    this.typeId = id;
  }
}

/** One tab's paged list of devices in one state. */
export abstract class DeviceListTabLogic extends ViewRefreshLogic<AssetDeviceListItem> {
  abstract readonly status: AssetDeviceStatus;
  isInitialRefresh = true;
  /** Attribute filter, as captured at the tab's last query. */
  elements: Record<string, string> = {};
  /** The form's number and type, once the tab has been queried. */
  filter: DeviceListFilter | null = null;

  #answered: () => void = () => {};
  /** Settles once the tab's first load has answered, whatever it answered. */
  readonly firstAnswer = new Promise<void>((resolve) => (this.#answered = resolve));

  constructor(initialRefresh: boolean) {
    super();
    this.refreshController = new RefreshController({ initialRefresh });
    this.isInitialRefresh = initialRefresh;
    makeSubclassObservable(this, { elements: observableRef, filter: observableRef, firstAnswer: false });
  }

  override async refresh(options: { init?: boolean } = {}): Promise<AssetDeviceListItem[] | null> {
    try {
      return await super.refresh(options);
    } finally {
      this.#answered();
    }
  }

  /** The body of one page: filters only when they hold something. */
  bodyOf(pageNo: number): DeviceListBody {
    const body: DeviceListBody = { pageSize: 20, status: this.status, pageNo };
    if (Object.keys(this.elements).length > 0) body.elements = this.elements;
    const deviceNo = this.filter?.deviceNo ?? '';
    const typeId = this.filter?.typeId ?? '';
    if (deviceNo !== '') body.deviceNo = deviceNo;
    if (typeId !== '') body.type = typeId;
    return body;
  }

  async loadData(pageNum: number): Promise<AssetDeviceListItem[]> {
    const page = await AssetManagementApi.getDeviceList(this.bodyOf(pageNum));
    runInAction(() => (this.totalPages = page.pages));
    return page.records ?? [];
  }

  applyFilter(elements: Record<string, string>, filter: DeviceListFilter): void {
    this.elements = elements;
    this.filter = filter;
  }
}

export class UnusedDeviceListLogic extends DeviceListTabLogic {
  readonly status = AssetDeviceStatus.unused;

  constructor() {
    // The first tab's list refreshes by itself when first shown.
    super(true);
  }
}

export class UsingDeviceListLogic extends DeviceListTabLogic {
  readonly status = AssetDeviceStatus.using;

  constructor() {
    super(false);
  }

  override onReady(): void {
    void this.initData();
  }
}

export class RepairDeviceListLogic extends DeviceListTabLogic {
  readonly status = AssetDeviceStatus.reparing;

  constructor() {
    super(false);
  }

  override onReady(): void {
    void this.initData();
  }
}

export const TAB_TITLES = ['未使用', '使用中', '待维修'] as const;
export const TAB_TYPES = [UnusedDeviceListLogic, UsingDeviceListLogic, RepairDeviceListLogic] as const;

/** The fixed tag of a filter field: unique per tab and element, apart from the forms' element ids. */
export const filterFieldId = (tab: number, elementId: number | null): string => `filter:${tab}:${elementId ?? ''}`;

/** A filter field made from a device-form element: no default, never required, options as a picker. */
export function filterCopy(e: FormElementEntity): BasicElementEntity {
  return new BasicElementEntity({
    id: e.id,
    type: e.type,
    title: e.title,
    optionValue: e.optionValue,
    formId: e.formId,
    pattern: e.pattern,
    tips: e.tips,
    elementValue: '',
    tile: 0,
  });
}

/** The device list screen: the filter form and its three tabs. */
export class DeviceInfoListLogic extends GetLogic {
  tabIndex = 0;
  readonly filter = new DeviceListFilter();
  typeTreeRoot: TypeNode = { name: '类型', children: [], id: 0 };
  formElements: FormElementEntity[] = [];
  /** One copy of the device form per tab, in tab order. */
  filterElements: BasicElementEntity[][] = [[], [], []];

  /** The type tree or the filter's fields did not load; opening the filter loads them again. */
  filterFailed = false;

  constructor() {
    super();
    makeSubclassObservable(this, { filter: false, typeTreeRoot: observableRef });
  }

  /**
   * The type tree and the filter's fields, once the tab shown has answered its first load: a server that fails both
   * alike is told once, by that tab's error view.
   */
  override async onReady(): Promise<void> {
    await this.tabLogic(this.tabIndex)?.firstAnswer;
    await this.loadFilter(true);
  }

  /** A failure is toasted, unless on opening the screen its tab's error view already says the same. */
  async loadFilter(opening = false): Promise<void> {
    try {
      await AssetManagementCache.initCache();
      this.loadDeviceTree();
      await this.initQueryForm();
      runInAction(() => (this.filterFailed = false));
    } catch (e) {
      runInAction(() => (this.filterFailed = true));
      if (opening) heldFailure(e)(this.tabLogic(this.tabIndex)?.errorMessage);
      else toastFailure(e);
    }
  }

  /** The filter opens: data that failed to load is asked for again. */
  filterOpened(): void {
    if (this.filterFailed) void this.loadFilter();
  }

  loadDeviceTree(): void {
    this.typeTreeRoot = AssetManagementCache.typeTreeRoot();
  }

  async initQueryForm(): Promise<void> {
    const form = await AssetManagementApi.getDeviceForm();
    runInAction(() => {
      this.formElements = form;
      this.filterElements = TAB_TITLES.map(() => form.map(filterCopy));
    });
  }

  onTabChanged(index: number): void {
    this.tabIndex = index;
  }

  tabLogic(index: number): DeviceListTabLogic | undefined {
    return LogicRegistry.find(TAB_TYPES[index] as typeof UnusedDeviceListLogic);
  }

  /** The attribute values entered on a tab, by element title. */
  enteredElements(tab: number): Record<string, string> {
    const out: Record<string, string> = {};
    for (const e of this.filterElements[tab] ?? []) {
      const value = findValueLogic(filterFieldId(tab, e.id))?.text ?? '';
      if (value !== '') out[e.title ?? ''] = value;
    }
    return out;
  }

  /** Applies the form to the current tab and reloads it; the caller closes the form. */
  queryByParams(): void {
    const tab = this.tabIndex;
    const list = this.tabLogic(tab);
    if (!list) return;
    list.applyFilter(this.enteredElements(tab), this.filter);
    void list.initData();
  }

  resetParams(): void {
    const tab = this.tabIndex;
    for (const e of this.filterElements[tab] ?? []) {
      findValueLogic(filterFieldId(tab, e.id))?.reset();
      e.elementValue = '';
    }
    this.filter.setDeviceNo('');
    this.filter.setType('', '');
    this.queryByParams();
  }

  /** Reloads the three tabs, one after the other. */
  async initData(): Promise<void> {
    for (const index of [1, 0, 2]) await this.tabLogic(index)?.initData();
  }
}

/** Reloads the device lists when their screen is open; skipped otherwise. */
export function reloadDeviceLists(): void {
  void LogicRegistry.find(DeviceInfoListLogic)?.initData();
}
