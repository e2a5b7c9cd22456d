import { useMemo } from 'react';
import { NorvEchartsView, type EChartsOption } from '@packages/echarts/norv_echarts_view';
import { NorvScreenUtil } from '@/common/util/screen_util';

export interface LineChartEntry {
  date?: unknown;
  value?: unknown;
}

/** Text form of a value as the chart shows it; a missing one is "null". */
function asText(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v);
}

/** Single-series area line: the last entry is drawn first. */
export function buildBaseLineChartOption(data: readonly LineChartEntry[]): EChartsOption {
  const reversed = [...data].reverse();
  const date = reversed.map((e) => asText(e.date));
  const values = reversed.map((e) => asText(e.value));
  return {
    grid: { right: '0%', left: '0%', bottom: '0%', top: '2%', containLabel: true },
    tooltip: { trigger: 'axis', position: (point: number[]) => [point[0], '10%'] },
    xAxis: { type: 'category', boundaryGap: false, data: date },
    yAxis: { type: 'value', boundaryGap: [0, '100%'] },
    dataZoom: [{ type: 'inside', start: 0, end: 100 }],
    series: [
      {
        name: '',
        type: 'line',
        smooth: true,
        symbol: 'none',
        sampling: 'average',
        itemStyle: { color: 'rgb(58,132,255)' },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(58,132,255, 0.5)' },
              { offset: 1, color: 'rgba(58,132,255, 0)' },
            ],
            global: false,
          },
        },
        data: values,
      },
    ],
  };
}

export interface BaseLineChartProps {
  /** Entries with "date" and "value". */
  data: readonly LineChartEntry[];
}

/** Area line chart of date/value entries, 10 design units from each edge; it fills its parent. */
export function BaseLineChart({ data }: BaseLineChartProps) {
  const option = useMemo(() => buildBaseLineChartOption(data), [data]);
  const margin = NorvScreenUtil.w(10);
  return (
    <div style={{ margin, height: `calc(100% - ${2 * margin}px)` }}>
      <NorvEchartsView option={option} />
    </div>
  );
}
