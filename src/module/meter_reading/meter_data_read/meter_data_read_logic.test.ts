/*
 * Checks that the reading screens show what the phone has stored without waiting for the service.
 * A book of three meters with one read is stored first, then the client's adapter is replaced by
 * one that records each address and never answers. Any screen that awaited the service before
 * showing its data would hang here. The last two tests cover the water categories: names from the
 * stored list, and a failure that arrives late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: toast, TOAST_DURATION_MS: 2300 }));
import { RequestFailure } from '@/common/config/http/request_failure';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { METER_WATER_CATEGORY } from '@/common/util/pref_keys';
import { StorageManager } from '@/common/util/storage_manager';
import { LoginUser } from '@/entity/login_user';
import { downloadBook, readMeter, wipeMeterDb } from '../comon/test/meter_fixture';
import { MeterDataUploadLogic } from '../meter_data_upload/meter_data_upload_logic';
import { MeterDownloadReourceHelper, MeterReadingApi } from '../meter_reading_api';
import { MeterDataReadLogic } from './meter_data_read_logic';
import { MeterFormLogic } from './meter_form_logic';
import { MeterListLogic } from './meter_list_logic';

const KEY = { xh: 'B1', taskId: 'T1' };

describe('what is on the phone shows while the meter service holds every request', () => {
  let asked: string[];

  beforeEach(async () => {
    toast.mockClear();
    await StorageManager.init();
    LocalVariableUtils.user = new LoginUser({ workNumber: 'CB001', name: '演示' });
    await downloadBook('B1', 'T1', 3, '209912');
    // One of the three meters is read, which gives the overview its "(1/3)".
    await readMeter('B1', 'T1', 1);
    asked = [];
    // Has to come before the adapter is set, since the next line relies on the client being there.
    MeterReadingApi.init();
    MeterReadingApi.client!.defaults.adapter = (config) => {
      asked.push(config.url ?? '');
      // A promise that never settles: the request is neither answered nor failed for the whole
      // test.
      return new Promise(() => {});
    };
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    LocalVariableUtils.clear();
    // A stored category list would otherwise give names to the tests that follow.
    await StorageManager.remove(METER_WATER_CATEGORY.key);
    await wipeMeterDb();
  });

  /** Opens a screen's controller as its page does and answers whether it still waits, and what it shows. */
  async function opened<L extends { initData(): Promise<void>; busy: boolean }>(
    logic: L,
    shown: (l: L) => unknown[],
  ): Promise<[boolean, unknown[]]> {
    await logic.initData();
    return [logic.busy, shown(logic)];
  }

  it.each([
    ['the book overview', () => opened(new MeterDataReadLogic(), (l) => l.datas.map((d) => d.readProgress)), ['(1/3)']],
    [
      'the meter list',
      () => opened(new MeterListLogic(KEY), (l) => l.meters.map((r) => r.kh)),
      ['B1-0', 'B1-1', 'B1-2'],
    ],
    ['the reading form', () => opened(new MeterFormLogic({ ...KEY, index: 1 }), (l) => [l.meterMap.kh]), ['B1-1']],
    ['the upload list', () => opened(new MeterDataUploadLogic(), (l) => l.items.map((i) => i.meterNum)), ['B1']],
  ])('%s', async (_name, open, expected) => {
    // The first value is busy: false shows that the screen stopped waiting while the requests were
    // still out.
    expect(await open()).toEqual([false, expected]);
  });

  it('the overview names the water categories from the last list while their request is out', async () => {
    await METER_WATER_CATEGORY.write(JSON.stringify([{ id: '1', categoryName: '居民生活用水', categoryCode: '1' }]));
    await new MeterDataReadLogic().initData();
    // The whole list is compared, so this also shows that reading the books sends no request of
    // its own.
    expect(asked).toEqual(['/Api/PR_User/GetWaterCategoryList']);
    expect(MeterDownloadReourceHelper.getWaterType('1')).toBe('居民生活用水');
  });

  it('a failed water-category request is told once, when it comes, and the books stay shown', async () => {
    // The executor runs at once, so fail is set before the logic is created and the test can
    // choose when the request fails.
    let fail!: (e: unknown) => void;
    vi.spyOn(MeterReadingApi, 'getWaterCategoryList').mockReturnValue(new Promise((_ok, no) => (fail = no)));
    const logic = new MeterDataReadLogic();
    await logic.initData();
    // initData has finished although the request is still open, so there is nothing to tell yet.
    expect(toast).not.toHaveBeenCalled();
    fail(new RequestFailure('服务器连接失败，请检查网络', 'network'));
    // The rejection reaches its handler only in a later microtask, hence the wait.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('服务器连接失败，请检查网络');
    expect([logic.error, logic.datas.length]).toEqual([false, 1]);
  });
});
