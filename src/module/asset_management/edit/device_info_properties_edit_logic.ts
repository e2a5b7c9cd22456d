import { observableRef, runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { reloadKeeping, toastFailure } from '@/common/config/logic/load_failure';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { ObjectUtil } from '@/common/util/object_util';
import { BasicApi } from '@/module/basic/basic_api';
import type { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { ACTION_CHECKS, elementEntries } from '../action/device_action_logic';
import { AssetManagementApi } from '../asset_management_api';
import { AssetManagementCache, type TypeNode } from '../asset_management_cache';
import type { RepositoryDeviceInEntity } from '../entity/asset_entities';
import { DeviceInfoLogic, DeviceInfoPropertiesPageLogic } from '../info/device_info_logic';

/** Unlike the action forms, no blank between the title and the words. */
const EDIT_CHECKS = { ...ACTION_CHECKS, emptyGap: '' } as const;

/** Puts the device's stored values into the elements of the same title (the later of two titles wins). */
export function fillStoredValues(elements: readonly BasicElementEntity[], stored: readonly BasicElementEntity[]): void {
  for (const s of stored) {
    for (const e of elements) if (e.title === s.title) e.elementValue = s.elementValue;
  }
}

/** The form of a type: the last type of the list with that id names it. */
export function formIdOf(types: readonly { id: number | null; formId: number | null }[], typeId: number | null) {
  let formId: number | null = null;
  for (const t of types) if (t.id === typeId) formId = t.formId;
  return formId;
}

/** The property edit page: the device's type, its type's fields and the remark. */
export class DeviceInfoPropertiesEditPageLogic extends GetLogic {
  device: RepositoryDeviceInEntity | null = null;
  elements: BasicElementEntity[] = [];
  typeTree: TypeNode = {};
  typeName = '';
  typeId: number | null = null;
  isLoading = false;
  remark = '';

  constructor() {
    super();
    makeSubclassObservable(this, { device: observableRef, elements: observableRef, typeTree: observableRef });
  }

  override onReady(): void {
    void this.load();
  }

  /** The device, the type list and the device type's fields; a failure is the error state (no submission). */
  async load(): Promise<void> {
    this.isLoading = true;
    try {
      const device = LogicRegistry.find(DeviceInfoLogic)?.device ?? null;
      runInAction(() => {
        this.device = device;
        this.remark = device?.remark ?? '';
        this.typeName = device?.typeName ?? '';
        this.typeId = device?.type ?? null;
      });
      const types = await AssetManagementApi.getDeviceTypeList();
      if (AssetManagementCache.deviceTypeTree === null) await AssetManagementCache.initCache();
      runInAction(() => (this.typeTree = AssetManagementCache.typeTreeRoot()));
      const elements = await BasicApi.elementList(formIdOf(types, device?.type ?? null));
      for (const e of elements) {
        e.defaultValue = '';
        e.elementValue = '';
      }
      fillStoredValues(elements, device?.elementInfoVos ?? []);
      runInAction(() => {
        this.elements = elements;
        this.setIdle();
      });
    } catch (e) {
      this.setError(e);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Neither while loading or sending, nor after the page's fields failed to load. */
  get canSubmit(): boolean {
    return !this.isLoading && !this.sending && !this.error;
  }

  chooseType(node: TypeNode): void {
    const name = typeof node.name === 'string' ? node.name : '';
    const id = typeof node.id === 'number' ? node.id : null;
    const formId = node.formId;
    void this.changeDeviceType(typeof formId === 'number' ? formId : null, { name, id });
  }

  /**
   * The fields of another type, with the device's stored values. The type shown changes with its fields: a failed
   * load is told and keeps the type and the fields shown before.
   */
  async changeDeviceType(formId: number | null, type?: { name: string; id: number | null }): Promise<void> {
    this.isLoading = true;
    try {
      await reloadKeeping(
        async () => {
          const elements = await BasicApi.elementList(formId);
          fillStoredValues(elements, this.device?.elementInfoVos ?? []);
          return elements;
        },
        (elements) =>
          runInAction(() => {
            this.elements = elements;
            if (type) {
              this.typeName = type.name;
              this.typeId = type.id;
            }
          }),
      );
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** Checks, then saves, one request at a time; a success closes the page while it is on top. */
  async commitProperty(): Promise<void> {
    if (!this.canSubmit) return;
    await this.sendOnce(() => this.checkAndSave());
  }

  private async checkAndSave(): Promise<void> {
    this.isLoading = true;
    try {
      const typeId = this.typeId;
      if (ObjectUtil.isEmpty(typeId) || typeId === null) return void showToastCommon('设备类型不能为空');
      const collected = elementEntries(this.elements, EDIT_CHECKS);
      if ('failure' in collected) return void showToastCommon(collected.failure);
      const entries = collected.entries.map((entry, i) => ({
        ...entry,
        elementType: this.elements[i].type,
      }));
      const saved = await AssetManagementApi.updateDevice({
        deviceId: this.device?.id ?? null,
        deviceType: typeId,
        remark: this.remark,
        elementInfos: entries,
      });
      if (!saved) return;
      showToastCommon('成功');
      void LogicRegistry.find(DeviceInfoLogic)?.initData();
      void LogicRegistry.find(DeviceInfoPropertiesPageLogic)?.loadData();
      this.closeOwnPage(true);
    } catch (e) {
      toastFailure(e);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
