import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { LatestRequest } from '@/common/util/latest_request';
import { formatDouble } from '@/common/util/number_util';
import type { OnlineChartEntity } from '../entity/online_chart_entity';
import { isZoneNode, SubareaApi, type ZoneNode } from '../subarea_api';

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
  period = '5min';
  root: ZoneNode | null = null;
  selectedZone: { id?: unknown; areaName?: unknown; areaCode?: unknown } = {};
  /** Goes up after each period reload, so the curves are drawn afresh. */
  reloads = 0;
  private readonly latest = new LatestRequest();

  async initData(): Promise<void> {
    this.setBusy();
    try {
      const root = await SubareaApi.getTree();
      if (!isZoneNode(root)) throw new Error('区域树读取失败');
      this.root = root;
      this.selectedZone = { id: root.id, areaName: root.areaName, areaCode: root.areaCode };
      await this.getChartData();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /** Loads the curves of the period; only the latest request's reply is shown. */
  async getChartData(): Promise<boolean> {
    const isLatest = this.latest.begin();
    const code = this.selectedZone.areaCode;
    const chart = await SubareaApi.onlineMonitorChart(typeof code === 'string' ? code : null, this.period);
    if (!isLatest()) return false;
    this.chart = chart;
    this.chartRows = chartRowsOf(chart);
    return true;
  }

  async changePeriod(period: string): Promise<void> {
    if (period === this.period) return;
    this.period = period;
    this.notifyListeners();
    try {
      if (await this.getChartData()) {
        this.reloads++;
        this.notifyListeners();
      }
    } catch (e) {
      console.debug(e);
    }
  }
}
