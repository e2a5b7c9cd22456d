/*
 * Checks how NFCPointLogic reports failures when it loads the visit history and when it submits a
 * check-in. The API calls are replaced by spies and the toast by a mock, so each case can compare
 * the exact message and the number of toasts. The aim throughout is that a failure is told once,
 * either by the error view or by one toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refusalReply } from '@/common/config/http/test/refusal_fixture';
import { ResultData } from '@/common/config/http/result_data';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { WaterPlantApi } from '@/module/water_plant/surface';
import { InspectionApi } from '../../patrol_api';
import { NFCPointLogic } from './nfc_point_logic';

/**
 * The mock factory below is hoisted above the imports, yet may name this constant, because it is
 * read only when a toast is shown and then closed.
 */
const toastClosed = vi.fn();
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn(() => ({ close: toastClosed })) }));

// Restoring undoes the spies on the API objects. The two toast mocks are cleared by name so that
// the calls of one case are not counted in the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToastCommon).mockClear();
  toastClosed.mockClear();
});

describe('NFC point history', () => {
  // Columns: case name, reply, expected error text, and how many toasts the client itself shows.
  // The replies are functions so that the refusal, with its toast, is made during the case and not
  // while the table is built.
  it.each([
    ['a refusal', () => refusalReply('无权查看记录'), '无权查看记录', 1],
    [
      'HTTP 502',
      () => Promise.resolve(new ResultData('Bad Gateway', 'Request failed with status code 502')),
      '服务器响应异常（502）',
      0,
    ],
    ['data "ok"', () => Promise.resolve('ok'), '服务器数据格式错误', 0],
    ['a list of non-objects', () => Promise.resolve(['2024-05-01', 3]), '服务器数据格式错误', 0],
  ])('%s is told once, by the error view with its reason', async (_n, reply, reason, clientToasts) => {
    vi.spyOn(InspectionApi, 'getPointHistory').mockImplementation(reply);
    const live = vi.spyOn(WaterPlantApi, 'getRealDataByInspectionNFC').mockResolvedValue([]);
    const logic = new NFCPointLogic({ taskId: 1, pointId: 2, siteId: 3 });
    // Called directly, without onReady, so the ids from the arguments are not copied; the mocked
    // replies do not depend on them.
    await logic.initData();
    expect(logic.error).toBe(true);
    expect(logic.errorMessage).toBe(reason);
    // the client's own toast of a refusal is taken back; nothing else is toasted
    expect(vi.mocked(showToastCommon)).toHaveBeenCalledTimes(clientToasts);
    expect(toastClosed).toHaveBeenCalledTimes(clientToasts);
    // The history is awaited first, so its failure must end the load before live values are
    // requested.
    expect(live).not.toHaveBeenCalled();
    expect(logic.isLoading).toBe(false);
  });

  it('reads each record of a list', async () => {
    vi.spyOn(InspectionApi, 'getPointHistory').mockResolvedValue([
      { finishTime: '2024-05-01 09:00:00', userName: '张三', remark: '正常', img: null },
    ]);
    vi.spyOn(WaterPlantApi, 'getRealDataByInspectionNFC').mockResolvedValue([]);
    const logic = new NFCPointLogic({ pointId: 2 });
    await logic.initData();
    expect(logic.error).toBe(false);
    expect(logic.historyInfo).toEqual([
      { finishTime: '2024-05-01 09:00:00', userName: '张三', remark: '正常', img: null },
    ]);
  });
});

describe('NFC check-in submit', () => {
  // The last column holds the full list of expected toasts; an empty list means the logic must add
  // none.
  it.each([
    ['no connection', new ResultData(undefined, 'Network Error'), ['服务器连接失败，请检查网络']],
    ['HTTP 502', new ResultData('Bad Gateway', 'Request failed with status code 502'), ['服务器响应异常（502）']],
    // the client toasts a refusal itself
    ['a refusal', { code: 500, message: '该点已打卡', data: null }, []],
    ['a reply that is no answer', false, ['服务器响应失败']],
  ])('%s is told once, as what it was, and keeps the remark', async (_n, reply, toasts) => {
    vi.spyOn(InspectionApi, 'submitNFCPoint').mockResolvedValue(reply);
    const logic = new NFCPointLogic({ taskId: 1, pointId: 2 });
    // Without a remark or a photo, submit would stop at its own check and never reach the mocked
    // reply.
    logic.setRemark('阀门正常');
    await logic.submit();
    // Each text is wrapped as one call's argument list, so this compares the number, order and
    // content of the toasts.
    expect(vi.mocked(showToastCommon).mock.calls).toEqual(toasts.map((t) => [t]));
    expect(logic.remark).toBe('阀门正常');
  });
});
