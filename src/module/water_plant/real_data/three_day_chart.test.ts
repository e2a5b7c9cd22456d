// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildThreeDayOption, cellText, hasChartData, readThreeDayData } from './three_day_chart';

describe('three-day chart and table data', () => {
  // Covers a null sample, a number, strings with a quote in them, and a third day that is absent.
  const reply = {
    timeList: ['00:00', "00:05'"],
    dataList: [{ values: [null, 1.5] }, { values: ["0.5'1", '0.6'] }],
  };

  // The number 1.5 becomes the text '1.5', null stays null and is not turned into an empty string,
  // and the absent third day gives an empty series.
  it('carries the samples as arrays, a quote unchanged, and no script', () => {
    const option = buildThreeDayOption(readThreeDayData(reply));
    expect(option.xAxis).toMatchObject({ data: ['00:00', "00:05'"] });
    const series = option.series as { name: string; data: unknown[] }[];
    expect(series.map((s) => s.name)).toEqual(['今日', '昨日', '前日']);
    expect(series.map((s) => s.data)).toEqual([[null, '1.5'], ["0.5'1", '0.6'], []]);
    expect(JSON.stringify(option)).not.toContain('normal');
  });

  it('the tooltip follows the pointer 10 % below the top', () => {
    const tooltip = buildThreeDayOption(readThreeDayData(reply)).tooltip as { position: (p: number[]) => unknown };
    // Only the pointer's x, 120, is kept; its y of 40 has no effect.
    expect(tooltip.position([120, 40])).toEqual([120, '10%']);
  });

  // The string 'x' has length 1, so a length check without the array check would wrongly accept
  // it.
  it.each([
    [{}, false],
    [{ timeList: [], dataList: [{}] }, false],
    [{ timeList: ['00:00'], dataList: [] }, false],
    [{ timeList: ['00:00'], dataList: 'x' }, false],
    [reply, true],
  ])('%j has chart data: %s', (json, expected) => {
    expect(hasChartData(json)).toBe(expected);
  });

  it('cells show null as empty and other values as text', () => {
    expect([null, undefined, "a'b", 2, true].map(cellText)).toEqual(['', '', "a'b", '2', 'true']);
  });
});
