import { runInAction } from 'mobx';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { checkedReply } from '@/common/config/http/request_failure';
import { failedReplyText, isRefusalEnvelope } from '@/common/config/http/response_data';
import { GetLogic } from '@/common/config/logic/get_logic';
import { reloadKeeping, toastFailure } from '@/common/config/logic/load_failure';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { ObjectUtil } from '@/common/util/object_util';
import { BasicApi } from '@/module/basic/basic_api';
import type { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { collectForm, type CollectRules } from '@/module/basic/basic_form_collector';
import { findValueLogic } from '@/module/basic/ui/basic_value_logic';
import type { SiteTreeNode } from '@/common/view/tree/site_tree';
import { DeviceManagementApi } from '../device_management_api';
import {
  SiteInfoEntity,
  siteTypesOf,
  type SiteAttribute,
  type SiteFormBody,
  type SiteType,
} from '../entity/site_entities';

export interface EditSiteArgs {
  siteId?: string | null;
  parent?: { id: number | null; name: string | null } | null;
}

export const SITE_TYPE_FIELD = 'device_management_sitetype';

/** The text of an answer that is an object with a "message" or "msg". */
function msgOf(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object') return null;
  const m = reply as Record<string, unknown>;
  for (const key of ['message', 'msg']) if (typeof m[key] === 'string' && m[key]) return m[key];
  return null;
}

/** Counts as a saved site: true or the new site's id. */
/** An empty required attribute: its title directly followed by the words; one in error: title, blank, error. */
const SITE_CHECKS: CollectRules = { required: true, errors: true, emptyGap: '', errorGap: ' ' };

const isSaved = (r: unknown) => r === true || (typeof r === 'number' && Number.isInteger(r));

/** The site add and edit form: fixed fields, the chosen directory and the attributes of the site type. */
export class EditSiteInfoLogic extends GetLogic {
  isLoading = false;
  siteId = '';
  siteInfo = new SiteInfoEntity();
  siteTypes: SiteType[] = [];
  siteImg = '';
  elements: BasicElementEntity[] = [];
  parent: SiteTreeNode = {};
  /** The record or the site types did not load: the form shows the error view and sends nothing. */
  loadFailed = false;

  constructor(
    readonly isAdd: boolean,
    private readonly args: EditSiteArgs = {},
  ) {
    super();
    makeSubclassObservable(this);
  }

  get address(): string {
    const { longitude, latitude } = this.siteInfo;
    return longitude && latitude ? `${longitude},${latitude}` : '';
  }

  get typeNames(): string {
    return this.siteTypes.map((t) => t.typeName).join('$');
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.setBusy();
    this.isLoading = true;
    this.loadFailed = false;
    try {
      const siteId = this.args.siteId ?? '';
      if (!siteId) {
        this.siteInfo = new SiteInfoEntity({
          name: '',
          typeName: '',
          siteNo: '',
          siteImg: '',
          latitude: '',
          longitude: '',
        });
      } else {
        this.siteId = siteId;
        const parent = this.args.parent;
        if (parent) this.parent = { id: parent.id ?? undefined, name: parent.name ?? undefined };
        const info = SiteInfoEntity.fromJson(checkedReply(await DeviceManagementApi.getSiteDetail(siteId)));
        runInAction(() => {
          this.siteInfo = info;
          this.elements = info.elements;
          this.siteImg = info.siteImg ?? '';
        });
      }
      const types = siteTypesOf(await DeviceManagementApi.getSiteTypes());
      runInAction(() => (this.siteTypes = types));
      this.setIdle();
    } catch (e) {
      runInAction(() => (this.loadFailed = true));
      this.setError(e);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Another type with its attributes: the type changes only with its fields. A failed load is told and keeps the
   * type and the attributes shown before, the picker included.
   */
  async typeChanged(typeName: string): Promise<void> {
    const type = this.siteTypes.find((t) => t.typeName === typeName);
    if (!type) return;
    const before = this.siteInfo.typeName ?? '';
    const applied = await reloadKeeping(
      () => BasicApi.elementList(type.formId),
      (elements) =>
        runInAction(() => {
          this.siteInfo.typeName = type.typeName;
          this.siteInfo.typeCode = type.typeCode;
          this.elements = elements;
        }),
    );
    if (!applied) findValueLogic(SITE_TYPE_FIELD)?.setVal(before);
    this.update();
  }

  setParent(node: SiteTreeNode | null): void {
    this.parent = node ?? {};
  }

  setPosition(text: string): void {
    const point = CoordinateUtil.getLatLng(text, { isConvert: false });
    if (!point) return;
    this.siteInfo.latitude = String(point.latitude);
    this.siteInfo.longitude = String(point.longitude);
  }

  setSiteImg(text: string): void {
    this.siteImg = text;
  }

  /** The body to send, or null after the toast of the first check that fails. */
  checkForm(): SiteFormBody | null {
    const info = this.siteInfo;
    const fail = (text: string) => {
      showToastCommon(text);
      return null;
    };
    if (ObjectUtil.isEmpty(info.name)) return fail('站点名称不能为空');
    if (ObjectUtil.isEmpty(info.typeCode)) return fail('站点类别不能为空');
    if (ObjectUtil.isEmpty(this.parent) || Object.keys(this.parent).length === 0) return fail('目录不能为空');
    const fields = this.elements.map((element) => {
      const holder = findValueLogic(String(element.id));
      if (!holder) throw new Error(`no value holder for element ${String(element.id)}`);
      return { element, holder };
    });
    const collected = collectForm(fields, SITE_CHECKS, ({ element, holder }): SiteAttribute => ({
      elementId: element.id,
      elementType: element.type,
      elementValue: holder.text,
      title: element.title,
    }));
    if ('failure' in collected) return fail(collected.failure);
    const attributes = collected.entries;
    return {
      name: info.name,
      id: info.id,
      latitude: info.latitude,
      longitude: info.longitude,
      siteImg: this.siteImg,
      siteNo: info.siteNo,
      typeName: info.typeName,
      typeCode: info.typeCode,
      attributes,
      accessFlag: null,
      parentId: typeof this.parent.id === 'number' ? this.parent.id : Number(this.parent.id),
    };
  }

  async commit(): Promise<void> {
    if (this.loadFailed) return;
    let body: SiteFormBody | null;
    try {
      body = this.checkForm();
    } catch (e) {
      toastFailure(e);
      return;
    }
    if (!body) return;
    await this.sendOnce(() => this.send(body));
  }

  /** Saves the site (and moves an edited one to its directory); a success closes the form while it is on top. */
  private async send(body: SiteFormBody): Promise<void> {
    this.loadingController.show('提交中...');
    try {
      const outcome = this.isAdd ? await DeviceManagementApi.add(body) : await DeviceManagementApi.update(body);
      if (!isSaved(outcome)) {
        this.loadingController.hide();
        // The client has already shown a refusal's own message.
        if (!isRefusalEnvelope(outcome)) showToastCommon(failedReplyText(outcome) ?? msgOf(outcome) ?? '提交失败');
        return;
      }
      if (!this.isAdd) {
        const moved = await DeviceManagementApi.move(body.parentId, body.id);
        if (!isSaved(moved)) {
          // The update did land; the move did not, so the form stays for another try.
          EventBusUtil.fire(new RefreshEvent());
          this.loadingController.hide();
          if (!isRefusalEnvelope(moved)) showToastCommon(failedReplyText(moved) ?? '目录移动失败');
          return;
        }
      }
      this.loadingController.hide();
      showToastCommon('提交成功');
      EventBusUtil.fire(new RefreshEvent());
      this.closeOwnPage(true);
    } catch (e) {
      this.loadingController.hide();
      toastFailure(e);
    }
  }
}
