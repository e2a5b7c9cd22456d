import { observableRef, runInAction } from 'mobx';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { isReplyMap } from '@/common/config/http/api_reply';
import { GetLogic } from '@/common/config/logic/get_logic';
import { toastFailure } from '@/common/config/logic/load_failure';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { ObjectUtil } from '@/common/util/object_util';
import { LogHelper } from '@/common/util/log_helper';
import type { JsonMap } from '@/entity/json_reader';
import { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { collectForm, heldElements, type CollectRules } from '@/module/basic/basic_form_collector';
import { findValueLogic } from '@/module/basic/ui/basic_value_logic';
import type { WorkorderItemEntity } from '../common/entity/workorder_task_entity';
import { WorkorderApi } from '../common/workorder_api';
import { workorderPosition } from '../common/workorder_position';
import { WorkorderTaskStatus, workorderTaskStatusOf } from '../common/workorder_task_status';
import { replyError } from '@/common/config/http/api_reply';

/** The id of the in-progress view's location field. */
export const RUN_LOCATION_ID = 'workorder_run_loc';

export type HandlingBody = Record<string, unknown>;

const HOUR_MS = 3_600_000;

/** An empty required element: its title directly followed by the words; one in error: title, blank, error. */
const HANDLING_CHECKS: CollectRules = { required: true, errors: true, emptyGap: '', errorGap: ' ' };

const mapsOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isReplyMap) : []);

/** The handled groups of a filled-forms reply: each "deal" entry whose value is a list, in reply order. */
export function dealGroupsOf(deal: unknown): Map<string, BasicElementEntity[]> {
  const groups = new Map<string, BasicElementEntity[]>();
  if (!isReplyMap(deal)) return groups;
  for (const [name, value] of Object.entries(deal)) {
    if (Array.isArray(value))
      groups.set(
        name,
        value.map((j) => BasicElementEntity.fromJson(j)),
      );
  }
  return groups;
}

/** Whole hours from `start` to `end` ("yyyy-MM-dd HH:mm"; `end` missing means now); null when unreadable. */
export function elapsedHours(start: string | null, end: string | null, now: number): number | null {
  if (!start) return null;
  try {
    const from = ObjectUtil.parseStrDateTime(start).getTime();
    const to = end ? ObjectUtil.parseStrDateTime(end).getTime() : now;
    if (!Number.isFinite(from) || !Number.isFinite(to)) return null;
    // a start ahead of the phone's clock has taken no time yet
    return Math.max(0, Math.trunc((to - from) / HOUR_MS));
  } catch {
    return null;
  }
}

/** Text of a filled-form value as the rows show it. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/**
 * The detail screen's controller: the order, its forms, its handling form and the order actions. A failed first
 * load is the error state; a later one is told and keeps the order shown.
 */
export class BasicWorkorderLogic extends GetLogic {
  isLoading = true;
  status: WorkorderTaskStatus | undefined = undefined;
  orderId: number | null = null;
  typeId: number | null = null;
  type: string | null = null;
  orderNo: string | null = null;
  order: WorkorderItemEntity | null = null;
  customerForm: JsonMap[] = [];
  orderForm: JsonMap[] = [];
  dealRecords = new Map<string, BasicElementEntity[]>();
  dealElements: BasicElementEntity[] = [];
  /** Longitude and latitude of the point picked in the location field, joined by ",". */
  reportLocation = '';
  /** The hours of "当前用时" or "工单用时", worked out once per load. */
  useHours = 0;

  readonly #args: Record<string, unknown>;

  constructor(args: Record<string, unknown> = {}) {
    super();
    this.#args = args;
    makeSubclassObservable(this, {
      order: observableRef,
      customerForm: observableRef,
      orderForm: observableRef,
      dealRecords: observableRef,
      dealElements: observableRef,
    });
  }

  override async onReady(): Promise<void> {
    await this.load();
  }

  /** Loads the order with the spinner shown, then works out its hours. */
  async load(): Promise<void> {
    const shown = this.order !== null;
    runInAction(() => (this.isLoading = true));
    try {
      await this.initData();
      this.setIdle();
    } catch (e) {
      LogHelper.log(`work order detail: ${String(e)}`);
      this.reportLoadFailure(e, shown);
    }
    runInAction(() => {
      if (!this.error) this.useHours = this.hoursNow();
      this.isLoading = false;
    });
  }

