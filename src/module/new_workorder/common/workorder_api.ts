import { HttpManager } from '@/common/config/http/http_manager';
import { checkedReply, RequestFailure } from '@/common/config/http/request_failure';
import { toldOutcome, toldReply } from '@/common/config/logic/load_failure';
import type { JsonMap } from '@/entity/json_reader';
import { WorkorderApi as DraftBoxApi, WorkorderDraftEntity } from '@/module/workorder/surface';
import { WorkorderCustomerInfoEntity } from './entity/workorder_customer_info_entity';
import { WorkorderEntity, WorkorderItemEntity } from './entity/workorder_task_entity';
import { WorkorderTypeEntity } from './entity/workorder_type_entity';
import {
  acceptedReply,
  booleanReply,
  isReplyMap,
  keyedReply,
  listReply,
  recordOrNullReply,
  recordReply,
  replyError,
} from '@/common/config/http/api_reply';

type Params = Record<string, unknown>;

/** A truth-value reply for which no data, too, means yes. */
const yesOrNone = (path: string, reply: unknown): boolean =>
  reply === null || reply === undefined || booleanReply(path, reply);

/** What an action tells when the server answers its request with a plain no (false). */
export const CREATE_FAILED_TEXT = '创建工单失败';
export const DRAFT_FAILED_TEXT = '暂存草稿失败';
export const RECEIVE_FAILED_TEXT = '处理失败';
export const CANCEL_FAILED_TEXT = '退单失败';
export const ACTION_FAILED_TEXT = '操作失败';
export const DELAY_FAILED_TEXT = '申请延期失败';
export const SUBMIT_FAILED_TEXT = '提交失败';

const isMap = isReplyMap;

async function page(path: string, reply: Promise<unknown>): Promise<WorkorderEntity> {
  return WorkorderEntity.fromJson(recordReply(path, await reply));
}

/** The position that goes with a take-on; a key without a position is sent empty. */
export interface ReceivePosition {
  orderId: number | null;
  positionLat: number | string | null;
  positionLng: number | string | null;
  positionAdd: string | null;
}

/** Server calls of the work-order module. */
export class WorkorderApi {
  static receiveWorkorderList(query: Params): Promise<WorkorderEntity> {
    const path = 'order/app/order/receive/list';
    return page(path, HttpManager.get(path, { params: query }));
  }

  static runWorkorderList(query: Params): Promise<WorkorderEntity> {
    const path = 'order/app/order/run/list';
    return page(path, HttpManager.get(path, { params: query }));
  }

  static finishWorkorderList(query: Params): Promise<WorkorderEntity> {
    const path = 'order/app/order/complete/list';
    return page(path, HttpManager.get(path, { params: query }));
  }

  static forwardWorkorderList(query: Params): Promise<WorkorderEntity> {
    const path = 'order/app/order/forward/list';
    return page(path, HttpManager.get(path, { params: query }));
  }

  static allWorkorderList(body: Params): Promise<WorkorderEntity> {
    const path = 'order/order/list';
    return page(path, HttpManager.post(path, body));
  }

  /** The order types; none for an empty answer, a failed request fails the call. */
  static async allWorkorderType(): Promise<WorkorderTypeEntity[]> {
    return listReply(await HttpManager.get('order/order/type/list'), (j) => WorkorderTypeEntity.fromJson(j));
  }

  static async orderDetail(orderId: number | null): Promise<WorkorderItemEntity> {
    const path = 'order/order/detail';
    return WorkorderItemEntity.fromJson(recordReply(path, await HttpManager.get(path, { params: { orderId } })));
  }

  static async oldOrderDetail(orderId: number | null): Promise<JsonMap | null> {
    const path = 'order/order/element/old/list';
    return recordOrNullReply(path, await HttpManager.get(path, { params: { orderId } }));
  }

  static async newOrderDetail(typeId: number | null): Promise<JsonMap | null> {
    const path = 'order/order/element/new/list';
    return recordOrNullReply(path, await HttpManager.get(path, { params: { typeId } }));
  }

  /** The customer record of a card; null when the server found none (no data, or a record without values). */
  static async autoCustomerInfo(card: string): Promise<WorkorderCustomerInfoEntity | null> {
    const path = 'order/order/custom/info';
    const reply = recordOrNullReply(path, await HttpManager.get(path, { params: { card } }));
    const info = reply === null ? null : WorkorderCustomerInfoEntity.fromJson(reply);
    return info?.hasValues() ? info : null;
  }

  static async getWorkorderDept(isAll: 0 | 1): Promise<JsonMap | null> {
    const path = 'order/department/list';
    return recordOrNullReply(path, await HttpManager.get(path, { params: { isAll } }));
  }

