import { HttpManager } from '@/common/config/http/http_manager';
import { acceptedReply, isReplyMap, listReply, objectReply, replyError } from '@/common/config/http/api_reply';
import { isResultData, resultDataText } from '@/common/config/http/result_data';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LogHelper } from '@/common/util/log_helper';
import type { JsonMap } from '@/entity/json_reader';
import { WorkHandoverAssignEntity } from '../common/entity/work_handover_assign_entity';
import { WorkHandoverCurrentEntity } from '../common/entity/work_handover_current_entity';
import { WorkHandoverScheduleListEntity } from '../common/entity/work_handover_schedule_entity';

const BASE = 'water-factory/wf/shift/';

/** A list of objects passed through; null stays null; a refusal or a transport failure fails. */
function mapsReply(path: string, data: unknown): JsonMap[] | null {
  if (data === null) return null;
  if (!Array.isArray(data)) throw replyError(path, data, 'list');
  return data.map((item, i) => {
    if (!isReplyMap(item)) throw new Error(`${path}: entry ${i} is no object`);
    return item;
  });
}

/**
 * Done only when the server accepted it. The client has toasted a refusal; a transport failure it does not show,
 * so it is toasted here: the user must learn that nothing was done.
 */
function doneReply(data: unknown): boolean {
  if (isResultData(data)) {
    showToastCommon(resultDataText(data));
    return false;
  }
  return acceptedReply(data);
}

/** The water plant's shift handover: roster, clocking, records and to-do items. */
export class WorkHandoverApi {
  static async getTodayWorkInfo(): Promise<WorkHandoverAssignEntity[]> {
    const path = BASE + 'today';
    return listReply(await HttpManager.get(path), (j) => WorkHandoverAssignEntity.fromJson(j));
  }

  static async getCurrentInfo(): Promise<WorkHandoverCurrentEntity> {
    const path = BASE + 'user/current';
    return objectReply(path, await HttpManager.get(path), (j) => WorkHandoverCurrentEntity.fromJson(j));
  }

  /** type: "startWork" takes the shift over, "endwork" hands it over. */
  static async transferWork(shiftId: number | null, type: 'startWork' | 'endwork'): Promise<boolean> {
    return doneReply(await HttpManager.post(BASE + 'transfer/update', { shiftId, type }));
  }

  static async getHistoryDatas(query: JsonMap): Promise<JsonMap[] | null> {
    const path = BASE + 'transfer/page';
    return mapsReply(path, await HttpManager.post(path, query));
  }

  /** month: a day "yyyy-MM-dd" of the month; "userId" always goes without a value. */
  static async getCalendarDatas(month: string): Promise<JsonMap[] | null> {
    const path = BASE + 'calendar/detail';
    const data = await HttpManager.get(path, { params: { month, userId: null } });
    LogHelper.log(isResultData(data) ? data.toString() : JSON.stringify(data));
    return mapsReply(path, data);
  }

  static async getScheduleList(query: JsonMap): Promise<WorkHandoverScheduleListEntity> {
    const path = BASE + 'work/page';
    return objectReply(path, await HttpManager.post(path, query), (j) => WorkHandoverScheduleListEntity.fromJson(j));
  }

  static async addScheduleWork(content: string): Promise<boolean> {
    return doneReply(await HttpManager.post(BASE + 'work/add', { content }));
  }

  static async editScheduleWorks(content: string, id: number | null): Promise<boolean> {
    return doneReply(await HttpManager.post(BASE + 'work/update', { id, content }));
  }

  /** True only when the server's data is true. */
  static async deleteScheduleWorks(ids: readonly number[]): Promise<boolean> {
    return (await HttpManager.post(BASE + 'work/delete', [...ids])) === true;
  }

  static async finishScheduleWorks(body: JsonMap): Promise<boolean> {
    return doneReply(await HttpManager.post(BASE + 'work/complete', body));
  }
}
