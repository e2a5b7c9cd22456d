import { listReply } from '@/common/config/http/api_reply';
import { HttpManager } from '@/common/config/http/http_manager';
import { checkedReply, RequestFailure } from '@/common/config/http/request_failure';
import { recordReply } from '@/common/config/http/api_reply';
import { LogHelper } from '@/common/util/log_helper';
import type { JsonMap } from '@/entity/json_reader';
import { WorkorderCountEntity } from './entity/workorder_count_entity';
import { WorkorderDraftListEntity } from './entity/workorder_draft_list_entity';
import { WorkorderEntity } from './entity/workorder_entity';
import { WorkorderFeedbackTypeEntity } from './entity/workorder_feedback_type_entity';
import { WorkorderType } from './entity/workorder_type';

/** The paged lists of the older order list. */
export const OrderListPath = {
  receive: 'order/app/order/receive/list',
  run: 'order/app/order/run/list',
  complete: 'order/app/order/complete/list',
  forward: 'order/app/order/forward/list',
  query: 'order/order/list',
} as const;

export type OrderListPathValue = (typeof OrderListPath)[keyof typeof OrderListPath];

/** What the type list request gave: the types, or the failure to tell the user about. */
export type OrderTypesReply = { types: WorkorderType[] } | { failure: unknown };

/** Server calls of the older work-order screens. */
export class WorkorderApi {
  static async orderTotal(): Promise<WorkorderCountEntity> {
    const path = 'order/app/order/total';
    return WorkorderCountEntity.fromJson(recordReply(path, await HttpManager.get(path)));
  }

  /** One page of a GET list with its page number, size and sort. */
  static async orderPage(
    path: OrderListPathValue,
    params: { pageNum: number; pageSize: number; sort: string },
  ): Promise<WorkorderEntity> {
    return WorkorderEntity.fromJson(recordReply(path, await HttpManager.get(path, { params })));
  }

  /** One page of all orders selected by a query body. */
  static async orderQuery(body: JsonMap): Promise<WorkorderEntity> {
    const path = OrderListPath.query;
    return WorkorderEntity.fromJson(recordReply(path, await HttpManager.post(path, body)));
  }

  static async orderTypes(): Promise<OrderTypesReply> {
    const reply = await HttpManager.get('order/order/type/list');
    if (!Array.isArray(reply)) return { failure: reply };
    return { types: reply.map((j) => WorkorderType.fromJson(j)) };
  }

  /** The department tree from `departmentId` (the whole tree without it); fails unless a map comes back. */
  static async departmentTree(departmentId: string | null): Promise<JsonMap> {
    const path = 'user-platform/department/tree';
    return recordReply(path, await HttpManager.get(path, { params: { departmentId } }));
  }

  /** The department picker's tree: below `departmentId` when one is given, else the whole tree (no parameter). */
  static pickerDepartmentTree(departmentId?: unknown): Promise<unknown> {
    const params = departmentId != null && departmentId !== '' ? { departmentId } : undefined;
    return HttpManager.get('user-platform/department/tree', params ? { params } : {});
  }

  /** Deletes a draft; a failed request, or any answer but true, fails with what to tell. */
  static async deleteDraft(draftsId: number | null): Promise<void> {
    const reply = checkedReply(await HttpManager.get('order/order/drafts/delete', { params: { draftsId } }));
    if (reply !== true) throw new RequestFailure('删除失败', 'refused');
  }

  static async draftList(): Promise<WorkorderDraftListEntity[]> {
    const reply = await HttpManager.get('order/order/drafts/list');
    return listReply(reply, (j) => WorkorderDraftListEntity.fromJson(j));
  }

  /** The report sources; none for an empty answer, a failed request fails the call. */
  static async feedbackSource(): Promise<WorkorderFeedbackTypeEntity[]> {
    return listReply(await HttpManager.get('order/feedback/source'), (j) => WorkorderFeedbackTypeEntity.fromJson(j));
  }

  /** Sends a field report; the reply as it came (true on success, else a refusal or a `ResultData`). */
  static async feedbackAdd(body: {
    warnLevel: string;
    remark: string;
    details: { title: string; type: string; value: string }[];
  }): Promise<unknown> {
    const reply = await HttpManager.post('order/feedback/add/record', body);
    if (reply !== true) LogHelper.log(`order/feedback/add/record: ${String(reply)}`);
    return reply;
  }
}
