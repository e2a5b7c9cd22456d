// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

const toast = vi.hoisted(() => vi.fn());
const network = vi.hoisted(() => ({ connectionType: vi.fn() }));
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: toast }));
vi.mock('@/platform/network', () => ({ Network: network }));

const { HardwareInfo } = await import('./hardware_info');

describe('HardwareInfo.networkEnable', () => {
  it('any connection is enough; none toasts and yields false', async () => {
    for (const type of ['wifi', 'mobile', 'other']) {
      network.connectionType.mockResolvedValueOnce(type);
      await expect(HardwareInfo.networkEnable()).resolves.toBe(true);
    }
    expect(toast).not.toHaveBeenCalled();
    network.connectionType.mockResolvedValueOnce('none');
    await expect(HardwareInfo.networkEnable()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith('当前似乎未连接网络，请检查网络连接状态');
  });
});
