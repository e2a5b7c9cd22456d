// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from './method_channel';
import { Settings, SettingsNotSupportedError, webSettingsTransport } from './settings';

/**
 * `Settings.channel` is static and shared by the tests, so the one chosen at import is put back
 * after each.
 */
const original = Settings.channel;
afterEach(() => {
  Settings.channel = original;
});

/**
 * Swaps in a channel whose transport records its calls; `_args` goes unused but gives the recorded
 * calls their second, typed element.
 */
function fakeChannel(answer: (method: string) => Promise<unknown>) {
  const transport = vi.fn((method: string, _args?: Record<string, unknown>) => answer(method));
  Settings.channel = new MethodChannel('settings', transport);
  return transport;
}

describe('Settings channel', () => {
  it('each operation sends one message; the three that do not wait complete before the answer', async () => {
    // A promise that never settles: an operation that waited for its answer would hang the test
    // here.
    const never = () => new Promise<unknown>(() => {});
    const transport = fakeChannel(never);
    await Settings.ignoreBatteryOptimization();
    await Settings.openAppSettings();
    await Settings.openLocationSettings();
    expect(transport.mock.calls).toEqual([
      ['ignore_battery_optimization', undefined],
      ['app_settings', { asAnotherTask: false }],
      ['location', { asAnotherTask: false }],
    ]);
  });

  it('the waiting operations pass answers and errors on', async () => {
    const transport = fakeChannel((method) =>
      method === 'is_battery_optimization' ? Promise.resolve(true) : Promise.reject(new Error('no plugin')),
    );
    await expect(Settings.isBatteryOptimization()).resolves.toBe(true);
    await expect(Settings.openBrand()).rejects.toThrow('no plugin');
    expect(transport).toHaveBeenCalledTimes(2);
    // The same kind of rejection that openBrand() passes on is swallowed by openAppSettings(),
    // which resolves regardless.
    fakeChannel(() => Promise.reject(new Error('no plugin')));
    await expect(Settings.openAppSettings()).resolves.toBeUndefined();
  });

  it('the browser answers false for battery optimisation and refuses the brand settings', async () => {
    Settings.channel = new MethodChannel('settings', webSettingsTransport);
    await expect(Settings.isBatteryOptimization()).resolves.toBe(false);
    await expect(Settings.openBrand()).rejects.toBeInstanceOf(SettingsNotSupportedError);
    // The browser transport rejects `location` too, but this operation does not wait for the
    // answer, so the caller sees it resolve.
    await expect(Settings.openLocationSettings()).resolves.toBeUndefined();
  });
});
