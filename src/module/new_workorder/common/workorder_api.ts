import { HttpManager } from '@/common/config/http/http_manager';
import { checkedReply, RequestFailure } from '@/common/config/http/request_failure';
import { isRefusalEnvelope } from '@/common/config/http/response_data';
import { toldReply } from '@/common/config/logic/load_failure';
import type { JsonMap } from '@/entity/json_reader';
import { WorkorderApi as DraftBoxApi, WorkorderDraftEntity } from '@/module/workorder/surface';
import { WorkorderCustomerInfoEntity } from './entity/workorder_customer_info_entity';
import { WorkorderEntity, WorkorderItemEntity } from './entity/workorder_task_entity';
import { WorkorderTypeEntity } from './entity/workorder_type_entity';
import { acceptedReply, isReplyMap, listReply, recordReply, replyError } from '@/common/config/http/api_reply';

type Params = Record<string, unknown>;

const isMap = isReplyMap;

/** A map or null, as the reply came; a failed reply or anything else fails the call. */
function mapOrNull(path: string, reply: unknown): JsonMap | null {
  checkedReply(reply);
  if (reply === null || reply === undefined) return null;
  if (!isMap(reply)) throw replyError(path, reply, 'map');
  return reply;
}

function isEmptyValue(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true;
  if (Array.isArray(v)) return v.length === 0;
  return typeof v === 'object' && Object.keys(v).length === 0;
}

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
    return mapOrNull(path, await HttpManager.get(path, { params: { orderId } }));
  }

  static async newOrderDetail(typeId: number | null): Promise<JsonMap | null> {
    const path = 'order/order/element/new/list';
    return mapOrNull(path, await HttpManager.get(path, { params: { typeId } }));
  }

  static async autoCustomerInfo(card: string): Promise<WorkorderCustomerInfoEntity> {
    const path = 'order/order/custom/info';
    return WorkorderCustomerInfoEntity.fromJson(recordReply(path, await HttpManager.get(path, { params: { card } })));
  }

  static async getWorkorderDept(isAll: 0 | 1): Promise<JsonMap | null> {
    const path = 'order/department/list';
    return mapOrNull(path, await HttpManager.get(path, { params: { isAll } }));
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

  /** True when the server answers with the new order's non-empty "id". */
  static async create(body: Params): Promise<boolean> {
    const reply = toldReply(await HttpManager.post('order/order/create', body));
    return isMap(reply) && !isRefusalEnvelope(reply) && !isEmptyValue(reply.id);
  }

  static async saveDraft(body: Params): Promise<boolean> {
    return toldReply(await HttpManager.post('order/order/drafts/save', body)) === true;
  }

  static async getDraft(draftsId: number | null): Promise<WorkorderDraftEntity> {
    const path = 'order/order/drafts/detail';
    return WorkorderDraftEntity.fromJson(recordReply(path, await HttpManager.get(path, { params: { draftsId } })));
  }

  /** The draft box's delete: a failed request, or any answer but true, fails with what to tell. */
  static deleteDraft(draftsId: number | null): Promise<void> {
    return DraftBoxApi.deleteDraft(draftsId);
  }

  // The actions below tell a failed request themselves; their callers see false.

  static async receive({ orderId, positionLat, positionLng, positionAdd }: ReceivePosition): Promise<boolean> {
    const params = { orderId, positionLat, positionLng, positionAdd };
    return toldReply(await HttpManager.get('order/order/status/receive', { params })) === true;
  }

  /** Sending back counts as done when no data, or true, comes back. */
  static async cancel(orderId: number | null, remark: string): Promise<boolean> {
    const reply = toldReply(await HttpManager.get('order/order/status/chargeback', { params: { orderId, remark } }));
    return reply === null || reply === undefined || reply === true;
  }

  /** True for true or no data, false for false, a refusal or a transport failure. */
  static async repeat(orderId: number | null): Promise<boolean> {
    const reply = toldReply(await HttpManager.get('order/order/status/repeat', { params: { orderId } }));
    if (reply === null || reply === undefined) return true;
    if (typeof reply === 'boolean') return reply;
    if (!acceptedReply(reply)) return false;
    throw replyError('order/order/status/repeat', reply, 'truth value');
  }

  /** Success unless the server refused or the request failed in transport. */
  static async delay(query: { orderId: number | null; limitTime: number | null; remark: string }): Promise<boolean> {
    return acceptedReply(toldReply(await HttpManager.get('order/order/status/delay', { params: query })));
  }

  static async finish(body: Params): Promise<boolean> {
    return toldReply(await HttpManager.post('order/order/status/complete', body)) === true;
  }

  static async transfer(body: Params): Promise<boolean> {
    return toldReply(await HttpManager.post('order/order/status/forward', body)) === true;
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
