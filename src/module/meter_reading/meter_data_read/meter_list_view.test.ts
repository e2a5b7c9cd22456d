/*
 * Checks windowKeys, which picks the key each row of a scrolled window is drawn under. A table
 * pins single moves from one window to the next; a seeded random walk then feeds each result back
 * in as the next step's starting map.
 */
import { describe, expect, it } from 'vitest';
import { windowKeys } from './meter_list_view';

const drawn = (pairs: [number, number][]) => new Map(pairs);

describe('windowKeys', () => {
  it.each([
    ['a first window', drawn([]), [0, 1, 2], [0, 1, 2]],
    [
      'a scroll by one row: the row coming in takes the key going out',
      drawn([
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ]),
      [1, 2, 3, 4],
      [1, 2, 3, 0],
    ],
    [
      'and back',
      drawn([
        [1, 1],
        [2, 2],
        [3, 3],
        [4, 0],
      ]),
      [0, 1, 2, 3],
      [0, 1, 2, 3],
    ],
    [
      'a fling: each place keeps its key, in order',
      drawn([
        [0, 4],
        [1, 1],
        [2, 2],
        [3, 3],
      ]),
      [10, 11, 12, 13],
      [4, 1, 2, 3],
    ],
    [
      'a fling that keeps one row of six',
      drawn([
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
        [4, 4],
        [5, 5],
      ]),
      [5, 6, 7, 8, 9, 10],
      [0, 1, 2, 3, 4, 5],
    ],
    [
      'a window that grows takes a key no row has',
      drawn([
        [0, 3],
        [1, 1],
      ]),
      [0, 1, 2],
      [3, 1, 0],
    ],
  ])('%s', (_, before, indexes, keys) => {
    expect(windowKeys(before, indexes)).toEqual(keys);
  });

  it('over a long walk of windows, keys stay unique and a row that stays with most others keeps its key', () => {
    let before = new Map<number, number>();
    // A fixed seed gives the same walk on every run, so a failing step comes back.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    let first = 0;
    for (let step = 0; step < 2000; step++) {
      // A step is between -5 and 7 rows, so the walk drifts down but also turns back; the clamp
      // stops it at row 0.
      first = Math.max(0, first + Math.round((next() - 0.4) * 12));
      const indexes = Array.from({ length: 4 + Math.floor(next() * 4) }, (_, k) => first + k);
      const keys = windowKeys(before, indexes);
      expect(new Set(keys).size).toBe(keys.length);
      const stay = indexes.filter((i) => before.has(i));
      // With 2 of 4 rows staying, 2 * 2 >= 4 holds and both must keep their keys; with 1 of 4 only
      // uniqueness is asked.
      if (stay.length * 2 >= indexes.length) for (const i of stay) expect(keys[indexes.indexOf(i)]).toBe(before.get(i));
      before = new Map(indexes.map((i, n) => [i, keys[n]]));
    }
  });
});
