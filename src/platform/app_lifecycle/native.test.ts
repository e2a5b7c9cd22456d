// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

const remove = vi.hoisted(() => vi.fn(() => Promise.resolve()));
const plugin = vi.hoisted(() => ({ addListener: vi.fn(), exitApp: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: plugin }));

const { nativeAppLifecycle } = await import('./native');

describe('nativeAppLifecycle', () => {
  it('the back button calls the handler; unsubscribing before the plugin answered still removes it', async () => {
    let fire: () => void = () => {};
    let answer: (h: { remove: typeof remove }) => void = () => {};
    plugin.addListener.mockImplementation((_event: string, cb: () => void) => {
      fire = cb;
      // The promise stays pending until the test calls `answer`, which leaves room to unsubscribe
      // before the handle exists.
      return new Promise((resolve) => (answer = resolve));
    });
    const handler = vi.fn();
    const off = nativeAppLifecycle.onBackButton(handler);
    expect(plugin.addListener.mock.calls[0][0]).toBe('backButton');
    fire();
    expect(handler).toHaveBeenCalledOnce();
    // There is no handle to remove yet, so this can only note the wish; the removal follows once
    // the handle arrives.
    off();
    answer({ remove });
    // The removal runs in a promise callback, after this code has gone on, so the test has to wait
    // for it.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  it('a failing exit is swallowed', async () => {
    plugin.exitApp.mockRejectedValue(new Error('not on iOS'));
    await expect(nativeAppLifecycle.exitApp()).resolves.toBeUndefined();
  });
});
