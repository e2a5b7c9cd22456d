import { isReplyMap, listReply, objectReply, recordReply } from '@/common/config/http/api_reply';
import { HttpManager } from '@/common/config/http/http_manager';
import { checkedReply } from '@/common/config/http/request_failure';
import { isRefusalEnvelope } from '@/common/config/http/response_data';
import { toldReply } from '@/common/config/logic/load_failure';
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

/**
 * True only for the reply true. A transport failure is told here; a refusal the client has told already, so only a
 * map that came as the reply's data says its "message".
 */
function confirmed(data: unknown): boolean {
  if (toldReply(data) === true) return true;
  if (isReplyMap(data) && !isRefusalEnvelope(data) && typeof data.message === 'string' && data.message) {
    showToastCommon(data.message);
  }
  return false;
}

/** True only for the reply true; a refusal is the client's to show, a transport failure is told. */
function silent(data: unknown): boolean {
  return toldReply(data) === true;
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
    return confirmed(await HttpManager.get(BASE + 'task/app/accept', { params: { taskId } }));
  }

  /** params: "returnedReason", "taskId". */
  static async returned(params: JsonMap): Promise<boolean> {
    return confirmed(await HttpManager.post(BASE + 'task/app/returned', params));
  }

  /** params: "taskId", "department", "departmentName", "principal", "transferReason". */
  static async transfer(params: JsonMap): Promise<boolean> {
    return silent(await HttpManager.post(BASE + 'task/app/transfer', params));
  }

  /** params: "taskId", "delayHours", "delayReason". */
  static async delay(params: JsonMap): Promise<boolean> {
    return confirmed(await HttpManager.post(BASE + 'task/app/delay', params));
  }

  static async delayTaskList(taskId: number | null): Promise<TaskDelayEntity[]> {
    const data = await HttpManager.get(BASE + 'task/app/delay/list', { params: { taskId } });
    return listReply(data, (j) => TaskDelayEntity.fromJson(j));
  }

  /** taskFlag 0: the task runs and its track is recorded; 1: recording stops. True for any truth value. */
  static async changeTaskStatus(taskId: number | null, taskFlag: 0 | 1): Promise<boolean> {
    return typeof toldReply(await HttpManager.post(BASE + 'task/app/task/change', { taskId, taskFlag })) === 'boolean';
  }

  /** params: "unFinishedReason" (may be empty), "taskId". */
  static async finished(params: JsonMap): Promise<boolean> {
    return confirmed(await HttpManager.post(BASE + 'task/app/finished', params));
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
    return confirmed(await HttpManager.post(BASE + 'task/app/submit', forms));
  }

  static async submitNew(params: JsonMap): Promise<boolean> {
    return confirmed(await HttpManager.post(BASE + 'task/app/submitNew', params));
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
    return confirmed(await HttpManager.post(BASE + 'task/app/position', body));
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
    return confirmed(await HttpManager.post(BASE + 'task/app/record/add', params));
  }

  static async getTaskRecordOrMalfunctionList(taskId: number | null): Promise<TaskRecordInfoEntity[]> {
    const data = await HttpManager.get(BASE + 'task/app/record/list', { params: { taskId } });
    return listReply(data, (j) => TaskRecordInfoEntity.fromJson(j));
  }

  static async submitMalfunction(params: JsonMap): Promise<boolean> {
    return confirmed(await HttpManager.post(BASE + 'task/malfunction/add', params));
  }

  /** The keys of `submitMalfunction` with "id" last. */
  static async updateMalfunction(params: JsonMap): Promise<boolean> {
    return confirmed(await HttpManager.post(BASE + 'task/malfunction/update', params));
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
    return silent(await HttpManager.get(BASE + 'task/app/nfc/bind', { params: { nfcCode, pointId } }));
  }

  static async NFCPointRecord(pointId: number | null, taskId: number | null): Promise<boolean> {
    return silent(await HttpManager.get(BASE + 'task/app/nfc/submit', { params: { taskId, pointId } }));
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
    return silent(await HttpManager.post(BASE + 'point/update', params));
  }
}
