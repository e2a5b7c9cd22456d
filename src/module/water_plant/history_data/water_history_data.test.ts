/*
 * Checks how the history report's logic behaves when requests fail, with `HttpManager` replaced by
 * spies and no view drawn. A failed first load must end in the error view and recover on retry,
 * while a failed later choice must only toast and leave cards and labels alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { ResultData } from '@/common/config/http/result_data';
import { ViewState } from '@/common/config/logic/get_view_state';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { HISTORY_INTERVALS } from '../water_plant_constants';
import { WaterHistoryDataLogic } from './water_history_data_view';

// Vitest hoists this above the imports, so the code under test gets the mocked toast as well.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock lives as long as the file; calls left from an earlier test would upset the
  // exact list of toasts expected below.
  vi.mocked(showToastCommon).mockClear();
});

/**
 * P1 comes first, so it is the default channel; ending on F1 proves that the `channelCode`
 * argument was followed.
 */
const CHANNELS = [
  { channelCode: 'P1', channelName: '出水压力', typeCode: 'PRESS' },
  { channelCode: 'F1', channelName: '瞬时流量', typeCode: 'FLOW' },
];
const card = (period: string) => ({ datePeriod: period, dataList: [{ time: '00', amData: '1', pmData: '2' }] });
/**
 * The failure is a resolved value, not a rejection, so the code under test has to recognise it.
 */
const http502 = new ResultData('Bad Gateway', 'Request failed with status code 502');

/** The server's replies: the device's channels, then each report in turn. */
function serve(channels: unknown, ...reports: unknown[]) {
  vi.spyOn(HttpManager, 'get').mockResolvedValue(channels);
  const post = vi.spyOn(HttpManager, 'post');
  // Each report answers one post, in the order given.
  for (const r of reports) post.mockResolvedValueOnce(r);
  return post;
}

describe('history report of a device', () => {
  it.each([
    ['the channels', http502, []],
    ['the report', CHANNELS, [http502]],
    ['the report, refused', CHANNELS, [{ code: 500, message: '通道不存在', data: null }]],
  ])('a first load whose %s failed shows the error view; its retry loads again', async (_n, channels, reports) => {
    serve(channels, ...reports, [card('00:00-00:59')]);
    const logic = new WaterHistoryDataLogic({ deviceId: 7, channelCode: 'F1' });
    await logic.onReady();
    expect(logic.viewState).toBe(ViewState.error);
    serve(CHANNELS, [card('00:00-00:59')]);
    // When the channels had failed they are fetched again; otherwise only the report is, with F1
    // still selected.
    await logic.initData();
    expect([logic.viewState, logic.selectedChannel?.channelCode, logic.historyList.length]).toEqual([
      ViewState.idle,
      'F1',
      1,
    ]);
  });

  it('a later day, interval or channel that fails is told and keeps the cards with their labels', async () => {
    const post = serve(CHANNELS, [card('shown')]);
    const logic = new WaterHistoryDataLogic({ deviceId: 7 });
    await logic.onReady();
    const labels = () => [logic.selectedChannel?.channelName, logic.dateTime, logic.intervalLabel];
    const before = labels();
    // The single queued report was used up by `onReady`, so this failure answers all three
    // choices.
    post.mockResolvedValue(http502);
    // Awaited one by one, so no choice overtakes another and each brings its own toast, three in
    // all.
    await logic.chooseDay(new Date(2024, 0, 5));
    await logic.chooseInterval(HISTORY_INTERVALS[0]);
    await logic.chooseChannel('F1');
    expect(labels()).toEqual(before);
    expect(logic.historyList.map((c) => c.datePeriod)).toEqual(['shown']);
    expect(vi.mocked(showToastCommon).mock.calls.flat()).toEqual(Array(3).fill('服务器响应异常（502）'));

    post.mockResolvedValue([card('new')]);
    // The same day that failed before now succeeds, and the label changes along with the cards.
    // Months count from 0, so (2024, 0, 5) is 2024-01-05.
    await logic.chooseDay(new Date(2024, 0, 5));
    expect([logic.dateTime, logic.historyList[0].datePeriod]).toEqual(['2024-01-05', 'new']);
  });
});