  async initData(): Promise<void> {
    const a = this.#args;
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    runInAction(() => {
      this.orderId = num(a.orderId);
      this.type = text(a.type);
      this.orderNo = text(a.orderNo);
      this.typeId = num(a.typeId);
    });
    const order = await WorkorderApi.orderDetail(this.orderId);
    runInAction(() => {
      this.order = order;
      this.status = a.status === 'revoke' ? WorkorderTaskStatus.revoke : workorderTaskStatusOf(order.status);
    });
    const forms = await WorkorderApi.oldOrderDetail(this.orderId);
    runInAction(() => {
      this.customerForm = mapsOf(forms?.customer);
      this.orderForm = mapsOf(forms?.order);
      this.dealRecords = dealGroupsOf(forms?.deal);
    });
    const form = await WorkorderApi.newOrderDetail(this.typeId);
    let deal: BasicElementEntity[] = [];
    if (form && Object.keys(form).length > 0) {
      if (!Array.isArray(form.deal)) throw replyError('order/order/element/new/list', form, '"deal" list');
      deal = form.deal.map((j) => BasicElementEntity.fromJson(j));
    }
    runInAction(() => (this.dealElements = deal));
  }

  /** The elapsed hours for the layout of the status; "时间格式有误" when the times cannot be read. */
  private hoursNow(): number {
    if (this.status === WorkorderTaskStatus.receive) return 0;
    const o = this.order;
    const end = this.status === WorkorderTaskStatus.run ? null : (o?.completeTime ?? null);
    const hours = elapsedHours(o?.startTime ?? null, end, Date.now());
    if (hours === null) {
      showToastCommon('时间格式有误');
      return 0;
    }
    return hours;
  }

  /** Runs an action with the spinner; `RefreshEvent` follows every answer, also a refusal. */
  private async act(what: string, run: () => Promise<boolean>): Promise<boolean> {
    runInAction(() => (this.isLoading = true));
    try {
      const ok = await run();
      EventBusUtil.fire(new RefreshEvent());
      return ok;
    } catch (e) {
      LogHelper.log(`${what}: ${String(e)}`);
      toastFailure(e);
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  accpet(): Promise<boolean> {
    return this.act('take-on', async () => {
      const { lat, lng, address } = await workorderPosition();
      return WorkorderApi.receive({ orderId: this.orderId, positionLat: lat, positionLng: lng, positionAdd: address });
    });
  }

  /** After a take-on in place: the running layout at once, then the order again for its start time. */
  async takeOnInPlace(): Promise<boolean> {
    if (!(await this.accpet())) return false;
    runInAction(() => (this.status = WorkorderTaskStatus.run));
    await this.load();
    return true;
  }

  repeat(): Promise<boolean> {
    return this.act('repeat', () => WorkorderApi.repeat(this.orderId));
  }

  cancel(remark: string): Promise<boolean> {
    return this.act('send back', () => WorkorderApi.cancel(this.orderId, remark));
  }

  finish(body: HandlingBody | null): Promise<boolean> {
    if (!body || Object.keys(body).length === 0) return Promise.resolve(false);
    return this.act('finish', () => WorkorderApi.finish(body));
  }

  forward(body: HandlingBody | null): Promise<boolean> {
    if (!body || Object.keys(body).length === 0) return Promise.resolve(false);
    return this.act('forward', () => WorkorderApi.transfer(body));
  }

  setReportLocation(value: string): void {
    this.reportLocation = value;
  }

  /**
   * The handling body from the handling form's holders (registered under the element ids), or null after the
   * toast of the first element that is required and empty or in error.
   */
  async initForm(): Promise<HandlingBody | null> {
    const collected = collectForm(
      heldElements(this.dealElements, (e) => String(e.id)),
      HANDLING_CHECKS,
      ({ element: e, holder }): JsonMap => ({
        elementId: e.id,
        elementValue: holder ? holder.value : null,
        formType: 'deal',
        title: e.title,
        type: e.type,
      }),
    );
    if ('failure' in collected) {
      showToastCommon(collected.failure);
      return null;
    }
    const elementForms = collected.entries;
    const { lat, lng, address } = await workorderPosition();
    const body: HandlingBody = { orderId: this.orderId, positionLng: lng, positionLat: lat, positionAdd: address };
    if (this.reportLocation !== '') {
      const [reportLng, reportLat] = this.reportLocation.split(',');
      body.reportLng = reportLng;
      body.reportLat = reportLat;
      body.address = findValueLogic(RUN_LOCATION_ID)?.showVal ?? '';
    }
    body.elementForms = elementForms;
    return body;
  }

  /**
   * The material form of the order as the partner's JSON: the order number, the customer name and card number (the
   * last of each).
   */
  materialForm(): JsonMap {
    let customer = '';
    let cardNumber = '';
    for (const e of this.customerForm) {
      if (e.title === '客户名称') customer = valueText(e.defaultValue);
      if (e.title === '客户卡号') cardNumber = valueText(e.defaultValue);
    }
    return { orderNumber: this.order?.orderNo ?? '', customer, cardNumber };
  }
}
