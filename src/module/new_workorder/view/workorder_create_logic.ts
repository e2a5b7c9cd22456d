import { observableRef, runInAction } from 'mobx';
import { listReply } from '@/common/config/http/api_reply';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { GetLogic } from '@/common/config/logic/get_logic';
import { ViewState } from '@/common/config/logic/get_view_state';
import { takeBackToast, toastFailure } from '@/common/config/logic/load_failure';
import { LoadState } from '@/common/config/logic/load_state';
import { failureText, unwrapRequestError } from '@/common/config/logic/request_error';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { stateLog } from '@/common/config/logic/state_log';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LatestRequest } from '@/common/util/latest_request';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { ObjectUtil } from '@/common/util/object_util';
import { LoginUser } from '@/entity/login_user';
import type { JsonMap } from '@/entity/json_reader';
import { BasicApi } from '@/module/basic/basic_api';
import { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { collectForm, type Collected, type HeldValue } from '@/module/basic/basic_form_collector';
import type { DealProcessEntity } from '@/module/basic/entity/deal_process_entity';
import { BasicValueLogic, findValueLogic, type FieldValue } from '@/module/basic/ui/basic_value_logic';
import type { DepartmentMap } from '@/module/basic/user/department_picker';
import { SingleUserPickerLogic } from '@/module/basic/user/single_user_picker';
import { CUSTOMER_INFO_KEYS, type WorkorderCustomerInfoEntity } from '../common/entity/workorder_customer_info_entity';
import type { WorkorderTypeEntity } from '../common/entity/workorder_type_entity';
import { WorkorderApi } from '../common/workorder_api';
import { DRAFT_SENT_TEXT, SentDrafts } from '@/module/workorder/surface';

/** Told when the card lookup finds no customer. */
export const NO_CUSTOMER_TEXT = '未查询到该卡号的客户信息';
/** Told when an order or a draft is sent while the chosen type's forms are still on their way. */
export const FORMS_LOADING_TEXT = '工单表单加载中，请稍候';
/** Told when an order or a draft is sent while the chosen type's forms could not be loaded. */
export const FORMS_FAILED_TEXT = '工单表单加载失败，请重新加载';
/** What this screen has done, told when its answer came while it was not on top, and again on a later tap. */
export const ORDER_CREATED_TEXT = '工单已创建';
export const DRAFT_SAVED_TEXT = '草稿已保存';
/** The order was created, but its draft stays on the server. */
export const draftNotDeletedText = (reason: string) => `工单已创建，草稿删除失败：${reason}`;

export const CREATE_TYPE_ID = 'workorder_create_orderType';
export const CREATE_LOCATION_ID = 'workorder_create_reportLoc';
export const CREATE_REMARK_ID = 'workorder_create_content';
export const CREATE_LIMIT_ID = 'workorder_create_limit';
export const CREATE_DEPT_TAG = 'workorder_create_dept';
export const CREATE_USER_TAG = 'workorder_create_user';

export type FormKind = 'customer' | 'order';

/** The tag of a server-form field's holder: element id, form id and type, then the form it belongs to. */
export function elementTag(element: BasicElementEntity, kind: FormKind): string {
  return `${element.id ?? ''}${element.formId ?? ''}${element.type ?? ''}${kind}`;
}

export interface ElementEntry {
  code: string | null;
  elementId: number | null;
  elementValue: FieldValue;
  formType: FormKind;
  title: string | null;
  type: string | null;
}

/**
 * The entries of one server form, in order, or the toast of the first field that stops it: an empty required
 * field (when `required`) or a field in error, its title directly followed by the text. `valueOf` says where each
 * entry's value comes from.
 */
export function collectEntries(
  elements: readonly BasicElementEntity[],
  kind: FormKind,
  holderOf: (tag: string) => HeldValue | undefined,
  {
    required,
    valueOf,
  }: { required: boolean; valueOf: (e: BasicElementEntity, h: HeldValue | undefined) => FieldValue },
): Collected<ElementEntry> {
  const fields = elements.map((element) => ({ element, holder: holderOf(elementTag(element, kind)) }));
  return collectForm(fields, { required, errors: true, emptyGap: '', errorGap: '' }, ({ element: e, holder }) => ({
    code: e.code,
    elementId: e.id,
    elementValue: valueOf(e, holder),
    formType: kind,
    title: e.title,
    type: e.type,
  }));
}

/** The entries of both forms for a request: the order form is checked first, the customer entries go first. */
export function collectBoth(
  customer: readonly BasicElementEntity[],
  order: readonly BasicElementEntity[],
  holderOf: (tag: string) => HeldValue | undefined,
  options: Parameters<typeof collectEntries>[3],
): Collected<ElementEntry> {
  const o = collectEntries(order, 'order', holderOf, options);
  if ('failure' in o) return o;
  const c = collectEntries(customer, 'customer', holderOf, options);
  if ('failure' in c) return c;
  return { entries: [...c.entries, ...o.entries] };
}

/** What the screen's fixed fields hold. */
export interface CreateInput {
  department: DepartmentMap;
  user: LoginUser | null;
  remark: string;
  typeId: number | null;
  limitTime: string;
  accessFlag: string;
  location: string;
  address: string;
}

/** A whole number as typed, or null ("8" → 8; "8.5", "" and "八" → null). */
export function limitHours(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

function placeOf({ location, address }: CreateInput): JsonMap {
  if (location === '') return {};
  const [lng, lat] = NorvStringUtil.split(location);
  return { reportLng: lng ?? null, reportLat: lat ?? null, address };
}

const departmentIdOf = (input: CreateInput): JsonMap[string] => {
  const id = input.department.id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
};

const entriesJson = (entries: ElementEntry[]): JsonMap[string] => entries.map((e) => ({ ...e }));

const userIdOf = (user: LoginUser | null) => (user && !ObjectUtil.isEmpty(user.id) ? user.id : null);

/** The body of "order/order/create", its keys in the server's order. */
export function createBody(input: CreateInput, elements: ElementEntry[]): JsonMap {
  const userId = userIdOf(input.user);
  return {
    assignDepartmentId: departmentIdOf(input),
    assignDepartmentIds: [],
    ...(userId !== null ? { assignUserId: userId } : {}),
    remark: input.remark,
    orderTypeId: input.typeId,
    limitTime: limitHours(input.limitTime),
    status: '',
    accessFlag: input.accessFlag,
    ...placeOf(input),
    elements: entriesJson(elements),
  };
}

/** The body of "order/order/drafts/save"; "id" only for a draft that is saved again. */
export function draftBody(input: CreateInput, elements: ElementEntry[], draftId: number | null): JsonMap {
  return {
    elements: entriesJson(elements),
    accessDraftFlag: 0,
    accessFlag: input.accessFlag,
    assignDepartmentId: departmentIdOf(input),
    assignDepartmentIds: [],
    assignUserId: userIdOf(input.user),
    ...(draftId !== null ? { id: draftId } : {}),
    limitTime: input.limitTime,
    orderTypeId: input.typeId,
    processId: '',
    remark: input.remark,
    status: '',
    ...placeOf(input),
  };
}

/** The element codes that the card lookup fills, with the record's member for each; "CARD_NO" holds the card. */
export const CARD_CODE = 'CARD_NO';
const FILLED_CODES = CUSTOMER_INFO_KEYS.map(([key, member]) => [key.toUpperCase(), member] as const);

/** The last element of each lookup code in the customer form. */
export function lookupElements(customer: readonly BasicElementEntity[]): Map<string, BasicElementEntity> {
  const codes = new Set<string>([CARD_CODE, ...FILLED_CODES.map(([code]) => code)]);
  const found = new Map<string, BasicElementEntity>();
  for (const e of customer) if (e.code !== null && codes.has(e.code)) found.set(e.code, e);
  return found;
}

const holderAt = (tag: string): HeldValue | undefined => findValueLogic(tag);

function intArg(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}

const sameId = (a: unknown, b: number) => a !== null && a !== undefined && String(a) === String(b);

/** Order creation: the type and its server forms, assignment, the card lookup, and server drafts. */
export class WorkorderCreateLogic extends GetLogic {
  accessFlag = '0';
  typeList: WorkorderTypeEntity[] = [];
  processList: DealProcessEntity[] = [];
  isLoading = true;
  /** True once the first load has ended; later loads cover the form instead of replacing it. */
  isReady = false;
  typeNames = '';
  processNames = '';
  typeName = '';
  typeId: number | null = null;
  remark = '';
  limitTime = '24';
  user: LoginUser | null = null;
  department: DepartmentMap = {};
  orderElements: BasicElementEntity[] = [];
  customerElements: BasicElementEntity[] = [];
  /** Bumped whenever the server forms are replaced, so that their fields start afresh. */
  formsVersion = 0;
  address = '';
  location = '';
  draftId: number | null = null;
  /** The chosen type's forms: busy while they load, error when they could not; nothing is sent meanwhile. */
  readonly formsLoad = new LoadState({
    changed: () => {},
    logFailure: (_cause, failure) => stateLog(`order/order/element/new/list error--->${failure.message}`),
  });
  /** What this screen has done (an order created, a draft saved): it sends nothing more. */
  done: string | null = null;
  private readonly formsRequest = new LatestRequest();

  constructor(private readonly args: unknown = undefined) {
    super();
    makeSubclassObservable(this, {
      department: observableRef,
      user: observableRef,
      typeList: observableRef,
      processList: observableRef,
      orderElements: observableRef,
      customerElements: observableRef,
      draftId: false,
      formsLoad: false,
      formsRequest: false,
    } as never);
  }

  override onReady(): void {
    super.onReady();
    void this.initData();
  }

  get input(): CreateInput {
    return {
      department: this.department,
      user: this.user,
      remark: this.remark,
      typeId: this.typeId,
      limitTime: this.limitTime,
      accessFlag: this.accessFlag,
      location: this.location,
      address: this.address,
    };
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  setAccessFlag(on: boolean): void {
    this.accessFlag = on ? '1' : '0';
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setLimitTime(text: string): void {
    this.limitTime = text;
  }

  setLocation(text: string): void {
    this.location = text;
  }

  setAddress(text: string): void {
    this.address = text;
  }

  setUser(user: LoginUser | null): void {
    this.user = user;
  }

  /** The types and, for a draft, its entries; a failure is the error state, in which nothing can be sent. */
  async initData(): Promise<void> {
    this.setLoading(true);
    try {
      const types = await WorkorderApi.allWorkorderType();
      runInAction(() => (this.typeList = types));
      const args = this.args;
      if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
        this.draftId = intArg((args as Record<string, unknown>).draftId);
      }
      if (this.draftId !== null) await this.initDraft();
      runInAction(() => (this.typeNames = types.map((t) => t.name ?? '').join('$')));
      this.setIdle();
    } catch (e) {
      LogHelper.log(`workorder create: ${String(e)}`);
      this.setError(e);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.isReady = true;
      });
    }
  }

  async initDraft(): Promise<void> {
    const draft = await WorkorderApi.getDraft(this.draftId);
    runInAction(() => {
      if (draft.dealUserId !== null) {
        const id = draft.dealUserId;
        const match = (LocalVariableUtils.allUsers ?? []).find((u) => sameId(u.id, id));
        if (match) this.user = new LoginUser({ id, name: typeof match.name === 'string' ? match.name : null });
      }
      if (draft.dealDepartmentId !== null) {
        const id = draft.dealDepartmentId;
        const match = (LocalVariableUtils.departmentList ?? []).find((d) => sameId(d.id, id));
        if (match) this.department = { id, name: match.name };
      }
      if (draft.limitTime !== null) this.limitTime = String(draft.limitTime);
      if (draft.remark !== null) this.remark = draft.remark;
      if (draft.accessFlag !== null) this.accessFlag = String(draft.accessFlag);
      if (draft.orderTypeId !== null) {
        this.typeId = draft.orderTypeId;
        const type = this.typeList.find((t) => t.id === draft.orderTypeId);
        if (type) this.typeName = type.name ?? '';
      }
      if (draft.customer.length > 0) this.customerElements = draft.customer;
      if (draft.order.length > 0) this.orderElements = draft.order;
      this.formsVersion += 1;
      if (draft.latitude && draft.longitude) {
        this.location = `${draft.longitude},${draft.latitude}`;
        this.address = draft.address ?? '';
      }
    });
  }

  /** A type picked by name; a name that matches no type changes nothing. */
  chooseType(name: string): void {
    const type = this.typeList.find((t) => t.name === name);
    if (!type) return;
    this.typeId = type.id;
    this.typeName = type.name ?? '';
    this.limitTime = type.limitFilter !== null ? String(type.limitFilter) : '24';
    findValueLogic(CREATE_LIMIT_ID)?.setVal(this.limitTime);
    void this.createOrder();
  }

  get formsLoading(): boolean {
    return this.formsLoad.is(ViewState.busy);
  }

  get formsFailed(): boolean {
    return this.formsLoad.is(ViewState.error);
  }

  get formsFailure(): string | null {
    return this.formsLoad.failure?.errorMessage ?? null;
  }

  /**
   * Loads the chosen type's empty forms (it creates nothing); what the old forms held is dropped. Only the latest
   * pick's forms are shown; a failed load is told in place of the forms, and nothing is sent until a retry loads them.
   */
  async createOrder(): Promise<void> {
    const current = this.formsRequest.begin();
    runInAction(() => {
      this.cleanForm();
      this.orderElements = [];
      this.customerElements = [];
      this.formsVersion += 1;
      this.formsLoad.set(ViewState.busy);
    });
    try {
      const forms = await WorkorderApi.newOrderDetail(this.typeId);
      if (!current()) return;
      const decode = (list: unknown) => listReply(list, (j) => BasicElementEntity.fromJson(j));
      const order = decode(forms?.order);
      const customer = decode(forms?.customer);
      runInAction(() => {
        this.orderElements = order;
        this.customerElements = customer;
        this.formsVersion += 1;
        this.formsLoad.set(ViewState.idle);
      });
    } catch (e) {
      LogHelper.log(`order/order/element/new/list: ${String(e)}`);
      // a later pick tells its own outcome
      if (!current()) takeBackToast(e);
      else this.formsLoad.fail(e);
    }
  }

  /** The chosen type's forms are on screen; otherwise tells why nothing can be sent. */
  private formsReady(): boolean {
    if (this.formsLoading) showToastCommon(FORMS_LOADING_TEXT);
    else if (this.formsFailed) showToastCommon(FORMS_FAILED_TEXT);
    else return true;
    return false;
  }

  /** Whether a send may start: one at a time, and none once this screen has done its work. */
  private maySend(): boolean {
    if (this.error || this.isLoading) return false;
    if (this.done !== null) {
      showToastCommon(this.done);
      return false;
    }
    return true;
  }

  /**
   * Closes this screen, and with `beneath` the page it was opened from, only while this screen is on top. Otherwise
   * no navigation changes and a toast says what was done, unless a message has already said it (`told`).
   */
  private closeDone(done: string, { beneath, told }: { beneath: boolean; told: boolean }): void {
    this.done = done;
    const opener = beneath ? NavigatorService.pageBeneath(this.ownPage)?.id : undefined;
    if (this.closeOwnPage()) {
      if (opener !== undefined) NavigatorService.closePage(opener);
    } else if (!told) {
      showToastCommon(done);
    }
  }

  /** Removes the holders of every field of both forms, so that the next forms start empty. */
  cleanForm(): void {
    for (const e of this.customerElements) LogicRegistry.remove(BasicValueLogic, elementTag(e, 'customer'));
    for (const e of this.orderElements) LogicRegistry.remove(BasicValueLogic, elementTag(e, 'order'));
  }

  chooseDepartment(department: DepartmentMap): void {
    this.department = { ...department };
    this.user = null;
    const picker = LogicRegistry.find(SingleUserPickerLogic, CREATE_USER_TAG);
    picker?.reset();
    picker?.setDepartmentId(intArg(department.id));
    void this.initProcess();
  }

  /** The processes open to the chosen department; kept, though this screen neither shows nor sends them. */
  async initProcess(): Promise<void> {
    const id = intArg(this.department.id);
    try {
      const list = await BasicApi.processType(id === null ? [] : [id]);
      runInAction(() => {
        this.processList = list;
        this.processNames = list.map((p) => p.processName ?? '').join('$');
      });
    } catch (e) {
      LogHelper.log(`basic/process/open/list: ${String(e)}`);
    }
  }

  /**
   * Fills the customer form from the record of its card number; a lookup that fails, or finds no record, is told
   * and changes nothing.
   */
  async fillForm(): Promise<void> {
    if (this.customerElements.length === 0) return;
    const found = lookupElements(this.customerElements);
    const cardElement = found.get(CARD_CODE);
    if (!cardElement) return;
    const card = findValueLogic(elementTag(cardElement, 'customer'))?.text ?? '';
    if (card === '') return;
    let info: WorkorderCustomerInfoEntity | null;
    try {
      info = await WorkorderApi.autoCustomerInfo(card);
    } catch (e) {
      LogHelper.log(`order/order/custom/info: ${String(e)}`);
      toastFailure(e);
      return;
    }
    if (info === null) {
      showToastCommon(NO_CUSTOMER_TEXT);
      return;
    }
    const record = info;
    runInAction(() => {
      for (const [code, member] of FILLED_CODES) {
        const element = found.get(code);
        if (!element) continue;
        const value = record[member];
        findValueLogic(elementTag(element, 'customer'))?.setVal(value);
        element.elementValue = value;
      }
    });
  }

  /** "创建工单": checks the entries, creates the order and closes; false when a check or the server refused. */
  async checkRequired(): Promise<boolean> {
    if (!this.maySend()) return false;
    if (SentDrafts.has(this.draftId)) {
      showToastCommon(DRAFT_SENT_TEXT);
      return false;
    }
    if (this.typeId === null) {
      showToastCommon('工单类型不能为空');
      return false;
    }
    if (!this.formsReady()) return false;
    if (ObjectUtil.isEmpty(this.department)) {
      showToastCommon('处理部门不能为空');
      return false;
    }
    const collected = collectBoth(this.customerElements, this.orderElements, holderAt, {
      required: true,
      valueOf: (_e, h) => h?.value ?? null,
    });
    if ('failure' in collected) {
      showToastCommon(collected.failure);
      return false;
    }
    this.setLoading(true);
    try {
      const ok = await WorkorderApi.create(createBody(this.input, collected.entries));
      if (!ok) return false;
      const draftId = this.draftId;
      const draftTold = draftId !== null && !(await this.deleteSentDraft(draftId));
      this.cleanForm();
      this.closeDone(ORDER_CREATED_TEXT, { beneath: draftId !== null, told: draftTold });
      EventBusUtil.fire(new RefreshEvent());
      return true;
    } catch (e) {
      LogHelper.log(`order/order/create: ${String(e)}`);
      toastFailure(e);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Deletes the draft of the order just created; false when it stays. One that stays is kept from being sent a
   * second time, and one message tells both the creation and the failure, whatever its kind.
   */
  private async deleteSentDraft(id: number): Promise<boolean> {
    try {
      await WorkorderApi.deleteDraft(id);
      return true;
    } catch (e) {
      LogHelper.log(`order/order/drafts/delete: ${String(e)}`);
      takeBackToast(e);
      await SentDrafts.add(id);
      showToastCommon(draftNotDeletedText(failureText(unwrapRequestError(e).error)));
      return false;
    }
  }

  /** "暂存草稿": saves the entries as they are; the screen closes only once the server has taken the draft. */
  async saveDraft(): Promise<void> {
    if (!this.maySend()) return;
    if (this.typeId === null) {
      showToastCommon('工单类型不能为空');
      return;
    }
    if (!this.formsReady()) return;
    const editing = this.draftId !== null;
    const collected = collectBoth(this.customerElements, this.orderElements, holderAt, {
      required: false,
      valueOf: (e, h) => (editing && h ? h.value : e.elementValue),
    });
    if ('failure' in collected) {
      showToastCommon(collected.failure);
      return;
    }
    this.setLoading(true);
    try {
      if (!(await WorkorderApi.saveDraft(draftBody(this.input, collected.entries, this.draftId)))) return;
      EventBusUtil.fire(new RefreshEvent());
      this.closeDone(DRAFT_SAVED_TEXT, { beneath: false, told: false });
    } catch (e) {
      LogHelper.log(`order/order/drafts/save: ${String(e)}`);
      toastFailure(e);
    } finally {
      this.setLoading(false);
    }
  }
}
