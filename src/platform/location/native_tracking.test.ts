import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { StorageManager } from '@/common/util/storage_manager';
import { TrackUpload, type TrackPoint } from '@/common/util/track_upload';
import { LoginUser } from '@/entity/login_user';

// Patrol tracking on a phone: the real native layer over fakes of the two location plugins.
type BackgroundCallback = (fix?: { latitude: number; longitude: number; accuracy: number; time: number }) => void;
const geo = vi.hoisted(() => ({ getCurrentPosition: vi.fn(), watchPosition: vi.fn(), clearWatch: vi.fn() }));
const background = vi.hoisted(() => ({
  watchers: [] as { options: Record<string, unknown>; callback: BackgroundCallback }[],
  addWatcher: vi.fn(),
  removeWatcher: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'BackgroundGeolocation' ? background : undefined),
}));
vi.mock('@/platform/location', async () => ({ Location: new (await import('./native')).NativeLocationService() }));
vi.mock('@/platform/permissions', () => ({
  Permissions: { status: () => Promise.resolve('granted'), request: () => Promise.resolve('granted') },
}));
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: () => {} }));

const { BackgroundLocationUtil, UPLOAD_INTERVAL_MS } = await import('@/common/util/background_location_util');

const uploads: TrackPoint[][] = [];

beforeEach(() => {
  vi.useFakeTimers();
  uploads.length = 0;
  background.watchers = [];
  background.addWatcher.mockImplementation((options: Record<string, unknown>, callback: BackgroundCallback) => {
    background.watchers.push({ options, callback });
    return Promise.resolve(`b${background.watchers.length}`);
  });
  geo.getCurrentPosition.mockResolvedValue({
    coords: { latitude: 30.25, longitude: 120.15, accuracy: 5 },
    timestamp: 1,
  });
  (BackgroundLocationUtil as unknown as { _instance: null })._instance = null;
  TrackUpload.uploader = (points) => {
    uploads.push([...points]);
    return Promise.resolve(true);
  };
  vi.spyOn(StorageManager, 'setBool').mockResolvedValue(true);
  LocalVariableUtils.user = new LoginUser({ id: 1, name: '演示用户' });
  LocalVariableUtils.inspectionLocInfo = { taskId: 42, lineId: 3, isStart: true };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('patrol tracking on a device', () => {
  it('background fixes are converted and buffered like browser fixes, then sent every 59 s', async () => {
    const util = BackgroundLocationUtil.instance;
    await util.startLocationService();
    expect(uploads[0][0].latitude).toBeCloseTo(30.25, 4);
    expect(background.watchers).toHaveLength(1);
    expect(background.watchers[0].options).toMatchObject({ backgroundMessage: '巡检使用定位功能' });
    expect(geo.watchPosition).not.toHaveBeenCalled();

    const { callback } = background.watchers[0];
    callback({ latitude: 30.26, longitude: 120.16, accuracy: 5, time: 2 });
    callback({ latitude: 30.27, longitude: 120.17, accuracy: 5, time: 3 });
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    expect(uploads[1].map((p) => [Number(p.latitude.toFixed(4)), Number(p.longitude.toFixed(4))])).toEqual([
      [30.26, 120.16],
      [30.27, 120.17],
    ]);
    expect(uploads[1][0]).toMatchObject({ userId: 1, taskId: 42, lineId: 3 });

    await util.stopLocationService();
    expect(background.removeWatcher).toHaveBeenCalledWith({ id: 'b1' });
  });
});
