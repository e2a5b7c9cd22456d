import { HttpManager } from '@/common/config/http/http_manager';

export type ReportPeriod = 'day' | 'month' | 'year';

/** The body of a report query, keys in the order the server lists them. */
export interface ReportBody {
  dimension: ReportPeriod;
  endHour: string;
  frequency: number;
  interval: number;
  startHour: string;
  channelCode: string | null;
  deviceId: number | null;
  typeCode: string | null;
  times: string[];
  source?: string;
}

/** The report queries of the SCADA history screens. */
export class ScadaHistoryApi {
  /** A day report comes from the raw data, a month or year report from the app's summaries; the reply as delivered. */
  static queryReport(period: ReportPeriod, body: ReportBody): Promise<unknown> {
    return HttpManager.post(period === 'day' ? 'device/scada/data/query' : 'device/scada/app/data/query', { ...body });
  }
}
