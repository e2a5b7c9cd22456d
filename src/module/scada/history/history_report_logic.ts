import { toastFailure } from '@/common/config/logic/load_failure';
import { observableRef } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import type { PickerEntity } from '@/common/picker_entity/picker_entity';
import { SAMPLING_INTERVALS } from '@/common/picker_entity/sampling_intervals';
import { DatePickerType, DateUtil } from '@/common/util/date_util';
import { LatestRequest } from '@/common/util/latest_request';
import { isJsonMap, type JsonMap } from '@/entity/json_reader';
import { checkedReply } from '@/common/config/http/request_failure';
import { ScadaHistoryApi, type ReportBody, type ReportPeriod } from './scada_history_api';

export type { ReportPeriod };

/** The tab bar's index text, the period, its date pattern and the tab bar's value. */
export const REPORT_TABS: readonly { index: string; period: ReportPeriod; pattern: string; type: DatePickerType }[] = [
  { index: '0', period: 'day', pattern: 'yyyy-MM-dd', type: DatePickerType.YEAR_MONTH_DAY },
  { index: '1', period: 'month', pattern: 'yyyy-MM', type: DatePickerType.YEAR_MONTH },
  { index: '2', period: 'year', pattern: 'yyyy', type: DatePickerType.YEAR },
];

export const INTERVALS = SAMPLING_INTERVALS;

/** One point of the chart: the time, the value and, in the water report, the volume used and the hourly minimum. */
export interface ReportPoint {
  date: unknown;
  value: unknown;
  sub?: string;
  minValue?: string;
}

/** A report reply read into its points and table rows. */
export interface ReadReport {
  points: ReportPoint[];
  rows: string[][];
}

/** How a query ended: applied, overtaken by a later query, or failed. */
export type QueryOutcome = 'done' | 'stale' | 'failed';

/** A value as a table cell shows it: a text as it is, a number written out; null or anything else is empty. */
export function cellText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A value as the water report writes its volume: null is the text "null" (an empty cell, a gap in the chart). */
export function netText(v: unknown): string {
  return v === null || v === undefined ? 'null' : cellText(v);
}

/**
 * The lists of a reply: "timeList" and the first "dataList" entry. A refusal or a transport failure fails with its
 * text, a reply without "timeList" as unreadable.
 */
export function replyLists(reply: unknown): { times: unknown[]; series: JsonMap } {
  const data = checkedReply(reply);
  if (!isJsonMap(data) || !Array.isArray(data.timeList)) throw new Error('服务器数据格式错误');
  const first: unknown = Array.isArray(data.dataList) ? data.dataList[0] : undefined;
  return { times: data.timeList as unknown[], series: isJsonMap(first) ? first : {} };
}

/** The entry at i of a list that may be missing or short: null then. */
export function at(list: unknown, i: number): unknown {
  return Array.isArray(list) ? (list[i] ?? null) : null;
}

function readRouteArgs(args: unknown): {
  channelCode: string | null;
  deviceId: number | null;
  typeCode: string | null;
} {
  const a = isJsonMap(args) ? args : {};
  const text = (key: string): string | null => {
    const v = a[key];
    if (v == null) return null;
    if (typeof v !== 'string') throw new TypeError(`"${key}" should be a text`);
    return v;
  };
  const id = a.deviceId;
  if (id != null && !Number.isInteger(id)) throw new TypeError('"deviceId" should be an integer');
  return {
    channelCode: text('channelCode'),
    deviceId: (id as number | null | undefined) ?? null,
    typeCode: text('typeCode'),
  };
}

/** What heads the shown data: its period, date, interval and titles. */
interface ReportLabels {
  datePattern: string;
  selectedDate: string;
  interval: PickerEntity<number>;
  tabIndex: string;
  titles: string[];
}

/**
 * A channel's day, month and year report. Every choice sends a new query; only the reply of the latest query is
 * applied. A failed query is told and leaves what is shown, with the date, interval and tab it belongs to.
 */
