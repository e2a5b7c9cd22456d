/*
 * Drives the track recorder through its real location layer, with a fake geolocation, fake timers,
 * scripted permission answers and an uploader that records every batch. A test starts the service,
 * delivers fixes with `walk`, advances the clock by upload intervals and reads `uploads`, where
 * index 0 is the fix sent at start. The mocks and recorders are shared by all tests, so
 * `beforeEach` resets them and drops the singleton, and `afterEach` stops the service before the
 * real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '@/common/config/http/result_data';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { StorageManager } from '@/common/util/storage_manager';
import { LoginUser } from '@/entity/login_user';
import { TrackUpload, type TrackPoint } from './track_upload';

const toasts: string[] = [];
// The factory touches `toasts` only inside the arrow function, when a toast is shown, so it may be
// hoisted above the array's declaration.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: (t: string) => toasts.push(t) }));

/**
 * `statuses` is a queue of one-off answers used up first; once it is empty each check gets
 * `status`. That lets one start pass its first check and fail a later one.
 */
const permission = { status: 'granted' as string, statuses: [] as string[] };
vi.mock('@/platform/permissions', () => ({
  Permissions: {
    status: () => Promise.resolve(permission.statuses.shift() ?? permission.status),
    request: () => Promise.resolve('denied'),
  },
}));

const uploads: TrackPoint[][] = [];
let uploadReply: () => Promise<unknown> = () => Promise.resolve(true);
const uploadTrack = (points: TrackPoint[]) => {
  // Records a copy, so a batch reads as it was when it was handed over, whatever happens to the
  // array later.
  uploads.push([...points]);
  return uploadReply();
};

// The real browser layer over a fake geolocation: fixes arrive in WGS-84 as a browser gives them.
vi.mock('@/platform/location', async () => {
  const { WebLocationService } = await import('@/platform/location/web');
  return { Location: new WebLocationService() };
});

const { BackgroundLocationUtil, UPLOAD_INTERVAL_MS } = await import('./background_location_util');

let watcher: ((p: GeolocationPosition) => void) | null = null;
let firstFix: { latitude: number; longitude: number } | null = { latitude: 30.25, longitude: 120.15 };
const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() }) as GeolocationPosition;
const fakeGeo = {
  getCurrentPosition: (ok: PositionCallback, err: PositionErrorCallback) =>
    firstFix ? ok(position(firstFix.latitude, firstFix.longitude)) : err({ code: 3 } as GeolocationPositionError),
  watchPosition: (ok: PositionCallback) => {
    // Keeps the service's callback so that `walk` can deliver fixes; `clearWatch` sets it back to
    // null, after which `walk` does nothing.
    watcher = ok;
    return 7;
  },
  clearWatch: () => (watcher = null),
};
/** A browser fix in WGS-84. */
const walk = (latitude: number, longitude: number) => watcher?.(position(latitude, longitude));

let setBool: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(navigator, 'geolocation', { value: fakeGeo, configurable: true });
  // The next read of `instance` builds a new object, so buffer, last fix and session number do not
  // carry over between tests. The cast is needed because the field is private.
  (BackgroundLocationUtil as unknown as { _instance: null })._instance = null;
  TrackUpload.uploader = uploadTrack;
  toasts.length = 0;
  uploads.length = 0;
  uploadReply = () => Promise.resolve(true);
  permission.status = 'granted';
  permission.statuses = [];
  firstFix = { latitude: 30.25, longitude: 120.15 };
  watcher = null;
  setBool = vi.spyOn(StorageManager, 'setBool').mockResolvedValue(true);
  LocalVariableUtils.user = new LoginUser({ id: 1, name: '演示用户' });
  LocalVariableUtils.inspectionLocInfo = { taskId: 42, lineId: 3, isStart: true };
});

