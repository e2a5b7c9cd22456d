import { observableRef, runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { toastFailure } from '@/common/config/logic/load_failure';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { ObjectUtil } from '@/common/util/object_util';
import { BasicApi } from '@/module/basic/basic_api';
import type { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { collectForm, heldElements, type Collected, type CollectRules } from '@/module/basic/basic_form_collector';
import type { ConstantEntity } from '@/module/basic/entity/constant_entity';
import type { UserMap } from '@/module/basic/user/search_list_view';
import { AssetManagementApi, type ElementEntry } from '../asset_management_api';
import { FORM_KEYS } from '../entity/asset_device_status';
import { RepositoryDeviceInEntity } from '../entity/asset_entities';
import { DeviceInfoLogic, TAB_INSTALL, TAB_REPAIR, type DeviceHistoryLogic } from '../info/device_info_logic';
import { LogHelper } from '@/common/util/log_helper';

/** Thrown for a check that fails before anything is sent; its text is shown as it stands. */
class CheckFailed extends Error {}

/** The action forms read no error flag; an empty required element is its title, a blank and the words. */
export const ACTION_CHECKS: CollectRules = { required: true, errors: false, emptyGap: ' ', errorGap: ' ' };

/** Every element with the current value of its holder, in list order, or the first empty required one. */
export function elementEntries(
  elements: readonly BasicElementEntity[],
  rules: CollectRules = ACTION_CHECKS,
): Collected<ElementEntry> {
  return collectForm(
    heldElements(elements, (e) => String(e.id)),
    rules,
    ({ element, holder }) => ({
      title: element.title,
      elementId: element.id,
      elementValue: holder?.value ?? null,
    }),
  );
}

export const userId = (user: UserMap): number | null => {
  const id = Number(user.id);
  return Number.isInteger(id) ? id : null;
};
export const userName = (user: UserMap): string | null =>
  user.name === null || user.name === undefined ? null : String(user.name);

/** An action form on the device page's device: server-defined elements, a check and one request. */
export abstract class DeviceActionLogic extends GetLogic {
  formConfig: ConstantEntity | null = null;
  elements: BasicElementEntity[] = [];
  isLoading = false;

  constructor() {
    super();
    makeSubclassObservable(this, { elements: observableRef, formConfig: observableRef, device: false });
  }

  protected abstract readonly formKey: string;
  /** The device page's tab that records the action. */
  protected abstract readonly tab: number;
  protected abstract history(page: DeviceInfoLogic): DeviceHistoryLogic<unknown> | null;
  /** A failed check of the fixed fields, or null. */
  protected precheck(): string | null {
    return null;
  }
  protected abstract send(entries: ElementEntry[], device: RepositoryDeviceInEntity): Promise<boolean>;

  /** The device page's record as it is now. */
  get device(): RepositoryDeviceInEntity {
    return LogicRegistry.find(DeviceInfoLogic)?.device ?? new RepositoryDeviceInEntity();
  }

  override onReady(): void {
    void this.loadForm();
  }

  /**
   * The form's fields. A server without a configuration for it leaves only the fixed fields; a failed request is
   * the error state, in which the form cannot be submitted.
   */
  async loadForm(): Promise<void> {
    this.isLoading = true;
    try {
      const config = await BasicApi.getBasicForm(this.formKey);
      runInAction(() => (this.formConfig = config));
      if (!config) throw new CheckFailed('未找到表单配置');
      const text = config.valEng ?? '';
      const formId = /^-?\d+$/.test(text) ? Number(text) : null;
      const elements = await BasicApi.elementList(formId);
      runInAction(() => {
        this.elements = elements;
        this.setIdle();
      });
    } catch (e) {
      if (e instanceof CheckFailed) {
        this.setIdle();
        showToastCommon(e.message);
      } else this.setError(e);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Neither while loading or sending, nor with fields that failed to load. */
  get canSubmit(): boolean {
    return !this.isLoading && !this.sending && !this.error;
  }

  /** Checks, then sends, one request at a time; a success closes the form while it is on top. */
  async commit(): Promise<void> {
    if (!this.canSubmit) return;
    await this.sendOnce(() => this.checkAndSend());
  }

  private async checkAndSend(): Promise<void> {
    this.isLoading = true;
    try {
      const problem = this.precheck();
      if (problem) throw new CheckFailed(problem);
      const collected = elementEntries(this.elements);
      if ('failure' in collected) throw new CheckFailed(collected.failure);
      if (!(await this.send(collected.entries, this.device))) return;
      const page = LogicRegistry.find(DeviceInfoLogic);
      page?.afterAction(this.tab, this.history(page));
      showToastCommon('成功');
      this.closeOwnPage();
    } catch (e) {
      if (e instanceof CheckFailed) showToastCommon(e.message);
      else toastFailure(e);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}

export class DeviceInstallLogic extends DeviceActionLogic {
  protected readonly formKey = FORM_KEYS.install;
  protected readonly tab = TAB_INSTALL;
  installerId: number | null = null;
  installerName: string | null = null;
  longitude = '';
  latitude = '';
  address = '';

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  protected history(page: DeviceInfoLogic) {
    return page.installPageLogic;
  }

  setInstaller(user: UserMap): void {
    this.installerId = userId(user);
    this.installerName = userName(user);
  }

  /** The picked point as longitude and latitude, split on "," (or "$"). */
  setPoint(value: string): void {
    const parts = NorvStringUtil.split(value);
    if (parts.length === 0) return;
    this.longitude = parts[0];
    this.latitude = parts[parts.length - 1];
  }

  setAddress(address: string): void {
    this.address = address;
  }

  protected send(entries: ElementEntry[], device: RepositoryDeviceInEntity) {
    return AssetManagementApi.installDevice({
      latitude: this.latitude,
      longitude: this.longitude,
      elementInfoVos: entries,
      address: this.address,
      id: device.id,
      operator: this.installerId,
      operatorName: this.installerName,
    });
  }
}

export class DeviceRepairLogic extends DeviceActionLogic {
  protected readonly formKey = FORM_KEYS.repairReceipt;
  protected readonly tab = TAB_REPAIR;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  protected history(page: DeviceInfoLogic) {
    return page.repairPageLogic;
  }

  protected send(entries: ElementEntry[], device: RepositoryDeviceInEntity) {
    const body = { deviceId: device.id, elementInfos: entries };
    LogHelper.log(body);
    return AssetManagementApi.repairDevice(body);
  }
}

export class DeviceFinishLogic extends DeviceActionLogic {
  protected readonly formKey = FORM_KEYS.repair;
  protected readonly tab = TAB_REPAIR;
  repairerId: number | null = null;
  repairerName: string | null = null;
  repairTime: string | null = null;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  protected history(page: DeviceInfoLogic) {
    return page.repairPageLogic;
  }

  setRepairer(user: UserMap): void {
    this.repairerId = userId(user);
    this.repairerName = userName(user);
  }

  setRepairTime(text: string): void {
    this.repairTime = text;
  }

  protected override precheck(): string | null {
    if (ObjectUtil.isEmpty(this.repairerId)) return '维修人不能为空';
    if (ObjectUtil.isEmpty(this.repairTime)) return '维修时间不能为空';
    return null;
  }

  protected send(entries: ElementEntry[], device: RepositoryDeviceInEntity) {
    return AssetManagementApi.finishRepair({
      operator: this.repairerId,
      operatorName: this.repairerName,
      repairTime: this.repairTime,
      id: device.id,
      elementInfoVos: entries,
    });
  }
}
