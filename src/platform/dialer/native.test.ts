// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

const { NativeDialer } = await import('./native');

describe('NativeDialer', () => {
  it('hands a dial link to the launcher and passes its answer; other schemes never reach it', async () => {
    // A launcher that finds no app must come through as a resolved false, not as a rejection.
    plugin.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(new NativeDialer().open('tel:10086')).resolves.toBe(false);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'tel:10086' });
    await expect(new NativeDialer().open('javascript:alert(1)')).rejects.toThrow('refused');
    // Still the single call from the tel link: linkKind gives null for javascript, so open throws
    // before it reaches the launcher.
    expect(plugin.openUrl).toHaveBeenCalledOnce();
  });
});