  /** The organisation's department tree (its root node), as the server sent it. */
  static departmentTree(): Promise<unknown> {
    return HttpManager.get('user-platform/department/tree');
  }

  /** The persons of a department as the server sent them; null for a reply that is no list; a failure fails. */
  static async departmentUsers(departmentId: number | null | undefined): Promise<unknown[] | null> {
    const params = departmentId === null || departmentId === undefined ? undefined : { departmentId };
    const reply = checkedReply(await HttpManager.get('user-platform/user/auth/department/user', { params }));
    return Array.isArray(reply) ? reply : null;
  }

  /** True when the server answers with the new order's "id"; any other answer is told. */
  static async create(body: Params): Promise<boolean> {
    const path = 'order/order/create';
    const reply = await HttpManager.post(path, body);
    // the reply either names the new order or cannot be read: there is no plain no
    return toldOutcome(() => Boolean(keyedReply(path, reply, 'id')), CREATE_FAILED_TEXT);
  }

  static async saveDraft(body: Params): Promise<boolean> {
    const path = 'order/order/drafts/save';
    const reply = await HttpManager.post(path, body);
    return toldOutcome(() => booleanReply(path, reply), DRAFT_FAILED_TEXT);
  }

  static async getDraft(draftsId: number | null): Promise<WorkorderDraftEntity> {
    const path = 'order/order/drafts/detail';
    return WorkorderDraftEntity.fromJson(recordReply(path, await HttpManager.get(path, { params: { draftsId } })));
  }

  /** The draft box's delete: a failed request, or any answer but true, fails with what to tell. */
  static deleteDraft(draftsId: number | null): Promise<void> {
    return DraftBoxApi.deleteDraft(draftsId);
  }

  // The actions below tell every answer but their success themselves (a refusal was told by the client); their
  // callers see false.

  static async receive({ orderId, positionLat, positionLng, positionAdd }: ReceivePosition): Promise<boolean> {
    const path = 'order/order/status/receive';
    const reply = await HttpManager.get(path, { params: { orderId, positionLat, positionLng, positionAdd } });
    return toldOutcome(() => booleanReply(path, reply), RECEIVE_FAILED_TEXT);
  }

  /** Sending back counts as done when no data, or true, comes back. */
  static async cancel(orderId: number | null, remark: string): Promise<boolean> {
    const path = 'order/order/status/chargeback';
    const reply = await HttpManager.get(path, { params: { orderId, remark } });
    return toldOutcome(() => yesOrNone(path, reply), CANCEL_FAILED_TEXT);
  }

  /** True for true or no data, false for false, a refusal or a transport failure. */
  static async repeat(orderId: number | null): Promise<boolean> {
    const path = 'order/order/status/repeat';
    const reply = await HttpManager.get(path, { params: { orderId } });
    return toldOutcome(() => yesOrNone(path, reply), ACTION_FAILED_TEXT);
  }

  /** Granted for no data or true. */
  static async delay(query: { orderId: number | null; limitTime: number | null; remark: string }): Promise<boolean> {
    const path = 'order/order/status/delay';
    const reply = await HttpManager.get(path, { params: query });
    return toldOutcome(() => yesOrNone(path, reply), DELAY_FAILED_TEXT);
  }

  static async finish(body: Params): Promise<boolean> {
    const path = 'order/order/status/complete';
    const reply = await HttpManager.post(path, body);
    return toldOutcome(() => booleanReply(path, reply), SUBMIT_FAILED_TEXT);
  }

  static async transfer(body: Params): Promise<boolean> {
    const path = 'order/order/status/forward';
    const reply = await HttpManager.post(path, body);
    return toldOutcome(() => booleanReply(path, reply), SUBMIT_FAILED_TEXT);
  }

  /**
   * The check's truth value (null for no data). A failed request fails with its failure; so does a map the server
   * sent in place of the value, with its "message".
   */
  static async checkAssignDeal(query: Params): Promise<boolean | null> {
    const path = 'order/order/status/check/assign';
    const reply = checkedReply(await HttpManager.get(path, { params: query }));
    if (reply === null || reply === undefined) return null;
    if (typeof reply === 'boolean') return reply;
    if (isMap(reply) && typeof reply.message === 'string' && reply.message !== '') {
      throw new RequestFailure(reply.message, 'refused');
    }
    throw replyError(path, reply, 'truth value');
  }

  /** True once the server has taken the assignment (no refusal, no transport failure). */
  static async assignDeal(query: Params): Promise<boolean> {
    return acceptedReply(toldReply(await HttpManager.get('order/order/status/assign', { params: query })));
  }
}
