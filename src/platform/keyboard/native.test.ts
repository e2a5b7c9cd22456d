// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the other statements, so whatever its factory refers to has to be
 * hoisted as well.
 */
const remove = vi.hoisted(() => vi.fn(() => Promise.resolve()));
const plugin = vi.hoisted(() => ({ addListener: vi.fn() }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: plugin }));

const { NativeKeyboard } = await import('./native');

describe('NativeKeyboard', () => {
  it('listens for the hide event and stops listening', async () => {
    let fire: () => void = () => {};
    plugin.addListener.mockImplementation((_e: string, cb: () => void) => {
      fire = cb;
      return Promise.resolve({ remove });
    });
    const listener = vi.fn();
    const stop = new NativeKeyboard().onHide(listener);
    expect(plugin.addListener.mock.calls[0][0]).toBe('keyboardDidHide');
    fire();
    expect(listener).toHaveBeenCalledOnce();
    // One microtask turn lets the listener's handle arrive, so stop() calls remove directly;
    // without it the removal would still be pending at the expectation.
    await Promise.resolve();
    stop();
    expect(remove).toHaveBeenCalledOnce();
  });
});
