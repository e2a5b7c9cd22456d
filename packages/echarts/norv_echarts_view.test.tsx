import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { EChartsOption } from 'echarts';
import { NorvEchartsView } from './norv_echarts_view';

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() };
const init = vi.fn((_el: HTMLElement, _theme: null) => chart);
vi.mock('./echarts_setup', () => ({ init: (el: HTMLElement, theme: null) => init(el, theme) }));
// The chart library's chunk, as the network delivers it (or not).
const fetched = vi.fn((): boolean => true);
vi.mock('@/common/util/code_load', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/util/code_load')>();
  return {
    ...real,
    loadCode: <T,>(load: () => Promise<T>) =>
      fetched() ? real.loadCode(load) : Promise.reject(new real.CodeLoadError('offline')),
  };
});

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

  it('a library that cannot be fetched says so in the chart\'s place; "重新加载" fetches it again and draws', async () => {
    fetched.mockReturnValueOnce(false);
    const option: EChartsOption = { series: [{ type: 'line', data: [1] }] };
    render(<NorvEchartsView option={option} />);
    expect(await screen.findByText('图表加载失败')).toBeTruthy();
    expect(init).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(chart.setOption).toHaveBeenCalledWith(option, true));
    expect(screen.queryByText('图表加载失败')).toBeNull();
  });
});
