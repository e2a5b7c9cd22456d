import { toastFailure } from '@/common/config/logic/load_failure';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { LatestRequest, STALE } from '@/common/util/latest_request';
import { formatDouble } from '@/common/util/number_util';
import type { OnlineChartEntity } from '../entity/online_chart_entity';
import { SubareaApi, zoneRoot, type ZoneNode } from '../subarea_api';

export interface ChartRow {
  date: string | null;
  before: string;
  yesterday: string;
  today: string;
}

export const PERIODS = [
  { label: '5分钟', period: '5min' },
  { label: '15分钟', period: '15min' },
  { label: '30分钟', period: '30min' },
  { label: '1小时', period: '1hour' },
] as const;

const valueText = (v: number | null | undefined) => (v == null ? 'null' : formatDouble(v));

/** One row per point of the chart, the three values as text. */
export function chartRowsOf(chart: OnlineChartEntity | null): ChartRow[] {
  if (!chart) return [];
  return chart.times.map((date, i) => ({
    date,
    before: valueText(chart.beYestoDay[i]),
    yesterday: valueText(chart.yestoDay[i]),
    today: valueText(chart.today[i]),
  }));
}

/** State of the online monitoring screen: the whole network's curves at one sampling period. */
export class OnlineMonitorModel extends ViewStateModel {
  chartRows: ChartRow[] = [];
  chart: OnlineChartEntity | null = null;
  /** The period of the curves shown. */
  period = '5min';
  /** The selected tab: the period asked for last. */
  tab = '5min';
  root: ZoneNode | null = null;
  selectedZone: { id?: unknown; areaName?: unknown; areaCode?: unknown } = {};
  /** Goes up after each period reload, so the curves are drawn afresh. */
  reloads = 0;
  private readonly latest = new LatestRequest();

  async initData(): Promise<void> {
    this.setBusy();
    try {
      const root = zoneRoot(await SubareaApi.getTree());
      this.root = root;
      this.selectedZone = { id: root.id, areaName: root.areaName, areaCode: root.areaCode };
      await this.getChartData(this.period);
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /** Loads the curves of a period and shows them with it; false when a later request overtook it. A failure throws. */
  async getChartData(period: string): Promise<boolean> {
    const code = this.selectedZone.areaCode;
    const chart = await this.latest.run(() =>
      SubareaApi.onlineMonitorChart(typeof code === 'string' ? code : null, period),
    );
    if (chart === STALE) return false;
    this.period = period;
    this.chart = chart;
    this.chartRows = chartRowsOf(chart);
    return true;
  }

  /**
   * Another period: its tab is selected at once and its curves replace the shown ones when they arrive. A failure
   * is toasted and selects the tab of the curves shown again.
   */
  async changePeriod(period: string): Promise<void> {
    if (period === this.tab) return;
    this.tab = period;
    this.notifyListeners();
    try {
      if (await this.getChartData(period)) this.reloads++;
    } catch (e) {
      toastFailure(e);
      this.tab = this.period;
    }
    this.notifyListeners();
  }
}
