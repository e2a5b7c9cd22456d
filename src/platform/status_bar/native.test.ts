// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

/**
 * The factory of vi.mock is hoisted above the ordinary statements, so the stub it returns has to
 * be hoisted as well.
 */
const plugin = vi.hoisted(() => ({ setBackgroundColor: vi.fn() }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugin }));

const { NativeStatusBar } = await import('./native');

describe('NativeStatusBar', () => {
  it('asks for a transparent colour and reports why it did not apply', async () => {
    // The first call resolves and the second rejects, so one test covers both paths.
    plugin.setBackgroundColor
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('Not implemented on iOS.'));
    await expect(new NativeStatusBar().setTransparent()).resolves.toEqual({ ok: true });
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    // The rejection does not escape: it becomes a result.
    await expect(new NativeStatusBar().setTransparent()).resolves.toEqual({
      ok: false,
      reason: 'Not implemented on iOS.',
    });
  });
});
