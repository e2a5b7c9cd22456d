// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ lock: vi.fn(), unlock: vi.fn() }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

/**
 * Imported dynamically after the mock is declared, so the class under test receives the fake
 * plugin.
 */
const { NativeOrientation } = await import('./native');

describe('NativeOrientation', () => {
  it("locks to the plugin's orientation types, unlocks for any, and reports a refusal", async () => {
    const orientation = new NativeOrientation();
    await expect(orientation.lock('landscape-right')).resolves.toEqual({ ok: true });
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'landscape-secondary' });
    await orientation.lock('any');
    // 'any' has no lock type in the plugin; it must release the lock instead.
    expect(plugin.unlock).toHaveBeenCalledOnce();
    // Rejects the next lock call only. The refusal must come back as a result with the error's
    // message, not as a rejection.
    plugin.lock.mockRejectedValueOnce(new Error('locked by the system'));
    await expect(orientation.lock('portrait')).resolves.toEqual({ ok: false, reason: 'locked by the system' });
  });
});
