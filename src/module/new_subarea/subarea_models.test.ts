/*
 * Checks how the models of four zone screens behave when replies overlap, come back unusable or
 * fail. A test replaces a `SubareaApi` method (one test goes a layer lower, to `HttpManager.get`),
 * drives a model through its load or query method, then reads the rows, flags or toast that
 * result. Spies and the toast's call record are shared across the file, so `afterEach` resets them
 * between tests. The bounds parser `readDifference` is tested directly, without a model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '@/common/config/http/result_data';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { OnlineChartEntity } from './entity/online_chart_entity';
import { OnlineMonitorModel } from './online/online_monitor_model';
import { NightFlowEntity } from './entity/night_flow_entity';
import { WaterAnalysisEntity } from './entity/water_analysis_entity';
import { NightMinFlowModel, readDifference } from './night/night_min_flow_model';
import { RevenueAnalyzeModel } from './revenue/revenue_analyze_model';
import { SubareaApi } from './subarea_api';
import { HttpManager } from '@/common/config/http/http_manager';
import { WaterAnalysisModel } from './analysis/water_analysis_model';

vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock is created once for the whole file. Without clearing its calls, a toast shown
  // in one test could satisfy `toHaveBeenCalledWith` in a later one.
  vi.mocked(showToastCommon).mockClear();
});

/**
 * A failed transport result is a resolved value here, not a rejection, so it is fed in at the
 * `HttpManager.get` level and not through a `SubareaApi` spy.
 */
const offline = new ResultData(undefined, 'Network Error');
/**
 * A function rather than a ready promise: the rejection comes into being when the model calls it,
 * so it is not reported as unhandled beforehand.
 */
const offlineError = () => Promise.reject(new Error('服务器连接失败，请检查网络'));

