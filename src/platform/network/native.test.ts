// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the other statements, so the object its factory uses must be hoisted with
 * it.
 */
const plugin = vi.hoisted(() => ({ getStatus: vi.fn() }));
vi.mock('@capacitor/network', () => ({ Network: plugin }));

const { NativeNetwork } = await import('./native');

describe('NativeNetwork', () => {
  // The last row shows that connected wins over the reported type: false with 'wifi' still gives
  // 'none'.
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'unknown', 'other'],
    [false, 'wifi', 'none'],
  ])('connected %s over %s is %s', async (connected, connectionType, expected) => {
    plugin.getStatus.mockResolvedValueOnce({ connected, connectionType });
    await expect(new NativeNetwork().connectionType()).resolves.toBe(expected);
  });
});