afterEach(async () => {
  // the watch a test started ends with it, so that its fixes answer no later test
  await BackgroundLocationUtil.instance.stopLocationService({ isSave: false });
  // Comes after the stop above, so that the interval is cleared on the same fake clock that
  // created it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const util = () => BackgroundLocationUtil.instance;
/**
 * Track points went from WGS-84 to GCJ-02 and back, which is not exact to the last digit; four
 * decimals absorb the difference.
 */
const lats = (batch: TrackPoint[]) => batch.map((p) => Number(p.latitude.toFixed(4)));

describe('BackgroundLocationUtil start', () => {
  it('refused location permission toasts and starts nothing', async () => {
    permission.status = 'permanentlyDenied';
    await util().startLocationService();
    expect(toasts).toEqual(['请授予位置权限,否则将影响巡检功能、地图功能']);
    expect(uploads).toEqual([]);
    expect(util().isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(setBool).not.toHaveBeenCalled();
  });

  it('a refusal at the second check leaves no timer behind', async () => {
    // The first answer lets the start through. The second is asked for after the first fix was
    // sent and the interval was set, so the service has to cancel a timer that already exists.
    permission.statuses = ['granted', 'permanentlyDenied'];
    await util().startLocationService();
    expect(toasts).toEqual(['请授予澜汐云控 定位权限，否则无法记录巡检轨迹!']);
    expect(util().isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('posts the first fix at once, as WGS-84 converted once (the browser value comes back)', async () => {
    await util().startLocationService();
    // The start does not await this upload, but the uploader is called before `send` first yields,
    // so the batch is already recorded here.
    expect(uploads).toHaveLength(1);
    const [point] = uploads[0];
    expect(point).toMatchObject({ userId: 1, taskId: 42, lineId: 3 });
    expect(point.latitude).toBeCloseTo(30.25, 4);
    expect(point.longitude).toBeCloseTo(120.15, 4);
    // What the app keeps is the map's GCJ-02.
    const [gLat, gLng] = CoordinateUtil.gps84_To_Gcj02(30.25, 120.15);
    expect(LocalVariableUtils.lastLocation).toMatchObject({ latitude: gLat, longitude: gLng });
    expect(util().isRunning).toBe(true);
    expect(setBool).toHaveBeenCalledWith('enableBackgroundLoc', true);
  });
});

describe('BackgroundLocationUtil track', () => {
  it('sends collected fixes every 59 s, skipping a zero latitude; an empty tick posts []', async () => {
    await util().startLocationService();
    walk(30.26, 120.16);
    // `onFix` drops a fix with a zero in either coordinate, so three fixes leave two points in the
    // batch.
    walk(0, 120.17);
    walk(30.27, 120.18);
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    expect(lats(uploads[1])).toEqual([30.26, 30.27]);
    expect(uploads[1][0].longitude).toBeCloseTo(120.16, 4);
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    // A tick calls the uploader even when nothing was collected; an empty batch is expected, not a
    // skipped call.
    expect(uploads[2]).toEqual([]);
  });

  it('a fix during an upload goes into the next batch', async () => {
    await util().startLocationService();
    walk(30.26, 120.16);
    let release: (v: unknown) => void = () => {};
    // Holds the upload open until `release` is called. The buffer was swapped before the upload
    // began, so 30.28 lands in the new array and not in the batch under way.
    uploadReply = () => new Promise((r) => (release = r));
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    walk(30.28, 120.16);
    release(true);
    uploadReply = () => Promise.resolve(true);
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    expect(lats(uploads[1])).toEqual([30.26]);
    expect(lats(uploads[2])).toEqual([30.28]);
  });

  it('a batch that failed in transport is sent again; a refused one is not', async () => {
    await util().startLocationService();
    walk(30.26, 120.16);
    // A `ResultData` instance is what `send` takes for a transport failure; the plain object with
    // code 500 below counts as the server's answer and is not put back.
    uploadReply = () => Promise.resolve(new ResultData(undefined, 'Network Error'));
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    walk(30.27, 120.16);
    uploadReply = () => Promise.resolve({ code: 500, message: '轨迹格式错误', data: null });
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    uploadReply = () => Promise.resolve(true);
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    // Tick one sends 30.26 and fails, so it goes back in front of 30.27; tick two sends both and
    // is refused, which drops them; tick three has nothing left.
    expect(uploads.slice(1).map(lats)).toEqual([[30.26], [30.26, 30.27], []]);
  });

  it('a pause sends the tail once and stops everything; a logout drops it and keeps the switch', async () => {
    await util().startLocationService();
    walk(30.26, 120.16);
    await util().stopLocationService();
    expect(lats(uploads[1])).toEqual([30.26]);
    expect(util().isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(watcher).toBeNull();
    expect(setBool).toHaveBeenLastCalledWith('enableBackgroundLoc', false);

    await util().startLocationService();
    walk(30.3, 120.16);
    // The second start has itself written the switch as true; without clearing that call the check
    // below would fail.
    setBool.mockClear();
    await util().stopLocationService({ isSave: false });
    // 30.3 is the only latitude in this test above 30.29, so no match in any batch means the tail
    // was dropped.
    expect(uploads.flat().some((p) => p.latitude > 30.29)).toBe(false);
    expect(setBool).not.toHaveBeenCalled();
  });

  it('a start while running restarts with one timer and the current task', async () => {
    await util().startLocationService();
    // The service copies task and line when it starts, so changing them here takes effect only
    // through the restart.
    LocalVariableUtils.inspectionLocInfo = { taskId: 43, lineId: 4, isStart: true };
    await util().startLocationService();
    // The restart stops the old session first; a count of 2 would mean that both intervals go on
    // uploading.
    expect(vi.getTimerCount()).toBe(1);
    walk(30.26, 120.16);
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    expect(uploads.at(-1)?.[0]).toMatchObject({ taskId: 43, lineId: 4 });
  });

  it('getLocationBySmart gives GCJ-02, or WGS-84 with covert84', async () => {
    const gcj = await util().getLocationBySmart();
    const wgs = await util().getLocationBySmart({ covert84: true });
    // Precision 3 allows a difference below 0.0005, while the GCJ-02 shift in this area is about
    // 0.002 degrees of latitude, so an unconverted value would be noticed.
    expect(gcj?.latitude).not.toBeCloseTo(30.25, 3);
    expect(wgs?.latitude).toBeCloseTo(30.25, 4);
  });
});