/** Replies handed out by hand, in any order. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously, so `resolve` is set before
  // `deferred` returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const night = (name: string) => Object.assign(new NightFlowEntity(), { areaName: name });
const analysis = (name: string) => Object.assign(new WaterAnalysisEntity(), { areaName: name });

describe('of two overlapping queries only the later one shows', () => {
  it.each([
    {
      screen: 'night minimum flow',
      make: () => new NightMinFlowModel(),
      spy: () => vi.spyOn(SubareaApi, 'getNightMinFlow'),
      run: (m: NightMinFlowModel | WaterAnalysisModel) =>
        m instanceof NightMinFlowModel ? m.trend() : m.getWaterAnalysis(),
      row: night,
    },
    {
      screen: 'flow analysis',
      make: () => new WaterAnalysisModel(),
      spy: () => vi.spyOn(SubareaApi, 'waterAnalysis'),
      run: (m: NightMinFlowModel | WaterAnalysisModel) =>
        m instanceof NightMinFlowModel ? m.trend() : m.getWaterAnalysis(),
      row: analysis,
    },
  ])('$screen', async ({ make, spy, run, row }) => {
    const first = deferred<never[]>();
    const second = deferred<never[]>();
    // The two promises are handed out in call order: run `a` waits on `first`, run `b` on
    // `second`.
    spy().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const m = make();
    const a = run(m);
    const b = run(m);
    // The replies arrive in reverse. `b` stores 后, then the stale 先 reaches `a` and must be
    // dropped; a model that stored each reply as it came would end with 先.
    second.resolve([row('后') as never]);
    await b;
    first.resolve([row('先') as never]);
    await a;
    expect(m.records.map((r) => r.areaName)).toEqual(['后']);
  });

  it('non-revenue water', async () => {
    const first = deferred<Record<string, unknown>[]>();
    vi.spyOn(SubareaApi, 'saleLoss')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce([{ k: '后' }]);
    const m = new RevenueAnalyzeModel();
    const a = m.loadData();
    // The later load finishes completely while the first is still pending, so the stale reply
    // comes in after `rows` has been filled.
    await m.loadData();
    first.resolve([{ k: '先' }]);
    await a;
    expect(m.rows).toEqual([{ k: '后' }]);
  });
});

describe('first loads', () => {
  it.each([
    ['a refusal envelope', { code: 500, message: '操作失败' }],
    ['no data', null],
  ])('a zone tree that is %s fails the first load of night minimum flow', async (_name, reply) => {
    // Both replies resolve normally, so catching rejections is not enough: the model has to
    // inspect the tree it got, and must stop before the flow query is sent.
    vi.spyOn(SubareaApi, 'getTree').mockResolvedValue(reply);
    const query = vi.spyOn(SubareaApi, 'getNightMinFlow');
    const m = new NightMinFlowModel();
    await m.initData();
    expect(m.error).toBe(true);
    expect(query).not.toHaveBeenCalled();
  });

  it('non-revenue water sends zone 1 and the month texts, then loads the tree', async () => {
    // The month index counts from 0, so this is 15 March 2024, 10:00 local time. It gives the
    // range 2024-03-01 to 2024-03-15 and the zero-padded month 03 expected below.
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 10) });
    try {
      const loss = vi.spyOn(SubareaApi, 'saleLoss').mockResolvedValue([]);
      const tree = vi.spyOn(SubareaApi, 'getTree').mockResolvedValue({ id: 100 });
      const m = new RevenueAnalyzeModel();
      await m.initData();
      expect(loss.mock.calls[0][0]).toEqual({
        areaId: 1,
        startTime: '2024-03-01',
        endTime: '2024-03-15',
        year: '2024',
        month: '03',
      });
      expect(tree).toHaveBeenCalledOnce();
      // An empty list is a valid answer: the load ends idle and without the error flag.
      expect(m.rows).toEqual([]);
      expect(m.busy || m.error).toBe(false);
    } finally {
      // `afterEach` does not touch the clock, so the real timers come back here even when an
      // expectation throws.
      vi.useRealTimers();
    }
  });
});

describe('difference bounds', () => {
  // An empty box means no bound (null), while 0 is a real bound and must not be lost in a
  // truthiness test. Twenty nines lie above 2^53 − 1, where a number no longer holds every integer
  // exactly, and read as null.
  it.each([
    ['', null],
    ['12', 12],
    ['0', 0],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, expected) => {
    expect(readDifference(text)).toBe(expected);
  });
});

describe('a later query that fails is told and keeps what is shown', () => {
  it.each([
    {
      screen: 'night minimum flow',
      // The old row is put in place directly, so the failing query is the only request and any
      // change to `records` comes from it.
      make: () => Object.assign(new NightMinFlowModel(), { records: [night('旧')] }),
      spy: () => vi.spyOn(SubareaApi, 'getNightMinFlow'),
      // The parameter is `never` so that the differently typed rows of this table can all be
      // called with the same cast argument; each row casts it back to its own model.
      query: (m: never) => (m as NightMinFlowModel).query(),
      shown: (m: never) => (m as NightMinFlowModel).records.map((r) => r.areaName),
    },
    {
      screen: 'flow analysis',
      make: () => Object.assign(new WaterAnalysisModel(), { records: [analysis('旧')] }),
      spy: () => vi.spyOn(SubareaApi, 'waterAnalysis'),
      query: (m: never) => (m as WaterAnalysisModel).query(true),
      shown: (m: never) => (m as WaterAnalysisModel).records.map((r) => r.areaName),
    },
    {
      screen: 'non-revenue water',
      make: () => Object.assign(new RevenueAnalyzeModel(), { rows: [{ areaName: '旧' }] }),
      spy: () => vi.spyOn(SubareaApi, 'saleLoss'),
      query: (m: never) => (m as RevenueAnalyzeModel).refresh(),
      shown: (m: never) => (m as RevenueAnalyzeModel).rows.map((r) => r.areaName),
    },
  ])('$screen', async ({ make, spy, query, shown }) => {
    spy().mockImplementation(offlineError);
    const m = make();
    // The failure arrives as a resolved false, not as a rejection; the old row stays and the toast
    // carries the error's own message.
    expect(await query(m as never)).toBe(false);
    expect(shown(m as never)).toEqual(['旧']);
    expect(showToastCommon).toHaveBeenCalledWith('服务器连接失败，请检查网络');
  });

  it('online monitoring: the tab of the curves shown comes back', async () => {
    const chart = OnlineChartEntity.fromJson({ waterVolume: 1 });
    const get = vi.spyOn(SubareaApi, 'onlineMonitorChart').mockResolvedValue(chart);
    const m = new OnlineMonitorModel();
    // This load succeeds and sets the state to return to: tab and period 1hour with `chart`.
    await m.changePeriod('1hour');
    get.mockImplementation(offlineError);
    await m.changePeriod('15min');
    // Tab, period and chart are compared together, since a tab left on 15min above the 1hour
    // curves would mislabel them.
    expect([m.tab, m.period, m.chart]).toEqual(['1hour', '1hour', chart]);
    expect(showToastCommon).toHaveBeenCalledWith('服务器连接失败，请检查网络');
  });

  it('a non-revenue first load that fails shows the error view, not an empty table', async () => {
    // `saleLoss` stays real here, so the path from a failed `ResultData` to the model's error flag
    // is covered too.
    vi.spyOn(HttpManager, 'get').mockResolvedValue(offline);
    const m = new RevenueAnalyzeModel();
    await m.initData();
    expect(m.error).toBe(true);
  });
});
