import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { BaseLineChart, buildBaseLineChartOption } from './base_line_chart';

const setOption = vi.fn();
// The mock is hoisted above the imports, so `setOption` may only be read inside `init`, which runs
// after the constant exists.
vi.mock('@packages/echarts/echarts_setup', () => ({
  init: () => ({ setOption, resize: vi.fn(), dispose: vi.fn() }),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Quotes and a backslash would break an option assembled as source text; the last entry covers a
 * missing date and a null value, both shown as 'null'.
 */
const tricky = [
  { date: "06-01 '08'", value: "1'); alert('x" },
  { date: '06-02 "9"', value: 'a\\b' },
  { date: '06-03', value: 3.5 },
  { value: null },
];

describe('BaseLineChart', () => {
  it('passes quoted and backslashed texts through unchanged, last entry first, without running any text', async () => {
    const evalSpy = vi.spyOn(globalThis, 'eval');
    const FunctionSpy = vi.spyOn(globalThis, 'Function');
    render(<BaseLineChart data={tricky} />);
    await waitFor(() => expect(setOption).toHaveBeenCalled());
    const [option, notMerge] = setOption.mock.calls[0];
    expect(notMerge).toBe(true);
    expect(option.xAxis.data).toEqual(['null', '06-03', '06-02 "9"', "06-01 '08'"]);
    expect(option.series[0].data).toEqual(['null', '3.5', 'a\\b', "1'); alert('x"]);
    expect(evalSpy).not.toHaveBeenCalled();
    expect(FunctionSpy).not.toHaveBeenCalled();
  });

  it('keeps the given list unchanged and draws an empty chart for no entries', () => {
    const data = [
      { date: 'a', value: 1 },
      { date: 'b', value: 2 },
    ];
    // Reversing in place would turn the caller's list into b, a.
    buildBaseLineChartOption(data);
    expect(data.map((d) => d.date)).toEqual(['a', 'b']);
    const empty = buildBaseLineChartOption([]) as { xAxis: { data: unknown[] }; series: { data: unknown[] }[] };
    expect([empty.xAxis.data, empty.series[0].data]).toEqual([[], []]);
  });

  it('puts the tooltip at the pointer x, 10% from the top', () => {
    const option = buildBaseLineChartOption([]) as { tooltip: { position: (p: number[]) => unknown } };
    expect(option.tooltip.position([42, 7])).toEqual([42, '10%']);
  });
});
