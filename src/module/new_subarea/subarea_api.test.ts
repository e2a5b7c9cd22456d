/*
 * Checks what SubareaApi sends to the server and how it reads the replies, with HttpManager's get
 * and post replaced by spies that return a prepared reply. The request tests compare paths, bodies
 * and key order; the reply tests separate data that is empty from data of the wrong shape and from
 * failed calls. Further cases follow chart and analysis entities from JSON to chart rows or back
 * to JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { OnlineChartEntity } from './entity/online_chart_entity';
import { WaterAnalysisEntity } from './entity/water_analysis_entity';
import { WaterAnalysisQueryForm } from './entity/water_analysis_query_form';
import { chartRowsOf } from './online/online_monitor_model';
import { failureText } from '@/common/config/logic/request_error';
import { SubareaApi, zoneRoot } from './subarea_api';

let get: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;

// The spies are made anew for each test, so mock.calls[0] is the first call of the test at hand.
beforeEach(() => {
  get = vi.spyOn(HttpManager, 'get');
  post = vi.spyOn(HttpManager, 'post');
});
afterEach(() => vi.restoreAllMocks());

/**
 * The three values of a point differ by fractions, so a mix-up of the days would show: point(12)
 * has 12, 12.5 and 12.25. The default applies to undefined only, so an explicit null stays null.
 */
const point = (i: number, yesterday: number | null = i + 0.5) => ({
  todayValue: i,
  yesterdayValue: yesterday,
  beforeyesterdayValue: i + 0.25,
  localTime: `t${i}`,
});

describe('SubareaApi.getNightMinFlow', () => {
  it('sends every null argument as null, then page size 20 and page 1, in this order', async () => {
    post.mockResolvedValue({ records: [] });
    await SubareaApi.getNightMinFlow({});
    const [path, body] = post.mock.calls[0] as [string, Record<string, unknown>];
    expect(path).toBe('dma/offer/night');
    // Compared as JSON text, because toEqual on objects would ignore the key order. An argument
    // left undefined would be missing from the text, so this also proves the null defaults.
    expect(JSON.stringify(body)).toBe(
      '{"areaId":null,"areaName":null,"startDvalue":null,"endDvalue":null,"fixTime":null,"pageSize":20,"pageNo":1}',
    );
  });

  it.each([
    ['null records', { records: null }, 0],
    [
      'two records',
      {
        records: [
          { areaId: 7, nightFlow: 1.5 },
          { areaId: '8', areaName: 9 },
        ],
      },
      2,
    ],
  ])('%s gives %i records', async (_name, reply, n) => {
    post.mockResolvedValue(reply);
    const records = await SubareaApi.getNightMinFlow({ areaId: 7 });
    expect(records).toHaveLength(n);
    // The second record has its types swapped on purpose: the text '8' must be read as the number
    // 8 and the number 9 as the text '9'.
    if (n === 2) expect([records[1].areaId, records[1].areaName]).toEqual([8, '9']);
  });

  // No message is given to toThrow, so these cases fix only that the call rejects and does not
  // return an empty list.
  it.each([
    ['a transport failure', new ResultData(undefined, 'Network Error')],
    ['a refusal', { code: 500, message: '操作失败', data: null }],
    ['no data', null],
    ['a list', []],
    ['a record that is no object', { records: [3] }],
    ['a list where a number belongs', { records: [{ nightFlow: [1] }] }],
  ])('%s fails the call', async (_name, reply) => {
    post.mockResolvedValue(reply);
    await expect(SubareaApi.getNightMinFlow({})).rejects.toThrow();
  });
});

const form = new WaterAnalysisQueryForm();
/**
 * Functions rather than promises, so a request starts only after the test has set its reply. The
 * tree reader adds zoneRoot, because getTree hands back the reply unchecked.
 */
const READERS = {
  night: () => SubareaApi.getNightMinFlow({}),
  analysis: () => SubareaApi.waterAnalysis(form),
  loss: () => SubareaApi.saleLoss({ areaId: 1 }),
  chart: () => SubareaApi.onlineMonitorChart('DMA', '5min'),
  tree: async () => zoneRoot(await SubareaApi.getTree()),
};

describe('a success reply of the wrong shape is bad data, an empty one stays empty', () => {
  // The word 'bad' marks a reply that must be refused; other entries are the exact result. For
  // night and analysis, "records" may be null but not absent: { records: null } gives an empty
  // list, {} is bad. For the tree, a map without "id" is bad even when it has a name and children.
  it.each([
    ['night', { records: [] }, []],
    ['night', { total: 0 }, 'bad'],
    ['night', {}, 'bad'],
    ['night', { records: 'x' }, 'bad'],
    ['analysis', { records: null }, []],
    ['analysis', {}, 'bad'],
    ['analysis', [{ areaId: 1 }], 'bad'],
    ['loss', [], []],
    ['loss', null, []],
    ['loss', {}, 'bad'],
    ['loss', 'weird', 'bad'],
    ['loss', [1], 'bad'],
    ['chart', [], null],
    ['chart', null, null],
    ['chart', [null], null],
    ['chart', {}, 'bad'],
    ['chart', { chart: [] }, 'bad'],
    ['tree', { id: 1, children: [] }, { id: 1, children: [] }],
    ['tree', {}, 'bad'],
    ['tree', { areaName: '全部管网', children: [] }, 'bad'],
    ['tree', [], 'bad'],
  ] as const)('%s reading %j', async (reader, reply, expected) => {
    // Both methods get the reply, since the readers differ in which one they use.
    get.mockResolvedValue(reply);
    post.mockResolvedValue(reply);
    const read = READERS[reader]();
    // The catch turns the rejection into its user-facing text. A read that wrongly succeeded would
    // resolve to its data, which differs from that text, and so fail the test.
    if (expected === 'bad')
      await expect(read.catch((e: unknown) => failureText(e))).resolves.toBe('服务器数据格式错误');
    else await expect(read).resolves.toEqual(expected);
  });
});

