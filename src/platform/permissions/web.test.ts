import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPermissions } from './web';

const web = new WebPermissions();

afterEach(() => vi.unstubAllGlobals());

describe('WebPermissions', () => {
  it.each(['locationAlways', 'ignoreBatteryOptimizations', 'sms', 'contacts'] as const)(
    '%s has no browser equivalent and is restricted, also on request',
    async (permission) => {
      expect(await web.status(permission)).toBe('restricted');
      expect(await web.request(permission)).toBe('restricted');
    },
  );

  it('the file chooser needs no grant', async () => {
    expect(await web.status('storage')).toBe('granted');
    expect(await web.status('photos')).toBe('granted');
  });

  it('the camera is asked for through getUserMedia and a refusal is reported', async () => {
    const stop = vi.fn();
    const getUserMedia = vi
      .fn()
      .mockResolvedValueOnce({ getTracks: () => [{ stop }] })
      .mockRejectedValueOnce(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia },
      permissions: { query: vi.fn().mockResolvedValue({ state: 'prompt' }) },
    });
    expect(await web.status('camera')).toBe('denied');
    expect(await web.request('camera')).toBe('granted');
    expect(stop).toHaveBeenCalled();
    expect(await web.request('camera')).toBe('denied');
  });

  it('a browser without media devices reports the camera as restricted', async () => {
    vi.stubGlobal('navigator', { permissions: { query: vi.fn() } });
    expect(await web.status('microphone')).toBe('restricted');
  });

  it('asks the browser once for the location grant and follows its status object after that', async () => {
    const status = { state: 'prompt' as PermissionState };
    const query = vi.fn().mockRejectedValueOnce(new TypeError('busy')).mockResolvedValue(status);
    vi.stubGlobal('navigator', { geolocation: {}, permissions: { query } });
    // A failed query is not kept.
    expect(await web.status('location')).toBe('denied');
    expect(await web.status('location')).toBe('denied');
    status.state = 'granted';
    expect(await web.status('locationWhenInUse')).toBe('granted');
    status.state = 'denied';
    expect(await web.status('location')).toBe('permanentlyDenied');
    expect(query).toHaveBeenCalledTimes(2);
  });
});
