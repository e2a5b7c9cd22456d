import { useEffect, useRef, type CSSProperties } from 'react';
import { loadCode } from '@/common/util/code_load';
import { usePartCode } from '@/common/ui/lazy_part';
import { LogHelper } from '@/common/util/log_helper';
import type { EChartsOption } from 'echarts';
import type { ECharts } from 'echarts/core';

export type { EChartsOption };

export interface NorvEchartsViewProps {
  /** Built in code: formatters and positions are functions, data are arrays; no script text is run. */
  option: EChartsOption;
  style?: CSSProperties;
  className?: string;
}

/**
 * Draws a chart of the given option into a div that fills its parent.
 * A new option object replaces the previous one (not merged); the same object draws nothing new.
 */
export function NorvEchartsView({ option, style, className }: NorvEchartsViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const applied = useRef<EChartsOption | null>(null);
  const latest = useRef(option);
  latest.current = option;

  const { attempt, unfetched, failure } = usePartCode('图表加载失败');

  useEffect(() => {
    let disposed = false;
    let observer: ResizeObserver | undefined;
    loadCode(() => import('./echarts_setup')).then(
      ({ init }) => {
        if (disposed || !host.current) return;
        const c = init(host.current, null);
        chart.current = c;
        // An option given while the library was loading is the one drawn.
        c.setOption(latest.current, true);
        applied.current = latest.current;
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => c.resize());
          observer.observe(host.current);
        }
      },
      (e: unknown) => {
        LogHelper.log('图表加载失败', String(e));
        if (!disposed) unfetched();
      },
    );
    return () => {
      disposed = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
      applied.current = null;
    };
  }, [attempt, unfetched]);

  useEffect(() => {
    const c = chart.current;
    if (!c || applied.current === option) return;
    c.setOption(option, true);
    applied.current = option;
  }, [option]);

  return (
    <div ref={host} className={className} style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {failure}
    </div>
  );
}
