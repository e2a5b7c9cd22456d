/*
 * Checks how the lazy proxy recovers from a failed load, using a fake service with one promise
 * method and one listener method.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceService } from './device_service';

interface Torch {
  switchOn(): Promise<boolean>;
  onChange(listener: () => void): () => void;
}

describe('deviceService', () => {
  it('a native module that failed to load fails the calls waiting for it, and the next call loads it again', async () => {
    const onChange = vi.fn(() => () => {});
    const torch: Torch = { switchOn: () => Promise.resolve(true), onChange };
    const load = vi.fn<() => Promise<Torch>>().mockRejectedValueOnce(new Error('not fetched')).mockResolvedValue(torch);
    const service = deviceService(load);
    // Shares the pending first load with the call below, so its failure drops this listener; the
    // later reload does not attach it.
    service.onChange(() => {});
    await expect(service.switchOn()).rejects.toThrow('not fetched');
    await expect(service.switchOn()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    expect(onChange).not.toHaveBeenCalled();
    // With the module loaded, the proxy calls it synchronously, so no await is needed.
    service.onChange(() => {});
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
