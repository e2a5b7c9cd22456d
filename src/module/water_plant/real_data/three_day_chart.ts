import type { EChartsOption } from '@packages/echarts/norv_echarts_view';
import type { JsonMap } from '@/entity/json_reader';

/** One day's samples as they came; null where there is none. A missing series is empty. */
export type Samples = readonly unknown[];

export interface ThreeDayData {
  timeList: Samples;
  /** Today, yesterday, the day before. */
  series: [Samples, Samples, Samples];
}

const valuesOf = (entry: unknown): Samples => {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return [];
  const values = (entry as JsonMap).values;
  return Array.isArray(values) ? values : [];
};

/** The three-day reply as lists; parts that are missing or of another shape are empty. */
export function readThreeDayData(reply: JsonMap): ThreeDayData {
  const timeList = Array.isArray(reply.timeList) ? reply.timeList : [];
  const dataList = Array.isArray(reply.dataList) ? reply.dataList : [];
  return { timeList, series: [valuesOf(dataList[0]), valuesOf(dataList[1]), valuesOf(dataList[2])] };
}

/** Whether there is anything to draw: times and at least one day. */
export function hasChartData(reply: JsonMap): boolean {
  return (
    Array.isArray(reply.timeList) &&
    reply.timeList.length > 0 &&
    Array.isArray(reply.dataList) &&
    reply.dataList.length > 0
  );
}

/** A cell's text: empty for null, the value's text form otherwise. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const SERIES = [
  ['今日', 'rgb(247,103,10)'],
  ['昨日', 'rgb(236,202,31)'],
  ['前日', 'rgb(68,80,254)'],
] as const;

/** The chart of the three days; the samples go in as data arrays, as they came. */
export function buildThreeDayOption(data: ThreeDayData): EChartsOption {
  return {
    grid: { right: '5%', left: '0%', bottom: '0%', top: '10%', containLabel: true },
    tooltip: { trigger: 'axis', confine: true, position: (point: number[]) => [point[0], '10%'] },
    legend: { data: SERIES.map(([name]) => name), top: 0 },
    xAxis: { type: 'category', boundaryGap: false, data: data.timeList.map(cellText) },
    yAxis: { type: 'value' },
    dataZoom: [{ type: 'inside', start: 0, end: 100 }],
    series: SERIES.map(([name, color], i) => ({
      name,
      type: 'line',
      data: data.series[i].map((v) => (v === null || v === undefined ? null : cellText(v))),
      itemStyle: { color },
      lineStyle: { color },
      ...(i === 0 ? { smooth: false } : {}),
    })),
  };
}
