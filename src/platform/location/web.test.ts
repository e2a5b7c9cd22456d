/*
 * Checks how the browser location service answers one-shot requests while a watch is running. A
 * fake geolocation queues requests and watchers, and each test plays the browser by calling the
 * stored callbacks. Timers are faked, so the age of a watched fix is set exactly by advancing the
 * clock. The queue, the watchers and the permission state are shared by the tests and reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wgs84ToGcj02 } from './datum';
import { RECENT_FIX_MS } from './watched_fixes';
import { WebLocationService } from './web';

type Answer = { ok: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions };

/** A browser's geolocation whose one-shot requests wait until the test answers them. */
const oneShots: Answer[] = [];
let watchers: Answer[] = [];
let permissionState: PermissionState | 'none' = 'granted';

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 6 }, timestamp: Date.now() }) as GeolocationPosition;
const failure = (code: number) => ({ code }) as GeolocationPositionError;
const TIMEOUT = 3;
const UNAVAILABLE = 2;
const DENIED = 1;

const fakeGeo = {
  getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) =>
    void oneShots.push({ ok, fail, options }),
  // push returns the new length, so the first watch gets id 1 and sits at index 0; clearWatch
  // compares i + 1 for that reason.
  watchPosition: (ok: PositionCallback, fail: PositionErrorCallback) => watchers.push({ ok, fail }),
  clearWatch: (id: number) => (watchers = watchers.filter((_w, i) => i + 1 !== id)),
};

const gcj = (latitude: number, longitude: number) => {
  const [lat, lng] = wgs84ToGcj02(latitude, longitude);
  return { latitude: lat, longitude: lng };
};
const walk = (latitude: number, longitude: number) => watchers.forEach((w) => w.ok(at(latitude, longitude)));
/** Lets the service's awaited steps (the permission query) run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  oneShots.length = 0;
  watchers = [];
  permissionState = 'granted';
  Object.defineProperty(navigator, 'geolocation', { value: fakeGeo, configurable: true });
  // This value is a new object for each test, so without configurable the second definition would
  // throw.
  Object.defineProperty(navigator, 'permissions', {
    value: {
      // 'none' plays a browser that cannot answer the query, which differs from answering
      // 'prompt'.
      query: () =>
        permissionState === 'none' ? Promise.reject(new Error('no')) : Promise.resolve({ state: permissionState }),
    },
    configurable: true,
  });
});

afterEach(() => vi.useRealTimers());

describe('WebLocationService one-shot fixes while a watch runs', () => {
  it('hands the watch’s recent fix without a request, and asks afresh once it is older than 10 s', async () => {
    const service = new WebLocationService();
    await service.watchPosition(() => {});
    walk(30.25, 120.15);
    // The fix is now exactly 10,000 ms old, and the limit is inclusive, so it still answers. One
    // millisecond more, at 10,001, makes the next call send a request.
    await vi.advanceTimersByTimeAsync(RECENT_FIX_MS);
    await expect(service.getCurrentPosition({ timeoutMs: 2000, withAddress: false })).resolves.toMatchObject(
      gcj(30.25, 120.15),
    );
    expect(oneShots).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1);
    const pending = service.getCurrentPosition({ timeoutMs: 2000, withAddress: false });
    // The request goes out only after the permission query has resolved, so the queue is still
    // empty until this runs.
    await settle();
    expect(oneShots).toHaveLength(1);
    expect(oneShots[0].options).toMatchObject({ timeout: 2000, maximumAge: 0 });
    oneShots[0].ok(at(30.26, 120.16));
    await expect(pending).resolves.toMatchObject({ ...gcj(30.26, 120.16), accuracy: 6 });
  });

  it('a request left waiting (the position moved) is answered by the next watched fix', async () => {
    const service = new WebLocationService();
    await service.watchPosition(() => {});
    const pending = service.getCurrentPosition({ timeoutMs: 20000, withAddress: false });
    await settle();
    expect(oneShots).toHaveLength(1);
    // The queued request is never answered here; the promise can resolve only because the watched
    // fix wins the race against it.
    walk(30.2501, 120.15);
    await expect(pending).resolves.toMatchObject(gcj(30.2501, 120.15));
  });

  it('"unavailable" and a time-out are tried again; after two the running watch’s last minute still stands', async () => {
    const service = new WebLocationService();
    await service.watchPosition(() => {});
    walk(30.25, 120.15);
    // Thirty seconds lies between the two limits: too old to answer at once (over 10 s), yet young
    // enough to stand in after both requests fail (under 60 s).
    await vi.advanceTimersByTimeAsync(30_000);
    const pending = service.getCurrentPosition({ timeoutMs: 2000, withAddress: false });
    await settle();
    oneShots[0].fail(failure(UNAVAILABLE));
    await settle();
    expect(oneShots).toHaveLength(2);
    oneShots[1].fail(failure(TIMEOUT));
    await expect(pending).resolves.toMatchObject(gcj(30.25, 120.15));

    // without a watch, two failed requests are no fix
    const alone = new WebLocationService();
    const nothing = alone.getCurrentPosition({ timeoutMs: 2000, withAddress: false });
    await settle();
    // The queue still holds the first service's two requests, so this service's requests are at
    // indexes 2 and 3.
    oneShots[2].fail(failure(TIMEOUT));
    await settle();
    oneShots[3].fail(failure(UNAVAILABLE));
    await expect(nothing).resolves.toBeNull();
  });

  it.each([
    ['withdrawn', 'prompt' as const],
    ['refused', 'denied' as const],
  ])('a %s permission is never answered from the watch; a refusal is told at once', async (_case, state) => {
    const service = new WebLocationService();
    await service.watchPosition(() => {});
    walk(30.25, 120.15);
    permissionState = state;
    const pending = service.getCurrentPosition({ timeoutMs: 2000, withAddress: false });
    await settle();
    // With 'prompt' the watched fix is passed over and a request is sent; its refusal ends the
    // call without a second attempt, which would otherwise leave the promise pending. With
    // 'denied' the call ends before any request.
    if (state === 'prompt') {
      expect(oneShots).toHaveLength(1);
      oneShots[0].fail(failure(DENIED));
    } else {
      expect(oneShots).toHaveLength(0);
    }
    await expect(pending).resolves.toBeNull();
  });

  it('a watch that loses the permission leaves no fix behind; where the browser cannot say, the watch stands', async () => {
    const service = new WebLocationService();
    await service.watchPosition(() => {});
    walk(30.25, 120.15);
    permissionState = 'none';
    await expect(service.getCurrentPosition({ timeoutMs: 2000, withAddress: false })).resolves.toMatchObject(
      gcj(30.25, 120.15),
    );
    // The refusal reaches the watch, not a request, and discards its latest fix. No time has
    // passed since that fix came, so its age cannot be the reason for the null below.
    watchers[0].fail(failure(DENIED));
    const pending = service.getCurrentPosition({ timeoutMs: 2000, withAddress: false });
    await settle();
    oneShots[0].fail(failure(TIMEOUT));
    await settle();
    oneShots[1].fail(failure(TIMEOUT));
    await expect(pending).resolves.toBeNull();
  });
});
