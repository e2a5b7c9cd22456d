import { decodeFields, type FieldTable } from '@/entity/json_fields';
import { JsonReader, type JsonMap } from '@/entity/json_reader';
import { LogHelper } from '@/common/util/log_helper';

const POINT_KEYS = [
  ['todayValue', 'double'],
  ['yesterdayValue', 'double'],
  ['beforeyesterdayValue', 'double'],
  ['localTime', 'text'],
] as const satisfies FieldTable;

/** A zone's volume figures and its day curves of today, yesterday and the day before, one entry per sampling time. */
export class OnlineChartEntity {
  waterVolume: number | null = null;
  comBeYestoDayVolume: (number | null)[] = [];
  comYestoDayFlow: (number | null)[] = [];
  comYestoDayVolume: (number | null)[] = [];
  today: (number | null)[] = [];
  yestoDay: (number | null)[] = [];
  beYestoDay: (number | null)[] = [];
  times: (string | null)[] = [];

  static fromJson(json: unknown): OnlineChartEntity {
    const reader = JsonReader.of(json);
    const raw = json as JsonMap;
    // A value that is not a list leaves its list empty; a bad element still fails the read.
    const numbers = (key: string) => (Array.isArray(raw[key]) ? (reader.doubleList(key) ?? []) : []);
    const e = new OnlineChartEntity();
    e.waterVolume = reader.double('waterVolume');
    e.comBeYestoDayVolume = numbers('comBeYestoDayVolume');
    e.comYestoDayFlow = numbers('comYestoDayFlow');
    e.comYestoDayVolume = numbers('comYestoDayVolume');
    const points = Array.isArray(raw.chart) ? (reader.list('chart', (p) => decodeFields(p, POINT_KEYS)) ?? []) : [];
    for (const point of points) {
      e.today.push(point.todayValue as number | null);
      e.yestoDay.push(point.yesterdayValue as number | null);
      e.beYestoDay.push(point.beforeyesterdayValue as number | null);
      e.times.push(point.localTime as string | null);
    }
    LogHelper.log(e.today);
    return e;
  }
}
