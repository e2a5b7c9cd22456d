import { HttpManager } from '@/common/config/http/http_manager';
import { isResultData, resultDataText } from '@/common/config/http/result_data';
import { LogHelper } from '@/common/util/log_helper';

import type { TrackPoint } from '@/common/util/background_location_util';

/** One walked position as the server stores it (WGS-84). */
export type { TrackPoint };

export class InspectionApi {
  /** The id of the user's task in progress, or null when there is none. */
  static async getProcessingTaskByMySelf(): Promise<number | null> {
    const data = await HttpManager.get('inspection/task/app/task/getByUser');
    if (isResultData(data)) throw new Error(resultDataText(data));
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const taskId = (data as Record<string, unknown>).taskId;
    if (!Number.isInteger(taskId)) throw new TypeError(`taskId: expected an integer, got ${JSON.stringify(taskId)}`);
    return taskId as number;
  }

  /** Posts the points; never throws. Returns the client's result so a caller can tell a transport failure. */
  static async uploadTrack(points: TrackPoint[]): Promise<unknown> {
    try {
      const result = await HttpManager.post('inspection/task/app/track/upload', points);
      LogHelper.log('uploadTrack--->', result);
      return result;
    } catch (e) {
      LogHelper.log('uploadTrack--->', e);
      return e;
    }
  }
}
