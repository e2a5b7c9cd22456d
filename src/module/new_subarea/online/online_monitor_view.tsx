/*
 * Draws the online monitoring screen: period tabs above a water volume figure, a chart of three
 * day curves and three comparison lists. ProviderWidget gets a new model and starts initData on
 * it; while the model is busy, empty or failed, viewStateBuilder stands in, with initData handed
 * to it as the reload. A tab tap goes to changePeriod, and Curves turns the model's rows into a
 * chart option.
 */
import { useMemo } from 'react';
import { Tabs } from 'antd-mobile';
import { NorvEchartsView, type EChartsOption } from '@packages/echarts/norv_echarts_view';
import { ProviderWidget } from '@/common/config/provider/provider_widget';
import { viewStateBuilder } from '@/common/config/provider/view_state_widget';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { formatDouble } from '@/common/util/number_util';
import { SubareaPage } from '../widget/subarea_widgets';
import { OnlineMonitorModel, PERIODS, type ChartRow } from './online_monitor_model';

/**
 * The order here is that of the legend and of the curves. Each key is a field of ChartRow, and "as
 * const" keeps it a literal type, so r[s.key] is checked as text.
 */
const SERIES = [
  { name: '今日', key: 'today', color: '#1677FF' },
  { name: '昨日', key: 'yesterday', color: '#00B578' },
  { name: '前日', key: 'before', color: '#FF8F1F' },
] as const;

/** The three day curves over the sampling times; "null" values leave gaps. */
export function buildCurvesOption(rows: readonly ChartRow[]): EChartsOption {
  // The rows carry text, so values are turned back here: "12.0" becomes 12. "null" needs its own
  // case, because Number('null') would be NaN. A missing date becomes an empty label, which keeps
  // labels and points at the same index.
  return {
    animation: false,
    tooltip: { trigger: 'axis' },
    legend: { data: SERIES.map((s) => s.name), top: 4 },
    grid: { left: 48, right: 16, top: 36, bottom: 48 },
    dataZoom: [{ type: 'inside' }, { type: 'slider', height: 16, bottom: 8 }],
    xAxis: { type: 'category', data: rows.map((r) => r.date ?? ''), boundaryGap: false },
    yAxis: { type: 'value', scale: true },
    series: SERIES.map((s) => ({
      name: s.name,
      type: 'line' as const,
      showSymbol: false,
      connectNulls: false,
      itemStyle: { color: s.color },
      data: rows.map((r) => (r[s.key] === 'null' ? null : Number(r[s.key]))),
    })),
  };
}

/**
 * An empty list gives a long dash, a null inside a list a short one, so positions stay readable:
 * [12, null, 12.25] gives "12.0，-，12.25".
 */
const listText = (values: readonly (number | null)[]) =>
  values.length === 0 ? '—' : values.map((v) => (v == null ? '-' : formatDouble(v))).join('，');

function Curves({ model }: { model: OnlineMonitorModel }) {
  // The model replaces this array on each load and does not change it in place. The memo relies on
  // that: a redraw that only moves the tab keeps the same option.
  const rows = model.chartRows;
  // Each reload brings new rows, so a fresh option draws the curves anew.
  const option = useMemo(() => buildCurvesOption(rows), [rows]);
  // Null also after a successful load, when the server has no curves; the figure and the lists
  // then show dashes and the chart has no points.
  const chart = model.chart;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <div style={{ padding: '10px 16px', background: '#fff' }}>
        <div style={{ fontSize: 13, color: '#666' }}>水量</div>
        <div style={{ fontSize: 22, color: '#1973AD', fontWeight: 600 }} data-role="water-volume">
          {chart?.waterVolume == null ? '—' : formatDouble(chart.waterVolume)}
        </div>
      </div>
      <div
        style={{ height: 300, background: '#fff', marginTop: 8 }}
        data-role="curves"
        data-period={model.period}
        data-points={rows.length}
      >
        <NorvEchartsView option={option} />
      </div>
      <div style={{ padding: '8px 16px', fontSize: 11, color: '#888', lineHeight: 1.7 }}>
        <div>较前日水量：{listText(chart?.comBeYestoDayVolume ?? [])}</div>
        <div>较昨日流量：{listText(chart?.comYestoDayFlow ?? [])}</div>
        <div>较昨日水量：{listText(chart?.comYestoDayVolume ?? [])}</div>
      </div>
    </div>
  );
}

/** Day curves of the whole network today, yesterday and the day before, at a chosen sampling period. */
export function OnlineMonitorView() {
  // The tabs follow m.tab, which moves at the tap, while Curves reads m.period, which changes with
  // the data. changePeriod does not set the busy state, so the old curves stay visible until the
  // new ones arrive.
  return (
    <SubareaPage bar={<AppBarLeftTitle title="在线监测" backgroundColor={0xff1973ad} />}>
      <ProviderWidget
        model={() => new OnlineMonitorModel()}
        onModelReady={(m) => m.initData()}
        builder={(m) =>
          m.busy || m.empty || m.error ? (
            viewStateBuilder(m, () => m.initData())
          ) : (
            <>
              <Tabs
                activeKey={m.tab}
                onChange={(key) => void m.changePeriod(key)}
                style={{ background: '#fff', '--title-font-size': '14px' }}
              >
                {PERIODS.map((p) => (
                  <Tabs.Tab key={p.period} title={p.label} />
                ))}
              </Tabs>
              <Curves model={m} />
            </>
          )
        }
      />
    </SubareaPage>
  );
}
