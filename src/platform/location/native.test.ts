// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundNotice } from './location_api';
import { wgs84ToGcj02 } from './datum';

const geo = vi.hoisted(() => ({
  checkPermissions: vi.fn(() => Promise.resolve({ location: 'granted' })),
  getCurrentPosition: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(() => Promise.resolve()),
}));
const background = vi.hoisted(() => ({ addWatcher: vi.fn(), removeWatcher: vi.fn(() => Promise.resolve()) }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'BackgroundGeolocation' ? background : undefined),
}));

const { NativeLocationService } = await import('./native');

// A point in Shanghai, where GCJ-02 and WGS-84 differ by a few hundred metres.
const WGS = { latitude: 31.2304, longitude: 121.4737 };
const [gcjLat, gcjLng] = wgs84ToGcj02(WGS.latitude, WGS.longitude);
const NOTICE: BackgroundNotice = {
  id: 1,
  title: '澜汐云控',
  content: '巡检使用定位功能',
  when: 0,
  channelId: 'c',
  channelName: 'n',
  enableLights: true,
  showBadge: true,
};

beforeEach(() => vi.clearAllMocks());

describe('NativeLocationService', () => {
  it('a one-shot fix arrives in GCJ-02; two failures or fixes without coordinates are null', async () => {
    const service = new NativeLocationService();
    geo.getCurrentPosition.mockResolvedValueOnce({ coords: { ...WGS, accuracy: 8 }, timestamp: 1000 });
    await expect(service.getCurrentPosition({ timeoutMs: 2000, withAddress: true })).resolves.toEqual({
      latitude: gcjLat,
      longitude: gcjLng,
      accuracy: 8,
      time: 1000,
    });
    expect(geo.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 2000, maximumAge: 0 });
    geo.getCurrentPosition.mockRejectedValueOnce(new Error('timeout')).mockRejectedValueOnce(new Error('unavailable'));
    await expect(service.getCurrentPosition({ timeoutMs: 2000, withAddress: false })).resolves.toBeNull();
    geo.getCurrentPosition.mockResolvedValue({ coords: { latitude: null, longitude: null }, timestamp: 1 });
    await expect(service.getCurrentPosition({ timeoutMs: 2000, withAddress: false })).resolves.toBeNull();
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(5);
  });

  it('the background watcher’s recent fix answers at once; a refused permission is none without a request', async () => {
    background.addWatcher.mockResolvedValue('b1');
    const service = new NativeLocationService();
    await service.enableBackground(NOTICE);
    await service.watchPosition(() => {}, { intervalMs: 5000 });
    const callback = background.addWatcher.mock.calls[0][1] as (fix?: unknown) => void;
    callback({ ...WGS, accuracy: 4, time: 7 });
    await expect(service.getCurrentPosition({ timeoutMs: 2000, withAddress: false })).resolves.toMatchObject({
      latitude: gcjLat,
      longitude: gcjLng,
    });
    geo.checkPermissions.mockResolvedValueOnce({ location: 'denied' });
    await expect(service.getCurrentPosition({ timeoutMs: 2000, withAddress: false })).resolves.toBeNull();
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('in the foreground, fixes come from the geolocation watch at the asked interval', async () => {
    geo.watchPosition.mockResolvedValue('w1');
    const onFix = vi.fn();
    const stop = await new NativeLocationService().watchPosition(onFix, { intervalMs: 5000 });
    expect(geo.watchPosition.mock.calls[0][0]).toMatchObject({ interval: 5000, minimumUpdateInterval: 5000 });
    const callback = geo.watchPosition.mock.calls[0][1] as (p: unknown) => void;
    callback({ coords: { ...WGS, accuracy: 3 }, timestamp: 5 });
    callback(null);
    expect(onFix.mock.calls).toEqual([[{ latitude: gcjLat, longitude: gcjLng, accuracy: 3, time: 5 }]]);
    await stop();
    expect(geo.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
    expect(background.addWatcher).not.toHaveBeenCalled();
  });

  it('with the background mode on, fixes come from the background watcher with its notice, converted alike', async () => {
    background.addWatcher.mockResolvedValue('b1');
    const service = new NativeLocationService();
    await expect(service.enableBackground(NOTICE)).resolves.toBe(true);
    const onFix = vi.fn();
    const stop = await service.watchPosition(onFix, { intervalMs: 5000 });
    expect(background.addWatcher.mock.calls[0][0]).toMatchObject({
      backgroundTitle: '澜汐云控',
      backgroundMessage: '巡检使用定位功能',
      stale: false,
    });
    const callback = background.addWatcher.mock.calls[0][1] as (fix?: unknown, error?: unknown) => void;
    callback({ ...WGS, accuracy: 4, time: 7 });
    callback(undefined, { code: 'NOT_AUTHORIZED' });
    expect(onFix.mock.calls).toEqual([[{ latitude: gcjLat, longitude: gcjLng, accuracy: 4, time: 7 }]]);
    await stop();
    expect(background.removeWatcher).toHaveBeenCalledWith({ id: 'b1' });

    await service.disableBackground();
    geo.watchPosition.mockResolvedValue('w2');
    await service.watchPosition(onFix, { intervalMs: 5000 });
    expect(geo.watchPosition).toHaveBeenCalledOnce();
  });
});
