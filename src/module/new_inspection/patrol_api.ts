import { booleanReply, isReplyMap, listReply, objectReply, recordReply } from '@/common/config/http/api_reply';
import { HttpManager } from '@/common/config/http/http_manager';
import { checkedReply } from '@/common/config/http/request_failure';
import { isRefusalEnvelope } from '@/common/config/http/response_data';
import { toastFailure, toldReply } from '@/common/config/logic/load_failure';
import type { TrackPoint } from '@/common/util/track_upload';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LogHelper } from '@/common/util/log_helper';
import type { JsonMap } from '@/entity/json_reader';
import {
  InspectionTaskListEntity,
  MalfunctionListEntity,
  MalfunctionListItemEntity,
} from './common/entity/inspection_task_list_entity';
import {
  InspectionPointEntity,
  PointFixedEntity,
  PointFormEntity,
  TaskRecordInfoEntity,
} from './common/entity/point_form_entity';
import { TaskDelayEntity, TaskDetailEntity } from './common/entity/task_detail_entity';

/** One walked position as the server stores it (WGS-84). */
export type { TrackPoint };

const BASE = 'inspection/';

/** The "message" of a map that came as the data (no refusal), or null. */
function messageOfData(data: unknown): string | null {
  if (!isReplyMap(data) || isRefusalEnvelope(data)) return null;
  return typeof data.message === 'string' && data.message !== '' ? data.message : null;
}

/**
 * The truth value of an action's reply, null for anything else, told once: a transport failure or a reply that
 * is no truth value here, a refusal by the client already. With `ownMessage` a map that came as the data says
 * its "message" instead.
 */
function answer(path: string, data: unknown, ownMessage = false): boolean | null {
  try {
    return booleanReply(path, data);
  } catch (e) {
    const message = ownMessage ? messageOfData(data) : null;
    if (message) showToastCommon(message);
    else toastFailure(e);
    return null;
  }
}

type Send = (path: string) => Promise<unknown>;

/** True only for the reply true; a map that came as the data says its "message". */
async function confirmed(path: string, send: Send): Promise<boolean> {
  return answer(path, await send(path), true) === true;
}

/** True only for the reply true; nothing of its own beyond a failure. */
async function silent(path: string, send: Send): Promise<boolean> {
  return answer(path, await send(path)) === true;
}

/** The patrol inspection's server calls. */
export class InspectionApi {
  static async getTaskList(params: JsonMap): Promise<InspectionTaskListEntity> {
    const path = BASE + 'task/app/page';
    return objectReply(path, await HttpManager.get(path, { params }), (j) => InspectionTaskListEntity.fromJson(j));
  }

  static async malfunctionList(params: JsonMap): Promise<MalfunctionListEntity> {
    const path = BASE + 'task/malfunction/user/page';
    return objectReply(path, await HttpManager.get(path, { params }), (j) => MalfunctionListEntity.fromJson(j));
  }

  static async taskMalfunctionList(params: JsonMap): Promise<MalfunctionListEntity> {
    const path = BASE + 'task/malfunction/page';
    return objectReply(path, await HttpManager.post(path, params), (j) => MalfunctionListEntity.fromJson(j));
  }

  /** "pointId" and "lineId" go only when given. */
  static async pointMalfunctionList(
    taskId: number | null,
    { pointId, lineId }: { pointId?: number | null; lineId?: number | null } = {},
  ): Promise<MalfunctionListItemEntity[]> {
    const params: JsonMap = { taskId };
    if (pointId !== undefined) params.pointId = pointId;
    if (lineId !== undefined) params.lineId = lineId;
    const data = await HttpManager.get(BASE + 'task/malfunction/list', { params });
    return listReply(data, (j) => MalfunctionListItemEntity.fromJson(j));
  }

  static async taskInfo(taskId: number | null): Promise<TaskDetailEntity> {
    const path = BASE + 'task/app/detail';
    return objectReply(path, await HttpManager.get(path, { params: { taskId } }), (j) => TaskDetailEntity.fromJson(j));
  }

  static async accept(taskId: number | null): Promise<boolean> {
    return confirmed(BASE + 'task/app/accept', (p) => HttpManager.get(p, { params: { taskId } }));
  }

  /** params: "returnedReason", "taskId". */
  static async returned(params: JsonMap): Promise<boolean> {
    return confirmed(BASE + 'task/app/returned', (p) => HttpManager.post(p, params));
  }

  /** params: "taskId", "department", "departmentName", "principal", "transferReason". */
  static async transfer(params: JsonMap): Promise<boolean> {
    return silent(BASE + 'task/app/transfer', (p) => HttpManager.post(p, params));
  }

  /** params: "taskId", "delayHours", "delayReason". */
  static async delay(params: JsonMap): Promise<boolean> {
    return confirmed(BASE + 'task/app/delay', (p) => HttpManager.post(p, params));
  }

  static async delayTaskList(taskId: number | null): Promise<TaskDelayEntity[]> {
    const data = await HttpManager.get(BASE + 'task/app/delay/list', { params: { taskId } });
    return listReply(data, (j) => TaskDelayEntity.fromJson(j));
  }

  /** taskFlag 0: the task runs and its track is recorded; 1: recording stops. True for any truth value. */
  static async changeTaskStatus(taskId: number | null, taskFlag: 0 | 1): Promise<boolean> {
    const path = BASE + 'task/app/task/change';
    return answer(path, await HttpManager.post(path, { taskId, taskFlag })) !== null;
  }

  /** params: "unFinishedReason" (may be empty), "taskId". */
  static async finished(params: JsonMap): Promise<boolean> {
    return confirmed(BASE + 'task/app/finished', (p) => HttpManager.post(p, params));
  }

