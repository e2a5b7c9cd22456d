import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '@/common/config/http/result_data';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { InspectionApi } from '../../patrol_api';
import { NFCPointLogic } from './nfc_point_logic';

vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToastCommon).mockClear();
});

describe('NFC check-in submit', () => {
  it.each([
    ['no connection', new ResultData(undefined, 'Network Error'), ['服务器连接失败，请检查网络']],
    ['HTTP 502', new ResultData('Bad Gateway', 'Request failed with status code 502'), ['服务器响应异常（502）']],
    // the client toasts a refusal itself
    ['a refusal', { code: 500, message: '该点已打卡', data: null }, []],
    ['a reply that is no answer', false, ['服务器响应失败']],
  ])('%s is told once, as what it was, and keeps the remark', async (_n, reply, toasts) => {
    vi.spyOn(InspectionApi, 'submitNFCPoint').mockResolvedValue(reply);
    const logic = new NFCPointLogic({ taskId: 1, pointId: 2 });
    logic.setRemark('阀门正常');
    await logic.submit();
    expect(vi.mocked(showToastCommon).mock.calls).toEqual(toasts.map((t) => [t]));
    expect(logic.remark).toBe('阀门正常');
  });
});
