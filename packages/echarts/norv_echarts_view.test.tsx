import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import type { EChartsOption } from 'echarts';
import { NorvEchartsView } from './norv_echarts_view';

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() };
const init = vi.fn((_el: HTMLElement, _theme: null) => chart);
vi.mock('./echarts_setup', () => ({ init: (el: HTMLElement, theme: null) => init(el, theme) }));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('NorvEchartsView', () => {
  it('draws the option into its div, replaces it only when a new option comes, and disposes the chart', async () => {
    const first: EChartsOption = { series: [{ type: 'line', data: [1, 2] }] };
    const { container, rerender, unmount } = render(<NorvEchartsView option={first} />);
    await waitFor(() => expect(chart.setOption).toHaveBeenCalledWith(first, true));
    expect(init.mock.calls[0][0]).toBe(container.firstChild);

    rerender(<NorvEchartsView option={first} />);
    expect(chart.setOption).toHaveBeenCalledTimes(1);

    const second: EChartsOption = { series: [{ type: 'line', data: [3] }] };
    rerender(<NorvEchartsView option={second} />);
    expect(chart.setOption).toHaveBeenLastCalledWith(second, true);

    unmount();
    expect(chart.dispose).toHaveBeenCalled();
  });

  it('an option given while the library loads is the one drawn first', async () => {
    const a: EChartsOption = { title: { text: 'a' } };
    const b: EChartsOption = { title: { text: 'b' } };
    const { rerender } = render(<NorvEchartsView option={a} />);
    rerender(<NorvEchartsView option={b} />);
    await waitFor(() => expect(chart.setOption).toHaveBeenCalled());
    expect(chart.setOption.mock.calls).toEqual([[b, true]]);
  });
});