describe('SubareaApi.onlineMonitorChart', () => {
  it('reads the first of two elements and sends codes and period', async () => {
    get.mockResolvedValue([{ waterVolume: 3, chart: [point(1)] }, { waterVolume: 4 }]);
    const chart = await SubareaApi.onlineMonitorChart('DMA-ROOT', '1hour');
    expect(chart?.waterVolume).toBe(3);
    expect(get.mock.calls[0]).toEqual(['dma/offer/chart', { params: { codes: 'DMA-ROOT', period: '1hour' } }]);
  });

  // A refusal must show the server's own message, and a transport failure a text with its status,
  // 502. toThrow with a string matches any message that contains it.
  it.each([
    ['a refusal', { code: 500, message: '分区不存在', data: null }, '分区不存在'],
    ['HTTP 502', new ResultData('Bad Gateway', 'Request failed with status code 502'), '服务器响应异常（502）'],
  ])('%s fails the call, so no empty chart shows', async (_name, reply, text) => {
    get.mockResolvedValue(reply);
    await expect(SubareaApi.onlineMonitorChart('DMA', '5min')).rejects.toThrow(text);
  });

  it('a point that is no object fails the read', async () => {
    get.mockResolvedValue([{ chart: ['x'] }]);
    await expect(SubareaApi.onlineMonitorChart('c', '5min')).rejects.toThrow();
  });
});

describe('OnlineChartEntity and its rows', () => {
  it('288 points give 288 rows; null reads "null" and a whole value keeps one decimal', () => {
    const points = Array.from({ length: 288 }, (_, i) => point(i));
    // Index 1 gets the point numbered 12, so the expected row shows that a row takes its time and
    // values from the point at its place: 't12', 12.25, null and 12.
    points[1] = point(12, null);
    const rows = chartRowsOf(OnlineChartEntity.fromJson({ chart: points }));
    expect(rows).toHaveLength(288);
    expect(rows[1]).toEqual({ date: 't12', before: '12.25', yesterday: 'null', today: '12.0' });
  });

  it('a chart without "chart" has no rows but keeps the comparison lists; no list leaves a list empty', () => {
    // The numeric text '2.5' is read as 2.5, and null keeps its place in the list, while 'x',
    // which is no list, gives an empty one.
    const e = OnlineChartEntity.fromJson({ comYestoDayFlow: [1, null, '2.5'], comYestoDayVolume: 'x' });
    expect(chartRowsOf(e)).toEqual([]);
    expect(e.comYestoDayFlow).toEqual([1, null, 2.5]);
    expect(e.comYestoDayVolume).toEqual([]);
  });
});

describe('flow analysis body and records', () => {
  // Object.keys returns text keys in the order they were added, so it shows the order the form
  // writes. Here pageNo comes before pageSize, the reverse of the night flow body.
  it('writes fixTime, the ten empty bounds, areaIds, pageNo and pageSize in that order', async () => {
    post.mockResolvedValue({ records: [] });
    const form = new WaterAnalysisQueryForm();
    form.fixTime = '2024-03-15';
    form.areaIds = [7];
    await SubareaApi.waterAnalysis(form);
    const [path, body] = post.mock.calls[0] as [string, Record<string, unknown>];
    expect(path).toBe('dma/analyse/page');
    expect(Object.keys(body)).toEqual([
      'fixTime',
      'startOfferVal',
      'endOfferVal',
      'startFactOfferVal',
      'endFactOfferVal',
      'startRevise',
      'endRevise',
      'startDifferenceRate',
      'endDifferenceRate',
      'startNightVal',
      'endNightVal',
      'areaIds',
      'pageNo',
      'pageSize',
    ]);
    // The values follow the same order as the keys: the date, ten empty texts for the bounds, the
    // area list, then page 1 and size 20, fourteen in all.
    expect(Object.values(body)).toEqual(['2024-03-15', ...Array<string>(10).fill(''), [7], 1, 20]);
  });

  // The key must survive reading and writing exactly as spelled here. The index check also fixes
  // its place as the fifth key of the output.
  it('a record keeps "yeaterdayVal" 1.5 through toJson, with all nineteen keys', () => {
    const json = WaterAnalysisEntity.fromJson({ id: 1, yeaterdayVal: 1.5 }).toJson();
    expect(json.yeaterdayVal).toBe(1.5);
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.keys(json)[4]).toBe('yeaterdayVal');
  });
});
