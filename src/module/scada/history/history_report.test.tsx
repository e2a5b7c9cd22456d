import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ViewState } from '@/common/config/logic/get_view_state';
import { ValueNotifier } from '@/common/ui/animation/value_notifier';
import { DatePickerType, DateUtil } from '@/common/util/date_util';
import { HistoryReportLogic, INTERVALS, WaterReportLogic } from './history_report_logic';
import { buildWaterChartOption } from './history_report_view';
import { ScadaHistoryApi } from './scada_history_api';
import { ScadaHistoryReportTabbar, ScadaHistoryTables } from './scada_history_report_tabbar';
import { ResultData } from '@/common/config/http/result_data';
import { showToastCommon } from '@/common/ui/base/base_tip';

vi.mock('@/common/ui/base/base_tip', async (original) => ({
  ...(await original<typeof import('@/common/ui/base/base_tip')>()),
  showToastCommon: vi.fn(),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(showToastCommon).mockClear();
  vi.useRealTimers();
});

const ARGS = { channelCode: 'C1', deviceId: 7, typeCode: 'InstantFlow' };
const reply = (times: string[], series: Record<string, unknown>) => ({ timeList: times, dataList: [series] });

/** Replies handed out by the test, in the order it chooses. */
function pendingReplies() {
  const waiting: ((v: unknown) => void)[] = [];
  const query = vi
    .spyOn(ScadaHistoryApi, 'queryReport')
    .mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  return { query, answer: (i: number, v: unknown) => waiting[i](v) };
}

describe('flow and pressure report', () => {
  it('asks for today, lists the day from its last time, and reads a short value list as empty cells', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 18, 9, 30));
    const query = vi
      .spyOn(ScadaHistoryApi, 'queryReport')
      .mockResolvedValue(reply(['00:00', '01:00', '02:00'], { values: [1.5, 12] }));
    const logic = new HistoryReportLogic('流量数据');
    await logic.initData(ARGS);
    expect(query).toHaveBeenCalledWith('day', {
      dimension: 'day',
      endHour: '23:59',
      frequency: 1,
      interval: 60,
      startHour: '00:00',
      channelCode: 'C1',
      deviceId: 7,
      typeCode: 'InstantFlow',
      times: ['2026-03-18'],
    });
    expect(Object.keys(query.mock.calls[0][1])).toEqual(Object.keys(logic.body('day', 'x')));
    expect(logic.titles).toEqual(['2026-03-18', '流量数据']);
    expect(logic.tableRows()).toEqual([
      ['02:00', ''],
      ['01:00', '12'],
      ['00:00', '1.5'],
    ]);
    expect(logic.chartPoints.map((p) => p.date)).toEqual(['00:00', '01:00', '02:00']);
  });

  it('a failed first load shows the error view; a wrong route value too', async () => {
    vi.spyOn(ScadaHistoryApi, 'queryReport').mockResolvedValue({ code: 500, message: '失败' });
    const logic = new HistoryReportLogic('压力数据');
    await logic.initData(ARGS);
    expect(logic.viewState).toBe(ViewState.error);
    const wrong = new HistoryReportLogic('压力数据');
    await wrong.initData({ ...ARGS, deviceId: '7' });
    expect(wrong.viewState).toBe(ViewState.error);
  });

  it('applies only the latest reply: a slow older date loses against a newer one', async () => {
    const { query, answer } = pendingReplies();
    const logic = new HistoryReportLogic('流量数据');
    const first = logic.chooseDate(new Date(2026, 2, 1));
    const second = logic.chooseDate(new Date(2026, 2, 2));
    answer(1, reply(['new'], { values: [2] }));
    answer(0, reply(['old'], { values: [1] }));
    expect(await second).toBe('done');
    expect(await first).toBe('stale');
    expect(logic.tableRows()).toEqual([['new', '2']]);
    expect(query.mock.calls.map((c) => c[1].times)).toEqual([['2026-03-01'], ['2026-03-02']]);
  });

  type Change = (l: HistoryReportLogic) => Promise<unknown>;
  it.each<[string, Change, unknown, string]>([
    [
      'date',
      (l) => l.chooseDate(new Date(2026, 2, 1)),
      new ResultData(undefined, 'Network Error'),
      '服务器连接失败，请检查网络',
    ],
    [
      'interval',
      (l) => l.chooseInterval(INTERVALS[0]),
      new ResultData('Bad Gateway', 'Request failed with status code 502'),
      '服务器响应异常（502）',
    ],
    ['tab', (l) => l.changeTab('2'), { code: 500, message: '查询失败' }, '查询失败'],
    ['tab', (l) => l.changeTab('1'), { timeList: 'x' }, '服务器数据格式错误'],
  ])('a failed %s change is told and puts back the labels of the rows shown', async (_n, change, failure, told) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 18, 9, 30));
    const query = vi.spyOn(ScadaHistoryApi, 'queryReport').mockResolvedValue(reply(['01:00'], { values: [4] }));
    const logic = new HistoryReportLogic('流量数据');
    await logic.initData(ARGS);
    await logic.chooseDate(new Date(2026, 2, 10));
    const labels = () => [logic.selectedDate, logic.titles[0], logic.interval.label, logic.tabIndex, logic.periodType];
    const before = labels();
    expect(before.slice(0, 2)).toEqual(['2026-03-10', '2026-03-10']);
    query.mockResolvedValue(failure);
    expect(await change(logic)).toBe('failed');
    expect(labels()).toEqual(before);
    expect(logic.tableRows()).toEqual([['01:00', '4']]);
    expect(vi.mocked(showToastCommon).mock.calls.at(-1)?.[0]).toBe(told);
  });

  it('a failed tab change keeps the period; the interval goes with every later query', async () => {
    const { query, answer } = pendingReplies();
    const logic = new HistoryReportLogic('流量数据');
    const month = logic.changeTab('1');
    answer(0, { code: 500, message: '失败' });
    expect(await month).toBe('failed');
    expect([logic.tabIndex, logic.datePattern, logic.periodType]).toEqual([
      '0',
      'yyyy-MM-dd',
      DatePickerType.YEAR_MONTH_DAY,
    ]);

    const year = logic.chooseInterval(INTERVALS[0]).then(() => logic.changeTab('2'));
    answer(1, reply([], {}));
    await Promise.resolve();
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(3));
    answer(2, reply(['2026-01'], { values: ['3.5'] }));
    expect(await year).toBe('done');
    expect(query.mock.calls[2]).toEqual(['year', expect.objectContaining({ interval: 1, dimension: 'year' })]);
    expect([logic.tabIndex, logic.periodType, logic.titles[0]]).toEqual([
      '2',
      DatePickerType.YEAR,
      DateUtil.getNowSz('yyyy'),
    ]);
  });
});