  /** The id of the user's task in progress, or null when there is none. */
  static async getProcessingTaskByMySelf(): Promise<number | null> {
    const data = checkedReply(await HttpManager.get(BASE + 'task/app/task/getByUser'));
    if (!isReplyMap(data)) return null;
    const taskId = data.taskId;
    if (taskId === null || taskId === undefined) return null;
    if (!Number.isInteger(taskId)) throw new TypeError(`taskId: expected an integer, got ${JSON.stringify(taskId)}`);
    return taskId as number;
  }

  /** forms: one map per filled form. */
  static async submit(forms: JsonMap[]): Promise<boolean> {
    return confirmed(BASE + 'task/app/submit', (p) => HttpManager.post(p, forms));
  }

  static async submitNew(params: JsonMap): Promise<boolean> {
    return confirmed(BASE + 'task/app/submitNew', (p) => HttpManager.post(p, params));
  }

  /** The stored position check-in of a point or line. */
  static async getLocInfo(formType: string, relationId: number | null, taskId: number | null): Promise<JsonMap> {
    const path = BASE + 'task/app/submit/detail';
    return recordReply(path, await HttpManager.post(path, { taskId, relationId, formType }));
  }

  static async pointInfo(
    taskId: number | null,
    relationId: number | null,
    taskContent: string | null,
  ): Promise<PointFormEntity[]> {
    const data = await HttpManager.get(BASE + 'task/form/list', { params: { taskId, relationId, taskContent } });
    return listReply(data, (j) => PointFormEntity.fromJson(j));
  }

  static async getPointFixedForm(taskId: number | null, pointId: number | null): Promise<PointFixedEntity> {
    const path = BASE + 'task/point/get';
    return objectReply(path, await HttpManager.get(path, { params: { taskId, pointId } }), (j) =>
      PointFixedEntity.fromJson(j),
    );
  }

  /** body: "pointId", "longitude", "latitude", "address". */
  static async position(body: JsonMap): Promise<boolean> {
    return confirmed(BASE + 'task/app/position', (p) => HttpManager.post(p, body));
  }

  /** Posts the points; never throws. Returns the client's result so a caller can tell a transport failure. */
  static async uploadTrack(points: TrackPoint[]): Promise<unknown> {
    try {
      const result = await HttpManager.post(BASE + 'task/app/track/upload', points);
      LogHelper.log('uploadTrack--->', result);
      return result;
    } catch (e) {
      LogHelper.log('uploadTrack--->', e);
      return e;
    }
  }

  static async submitTaskRecord(params: JsonMap): Promise<boolean> {
    return confirmed(BASE + 'task/app/record/add', (p) => HttpManager.post(p, params));
  }

  static async getTaskRecordOrMalfunctionList(taskId: number | null): Promise<TaskRecordInfoEntity[]> {
    const data = await HttpManager.get(BASE + 'task/app/record/list', { params: { taskId } });
    return listReply(data, (j) => TaskRecordInfoEntity.fromJson(j));
  }

  static async submitMalfunction(params: JsonMap): Promise<boolean> {
    return confirmed(BASE + 'task/malfunction/add', (p) => HttpManager.post(p, params));
  }

  /** The keys of `submitMalfunction` with "id" last. */
  static async updateMalfunction(params: JsonMap): Promise<boolean> {
    return confirmed(BASE + 'task/malfunction/update', (p) => HttpManager.post(p, params));
  }

  /** The reply as it came; the caller reads the bound point's "id". A transport failure is told. */
  static async getPointByNFC(nfcCode: string): Promise<unknown> {
    return toldReply(await HttpManager.get(BASE + 'task/app/nfc/point', { params: { nfcCode } }));
  }

  /** Every point; "pointName" goes without a value. */
  static async getAllPoints(): Promise<unknown> {
    return HttpManager.get(BASE + 'task/app/point/list', { params: { pointName: null } });
  }

  static async bindPointByNFC(nfcCode: string, pointId: number | null): Promise<boolean> {
    return silent(BASE + 'task/app/nfc/bind', (p) => HttpManager.get(p, { params: { nfcCode, pointId } }));
  }

  static async NFCPointRecord(pointId: number | null, taskId: number | null): Promise<boolean> {
    return silent(BASE + 'task/app/nfc/submit', (p) => HttpManager.get(p, { params: { taskId, pointId } }));
  }

  /** params: "taskId", "pointId", "img", "remark". */
  /** The reply as it came: true when the visit was recorded. */
  static submitNFCPoint(params: JsonMap): Promise<unknown> {
    return HttpManager.post(BASE + 'task/app/tp/add', params);
  }

  static async getPointHistory(pointId: number | null): Promise<unknown> {
    return HttpManager.get(BASE + 'task/app/point/history', { params: { pointId } });
  }

  static async getAllPointsByConfig(): Promise<InspectionPointEntity> {
    const path = BASE + 'point/app/list';
    return objectReply(path, await HttpManager.get(path), (j) => InspectionPointEntity.fromJson(j));
  }

  static async getPointDetail(id: number | null): Promise<JsonMap> {
    const path = BASE + 'point/get';
    return recordReply(path, await HttpManager.get(path, { params: { id } }));
  }

  /** params: "id", "pointName", "address", "longitude", "latitude", "outScope", "formId", "fixedFlag", "siteId", "nfcCode". */
  static async updatePoint(params: JsonMap): Promise<boolean> {
    return silent(BASE + 'point/update', (p) => HttpManager.post(p, params));
  }
}
