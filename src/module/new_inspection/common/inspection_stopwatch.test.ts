/*
 * Checks the time formatting and the stopwatch's life from start to clearing, without real waiting
 * or real storage. Each test gets a fake clock and an emptied map behind `StorageManager`, so
 * moving the clock forward fires the stopwatch's interval and the map shows what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager } from '@/common/util/storage_manager';
import { formatElapsed, InspectionStopwatch } from './inspection_stopwatch';

const stored = new Map<string, number>();

beforeEach(() => {
  // The fake clock also drives `Date.now()`, so measured time and interval ticks advance together.
  vi.useFakeTimers();
  stored.clear();
  vi.spyOn(StorageManager, 'getInt').mockImplementation((k) => stored.get(k));
  vi.spyOn(StorageManager, 'setInt').mockImplementation((k, v) => {
    stored.set(k, v);
    return Promise.resolve(true);
  });
  vi.spyOn(StorageManager, 'remove').mockImplementation((k) => Promise.resolve(stored.delete(k)));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const watch = (taskId = 7) =>
  new InspectionStopwatch(
    taskId,
    () => {},
    () => Date.now(),
  );

describe('inspection stopwatch', () => {
  // Hours are not wrapped into days or cut to two digits, and part seconds are dropped: 10700 ms
  // is 10.7 s and shows 10.
  it.each([
    [3723000, '01:02:03'],
    [61 * 3600000, '61:00:00'],
    [100 * 3600000 + 59000, '100:00:59'],
    [10700, '00:00:10'],
    [0, '00:00:00'],
  ])('%i ms shows %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });

  it('continues from the stored value, stopped until started', () => {
    stored.set('inspection_watch7', 3723000);
    // Must come after the value is stored, since the constructor reads it just once.
    const w = watch();
    expect(w.running).toBe(false);
    expect(formatElapsed(w.elapsedMillis)).toBe('01:02:03');
  });

  it('writes the time every second while running, under its own task key', () => {
    const w = watch();
    w.start();
    vi.advanceTimersByTime(3000);
    expect(stored.get('inspection_watch7')).toBe(3000);
    expect(stored.has('inspection_watch8')).toBe(false);
  });

  it('pausing at 10.7 s and reopening shows the last stored second', () => {
    const w = watch();
    w.start();
    // The last tick falls at 10 s and stores 10000; `stop` stores nothing, so the second watch
    // starts from 10000.
    vi.advanceTimersByTime(10700);
    w.stop();
    w.dispose();
    expect(formatElapsed(watch().elapsedMillis)).toBe('00:00:10');
  });

  it('a refused start is put back; a cleared watch forgets its time', async () => {
    const w = watch();
    w.start();
    vi.advanceTimersByTime(2000);
    w.revert(false);
    vi.advanceTimersByTime(5000);
    expect(w.running).toBe(false);
    expect(stored.get('inspection_watch7')).toBe(2000);
    await w.clear();
    expect(stored.has('inspection_watch7')).toBe(false);
  });
});