export abstract class ReportLogicBase extends GetLogic {
  channelCode: string | null = null;
  deviceId: number | null = null;
  typeCode: string | null = null;
  datePattern = 'yyyy-MM-dd';
  selectedDate = DateUtil.getNowSz('yyyy-MM-dd');
  interval: PickerEntity<number> = INTERVALS[INTERVALS.length - 1];
  tabIndex = '0';
  chartPoints: ReportPoint[] = [];
  dayRows: string[][] = [];
  monthRows: string[][] = [];
  yearRows: string[][] = [];
  /** The table's header; the first entry is the selected date. */
  titles: string[];
  private readonly latest = new LatestRequest();
  /** The labels of the data on screen, put back when a later query fails. */
  private shown: ReportLabels;

  protected constructor(
    valueTitles: readonly string[],
    private readonly source?: string,
  ) {
    super();
    this.titles = [this.selectedDate, ...valueTitles];
    this.shown = this.labels();
    makeSubclassObservable(this, {
      chartPoints: observableRef,
      dayRows: observableRef,
      monthRows: observableRef,
      yearRows: observableRef,
      titles: observableRef,
      interval: observableRef,
    });
  }

  /** The reply of one period read into points and rows; a reply that cannot be read throws. */
  protected abstract read(period: ReportPeriod, reply: unknown): ReadReport;

  /** The request body, keys in the server's order. */
  body(period: ReportPeriod, date: string): ReportBody {
    const body: ReportBody = {
      dimension: period,
      endHour: '23:59',
      frequency: 1,
      interval: this.interval.value,
      startHour: '00:00',
      channelCode: this.channelCode,
      deviceId: this.deviceId,
      typeCode: this.typeCode,
      times: [date],
    };
    if (this.source !== undefined) body.source = this.source;
    return body;
  }

  async initData(args: unknown): Promise<void> {
    this.setBusy();
    this.loadingController.show();
    try {
      Object.assign(this, readRouteArgs(args));
      const outcome = await this.query('day', DateUtil.getNowSz('yyyy-MM-dd'));
      if (typeof outcome !== 'string') throw outcome.error;
      this.shown = this.labels();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    } finally {
      this.loadingController.hide();
    }
  }

  /** Queries one period at one date and, when it is still the latest query, shows the reply. */
  private async query(period: ReportPeriod, date: string): Promise<'done' | 'stale' | { error: unknown }> {
    const isLatest = this.latest.begin();
    this.loadingController.show('加载中...');
    const reply = await ScadaHistoryApi.queryReport(period, this.body(period, date));
    if (!isLatest()) return 'stale';
    this.loadingController.hide();
    let read: ReadReport;
    try {
      read = this.read(period, reply);
    } catch (error) {
      return { error };
    }
    this.apply(period, read);
    return 'done';
  }

  private labels(): ReportLabels {
    const { datePattern, selectedDate, interval, tabIndex, titles } = this;
    return { datePattern, selectedDate, interval, tabIndex, titles };
  }

  /** A query after a choice whose labels are already set: a failure is toasted and the shown data's labels return. */
  private async requery(period: ReportPeriod, date: string): Promise<QueryOutcome> {
    const outcome = await this.query(period, date);
    if (outcome === 'stale') return outcome;
    if (outcome === 'done') {
      this.shown = this.labels();
      return outcome;
    }
    toastFailure(outcome.error);
    Object.assign(this, this.shown);
    this.update();
    return 'failed';
  }

  private apply(period: ReportPeriod, read: ReadReport): void {
    this.chartPoints = read.points;
    if (period === 'day') this.dayRows = read.rows;
    else if (period === 'month') this.monthRows = read.rows;
    else this.yearRows = read.rows;
    this.update();
  }

  /** The selected period again, at the selected date. */
  private queryReport(): Promise<QueryOutcome> {
    const tab = REPORT_TABS.find((t) => t.pattern === this.datePattern) ?? REPORT_TABS[0];
    return this.requery(tab.period, this.selectedDate);
  }