describe('water-volume report', () => {
  it('sends "source", adds "最小小时" only on the month tab and reverses only the table', async () => {
    const query = vi.spyOn(ScadaHistoryApi, 'queryReport');
    query.mockResolvedValue(reply(['00:00', '01:00'], { values: [10.5, 12], netValues: [1.5, null] }));
    const logic = new WaterReportLogic();
    await logic.initData(ARGS);
    expect(query.mock.calls[0][1]).toMatchObject({ source: 'app', dimension: 'day' });
    expect(Object.keys(query.mock.calls[0][1]).at(-1)).toBe('source');
    expect(logic.tableRows()).toEqual([
      ['00:00', '10.5', '1.5'],
      ['01:00', '12', 'null'],
    ]);

    query.mockResolvedValue(reply(['03-01', '03-02'], { values: ['1', '2'], netValues: [1, 2], minValues: ['02:00'] }));
    await logic.changeTab('1');
    expect(logic.titles.slice(1)).toEqual(['实际累计', '用量', '最小小时']);
    expect(logic.tableRows()).toEqual([
      ['03-01', '1', '1', '02:00'],
      ['03-02', '2', '2', ''],
    ]);
    logic.setReverseOrder(true);
    expect(logic.tableRows().map((r) => r[0])).toEqual(['03-02', '03-01']);
    expect(logic.chartPoints.map((p) => p.date)).toEqual(['03-01', '03-02']);

    await logic.changeTab('0');
    expect(logic.titles.slice(1)).toEqual(['实际累计', '用量']);
  });

  it('charts the volumes in reply order, quotes and all, as data', () => {
    const option = buildWaterChartOption([
      { date: "0'0", value: 1, sub: '1\'5"' },
      { date: null, value: 2, sub: 'null' },
    ]) as { xAxis: { data: string[] }; series: { data: string[] }[] };
    expect(option.xAxis.data).toEqual(["0'0", 'null']);
    expect(option.series[0].data).toEqual(['1\'5"', 'null']);
  });
});

describe('report tab bar and table', () => {
  it('tapping the selected tab calls nothing; another tab is selected at once and reported', () => {
    const notifier = new ValueNotifier(DatePickerType.YEAR_MONTH_DAY);
    const changed = vi.fn();
    render(<ScadaHistoryReportTabbar typeNotifier={notifier} onTabChanged={changed} />);
    fireEvent.click(screen.getByText('日报'));
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('年报'));
    expect(changed).toHaveBeenCalledWith('2');
    expect(notifier.value).toBe(DatePickerType.YEAR);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('年报');
  });

  it('header and body share one sideways offset; "null" shows empty', () => {
    const { container } = render(<ScadaHistoryTables titles={['日期', '值']} rows={[['01:00', 'null']]} width={600} />);
    const head = container.querySelector<HTMLElement>('[data-role="report-head"]')!;
    const body = container.querySelector<HTMLElement>('[data-role="report-body"]')!;
    body.scrollLeft = 40;
    fireEvent.scroll(body);
    expect(head.scrollLeft).toBe(40);
    head.scrollLeft = 15;
    fireEvent.scroll(head);
    expect(body.scrollLeft).toBe(15);
    expect(screen.getAllByRole('cell').map((c) => c.textContent)).toEqual(['日期', '值', '01:00', '']);
  });
});
