// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ setProxy: vi.fn(), clearProxy: vi.fn() }));
vi.mock('../local_plugins', () => ({ TesselProxy: plugin }));

const { nativeProxy } = await import('./native');

describe('nativeProxy', () => {
  it('is applied when the plugin took it, not applied when it refused (iOS)', async () => {
    plugin.setProxy
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(Object.assign(new Error('not supported on iOS'), { code: 'UNAVAILABLE' }));
    await expect(nativeProxy.set('10.0.0.9', 8888)).resolves.toBe(true);
    expect(plugin.setProxy).toHaveBeenCalledWith({ host: '10.0.0.9', port: 8888 });
    await expect(nativeProxy.set('10.0.0.9', 8888)).resolves.toBe(false);
    plugin.clearProxy.mockRejectedValueOnce(new Error('not supported on iOS'));
    await expect(nativeProxy.clear()).resolves.toBeUndefined();
  });
});