  /** The period's value titles once its tab is shown. */
  protected valueTitles(_period: ReportPeriod): readonly string[] {
    return this.titles.slice(1);
  }

  /** Another tab: its period at today's date; 'failed' when the query failed (the previous tab is shown again). */
  changeTab(index: string): Promise<QueryOutcome> {
    const tab = REPORT_TABS.find((t) => t.index === index);
    if (!tab) return Promise.resolve('failed');
    const today = DateUtil.getNowSz(tab.pattern);
    this.datePattern = tab.pattern;
    this.selectedDate = today;
    this.tabIndex = tab.index;
    this.titles = [today, ...this.valueTitles(tab.period)];
    this.update();
    return this.requery(tab.period, today);
  }

  /** A date chosen in the picker. */
  chooseDate(date: Date): Promise<QueryOutcome> {
    this.selectedDate = DateUtil.formatDateTime(date, this.datePattern);
    this.titles = [this.selectedDate, ...this.titles.slice(1)];
    this.update();
    return this.queryReport();
  }

  chooseInterval(entry: PickerEntity<number>): Promise<QueryOutcome> {
    this.interval = entry;
    this.update();
    return this.queryReport();
  }

  /** The tab bar's value for the selected period. */
  get periodType(): DatePickerType {
    return (REPORT_TABS.find((t) => t.index === this.tabIndex) ?? REPORT_TABS[0]).type;
  }

  /** The rows of the selected tab. */
  tableRows(): string[][] {
    return this.tabIndex === '1' ? this.monthRows : this.tabIndex === '2' ? this.yearRows : this.dayRows;
  }
}

/** Flow or pressure report: time and value, the day listed from its last time to its first. */
export class HistoryReportLogic extends ReportLogicBase {
  constructor(title = '') {
    super([title]);
    makeSubclassObservable(this);
  }

  protected read(period: ReportPeriod, reply: unknown): ReadReport {
    const { times, series } = replyLists(reply);
    const points: ReportPoint[] = [];
    const rows: string[][] = [];
    times.forEach((date, i) => {
      const value = at(series.values, i);
      points.push({ date, value });
      rows.push([cellText(date), cellText(value)]);
    });
    if (period === 'day') rows.reverse();
    return { points, rows };
  }
}

export const MIN_HOUR_TITLE = '最小小时';

/** Water-volume report: reading and volume used per time, the month adding its hour of least use. */
export class WaterReportLogic extends ReportLogicBase {
  reverseOrder = false;

  constructor() {
    super(['实际累计', '用量'], 'app');
    makeSubclassObservable(this);
  }

  setReverseOrder(on: boolean): void {
    this.reverseOrder = on;
  }

  protected valueTitles(period: ReportPeriod): readonly string[] {
    return period === 'month' ? ['实际累计', '用量', MIN_HOUR_TITLE] : ['实际累计', '用量'];
  }

  protected read(period: ReportPeriod, reply: unknown): ReadReport {
    const { times, series } = replyLists(reply);
    const mins = Array.isArray(series.minValues) && series.minValues.length > 0 ? series.minValues : null;
    const points: ReportPoint[] = [];
    const rows: string[][] = [];
    times.forEach((time, i) => {
      const date = period === 'day' && (time === null || time === '') ? '' : time;
      const value = at(series.values, i);
      const sub = netText(at(series.netValues, i));
      const point: ReportPoint = { date, value, sub };
      const row = [cellText(date), cellText(value), sub];
      if (period === 'month') {
        point.minValue = mins ? cellText(at(mins, i)) : '';
        row.push(point.minValue);
      }
      points.push(point);
      rows.push(row);
    });
    return { points, rows };
  }

  tableRows(): string[][] {
    const rows = super.tableRows();
    return this.reverseOrder ? [...rows].reverse() : rows;
  }
}
