import { HttpManager } from '@/common/config/http/http_manager';

/** The attendance requests of the clock page. */
export class ClockApi {
  /** The user's latest attendance record as the server sent it (an object, or anything else when there is none). */
  static latestRecord(): Promise<unknown> {
    return HttpManager.get('device/zt/attendance/top');
  }

  /** Clocks on or off; the reply's data (1 on success), or null when the request failed. */
  static update(params: Record<string, string>): Promise<unknown> {
    return HttpManager.get('/device/zt/attendance/update', { params }).catch(() => null);
  }
}
