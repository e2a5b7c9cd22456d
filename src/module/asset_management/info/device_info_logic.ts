import { observableRef, runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { toastFailure } from '@/common/config/logic/load_failure';
import { LogicRegistry, type LogicType } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import type { PageScope } from '@/common/config/routes/navigator_service';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { AssetManagementApi } from '../asset_management_api';
import {
  RepositoryDeviceInEntity,
  type RepositoryDeviceInstallEntity,
  type RepositoryDeviceRepairEntity,
  type RepositoryDeviceStockEntity,
} from '../entity/asset_entities';
import { AssetDeviceStatus, AssetDeviceStatusExtension } from '../entity/asset_device_status';
import { reloadDeviceLists } from '../list/device_info_list_logic';

export const DEVICE_TABS = ['属性', '出入库', '拆装', '维修'] as const;
export const TAB_INSTALL = 2;
export const TAB_REPAIR = 3;

/**
 * The records of one history of the page's device; only the answer to the latest request is shown. A failed
 * first load is the error state; a later one is told and keeps the records shown.
 */
export abstract class DeviceHistoryLogic<T> extends GetLogic {
  data: T[] = [];
  isLoading = false;
  private loaded = false;
  private seq = 0;

  constructor() {
    super();
    makeSubclassObservable(this, { data: observableRef });
  }

  protected abstract fetch(deviceNo: string | null): Promise<T[]>;

  async initData(): Promise<void> {
    const seq = ++this.seq;
    const deviceNo = LogicRegistry.find(DeviceInfoLogic)?.device.deviceNo ?? null;
    this.isLoading = true;
    try {
      const data = await this.fetch(deviceNo);
      if (seq === this.seq)
        runInAction(() => {
          this.data = data;
          this.loaded = true;
          this.setIdle();
        });
    } catch (e) {
      if (seq === this.seq) this.reportLoadFailure(e, this.loaded);
    } finally {
      if (seq === this.seq) runInAction(() => (this.isLoading = false));
    }
  }
}

export class DeviceInfoStockPageLogic extends DeviceHistoryLogic<RepositoryDeviceStockEntity> {
  protected fetch(deviceNo: string | null) {
    return AssetManagementApi.getDeviceInfoByStock(deviceNo);
  }
}

export class DeviceInfoInstallPageLogic extends DeviceHistoryLogic<RepositoryDeviceInstallEntity> {
  protected fetch(deviceNo: string | null) {
    return AssetManagementApi.getDeviceInfoByInstall(deviceNo);
  }
}

export class DeviceInfoRepairPageLogic extends DeviceHistoryLogic<RepositoryDeviceRepairEntity> {
  protected fetch(deviceNo: string | null) {
    return AssetManagementApi.getDeviceInfoByRepair(deviceNo);
  }
}

/** The device page: one device, its tab and what its state allows. */
export class DeviceInfoLogic extends GetLogic {
  device = new RepositoryDeviceInEntity();
  /** Bumped with every record put into `device`, so read-only fields start again from its values. */
  deviceVersion = 0;
  /** A record has come; until then the page shows its load state and offers nothing to act on. */
  hasRecord = false;
  tabIndex = 0;
  status = '';
  deviceNo = '';
  stockPageLogic: DeviceInfoStockPageLogic | null = null;
  installPageLogic: DeviceInfoInstallPageLogic | null = null;
  repairPageLogic: DeviceInfoRepairPageLogic | null = null;
  private seq = 0;
  readonly #page: PageScope | null;

  constructor(deviceNo: string, page: PageScope | null) {
    super();
    this.deviceNo = deviceNo;
    this.#page = page;
    makeSubclassObservable(this, {
      device: observableRef,
      stockPageLogic: observableRef,
      installPageLogic: observableRef,
      repairPageLogic: observableRef,
    });
    // the first load shows itself from the first frame on
    this.setBusy();
  }

  override onReady(): void {
    void this.firstLoad();
  }

  /** Loads the device; the histories start once a record has come. */
  async firstLoad(): Promise<void> {
    if (!this.hasRecord) this.setBusy();
    if (!(await this.initData())) return;
    this.stockPageLogic ??= this.register(DeviceInfoStockPageLogic, () => new DeviceInfoStockPageLogic());
    this.installPageLogic ??= this.register(DeviceInfoInstallPageLogic, () => new DeviceInfoInstallPageLogic());
    this.repairPageLogic ??= this.register(DeviceInfoRepairPageLogic, () => new DeviceInfoRepairPageLogic());
    void this.stockPageLogic.initData();
    void this.installPageLogic.initData();
    void this.repairPageLogic.initData();
  }

  private register<T extends object>(type: LogicType<T>, create: () => T): T {
    const logic = LogicRegistry.put(type, create);
    if (this.#page) LogicRegistry.attachToPage(type, '', this.#page);
    return logic;
  }

  /**
   * Loads the device by its number; false when no record came. Until a record has come a failure is the error
   * state (a reply without data the empty state); later it is told and the shown record stays.
   */
  async initData(): Promise<boolean> {
    const seq = ++this.seq;
    const loaded = this.hasRecord;
    let record: RepositoryDeviceInEntity | null;
    try {
      record = await AssetManagementApi.getDeviceInfo(this.deviceNo);
    } catch (e) {
      if (seq === this.seq) this.reportLoadFailure(e, loaded);
      return false;
    }
    if (seq !== this.seq) return record !== null;
    const found = record;
    runInAction(() => {
      if (!found) {
        if (!loaded) this.setEmpty();
        return;
      }
      this.setIdle();
      this.hasRecord = true;
      this.setDevice(found);
      this.status = found.status ?? '';
      this.deviceNo = found.deviceNo ?? '';
    });
    return found !== null;
  }

  setDevice(record: RepositoryDeviceInEntity): void {
    this.device = record;
    this.deviceVersion += 1;
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }

  async uninstallDevice(): Promise<void> {
    if (!(await AssetManagementApi.uninstallDevice(this.device.id))) return;
    showToastCommon('成功');
    void this.installPageLogic?.initData();
    void this.initData();
    reloadDeviceLists();
    this.changeTab(TAB_INSTALL);
  }

  async scrapp(): Promise<void> {
    if (!(await AssetManagementApi.scrapp(this.device.id))) return;
    showToastCommon('成功');
    runInAction(() => (this.status = AssetDeviceStatusExtension.value(AssetDeviceStatus.scrapped)));
    reloadDeviceLists();
  }

  /** After an action form's success: this page on the action's tab, its history, the device and the lists. */
  afterAction(tab: number, history: DeviceHistoryLogic<unknown> | null): void {
    this.changeTab(tab);
    void history?.initData();
    reloadDeviceLists();
    void this.initData();
  }
}

/** The properties tab: reloads the page's device on its own. */
export class DeviceInfoPropertiesPageLogic extends GetLogic {
  isLoading = false;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const page = LogicRegistry.find(DeviceInfoLogic);
    const deviceNo = page?.device.deviceNo ?? '';
    // Before the page's own load there is no number yet; that load fills the record.
    if (!page || deviceNo === '') return;
    this.isLoading = true;
    try {
      const record = await AssetManagementApi.getDeviceInfo(deviceNo);
      if (record) runInAction(() => page.setDevice(record));
    } catch (e) {
      toastFailure(e);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
