/*
 * Tests how the pump-house list and detail logic deal with failed loads. ThirdPlatformApi is spied
 * on to supply replies, and the toast is a mock, so the tests can tell a failure shown as a state
 * from one told in passing. A first failure must give the error state, while a later one must keep
 * what is already shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '@/common/config/http/result_data';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { ThirdPlatformApi } from '../third_platform_api';
import { PumpStationDetailLogic, PumpStationListLogic } from './pump_station_logic';

// Vitest moves this call above the imports, so the logic under test gets the mocked toast as well.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  // One toast mock serves the whole file; its calls are cleared so that the exact counts below
  // start from zero.
  vi.mocked(showToastCommon).mockClear();
});

/**
 * A transport failure comes as a resolved value, not as a rejection, so the logic has to recognise
 * it in the reply.
 */
const http502 = new ResultData('Bad Gateway', 'Request failed with status code 502');

describe('pump-house list', () => {
  it.each([
    ['HTTP 502', http502, '服务器响应异常（502）'],
    ['no connection', new ResultData(undefined, 'Network Error'), '服务器连接失败，请检查网络'],
  ])('a first load that fails with %s shows the failure, not "no data"', async (_n, reply, text) => {
    vi.spyOn(ThirdPlatformApi, 'pumpStationList').mockResolvedValue(reply);
    const logic = new PumpStationListLogic();
    await logic.getPumpStationList();
    expect([logic.loadState, logic.errorMessage]).toEqual(['error', text]);
  });

  it('a later search that fails is told and keeps the houses shown', async () => {
    const list = vi.spyOn(ThirdPlatformApi, 'pumpStationList').mockResolvedValue([{ id: '1', siteName: '一号泵房' }]);
    const logic = new PumpStationListLogic();
    await logic.getPumpStationList();
    list.mockResolvedValue(http502);
    logic.search('二号');
    // search returns no promise to await, so the test waits until the toast has been called.
    await vi.waitFor(() => expect(showToastCommon).toHaveBeenCalledWith('服务器响应异常（502）'));
    expect([logic.loadState, logic.pumpstations.map((s) => s.siteName)]).toEqual(['ok', ['一号泵房']]);
  });
});

describe('pump-house detail', () => {
  it('a first load that fails shows the failure; a refresh that fails keeps the figures and is told once', async () => {
    const detail = vi.spyOn(ThirdPlatformApi, 'pumpStationDetail').mockResolvedValue(http502);
    const logic = new PumpStationDetailLogic();
    await logic.initData(true);
    expect([logic.loadState, logic.errorMessage]).toEqual(['error', '服务器响应异常（502）']);

    detail.mockResolvedValue({ status: '1', pumpDetails: [] });
    await logic.initData(true);
    expect(logic.loadState).toBe('ok');

    detail.mockResolvedValue(new ResultData(undefined, 'Network Error'));
    await logic.initData(false);
    await logic.initData(false);
    // Three loads have failed by now, but only one toast is due: the first load showed its error
    // in the page, and the second failed refresh repeats the first.
    expect(showToastCommon).toHaveBeenCalledTimes(1);
    expect(showToastCommon).toHaveBeenCalledWith('服务器连接失败，请检查网络');
    expect([logic.loadState, logic.data?.status]).toEqual(['ok', '1']);

    // once it answers again, the next failure is told again
    detail.mockResolvedValue({ status: '1', pumpDetails: [] });
    // A successful refresh clears tickFailed, which lets the next failure raise the second toast.
    await logic.initData(false);
    detail.mockResolvedValue(http502);
    await logic.initData(false);
    expect(showToastCommon).toHaveBeenCalledTimes(2);
  });
});
