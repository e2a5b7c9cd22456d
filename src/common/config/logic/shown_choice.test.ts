/*
 * Checks which choice ShownChoice shows, and which one its loads ask for, as choices and reloads
 * overlap. A table row starts all its steps back to back, so every load is under way before the
 * first one ends. The outcomes are then given in starting order, and the end state must have
 * nothing left waiting.
 */
import { describe, expect, it } from 'vitest';
import { ShownChoice } from './shown_choice';

/** A refresh whose outcome the test gives later: its rows, or null (failed, or a newer one took over). */
function pending() {
  let settle: (page: string[] | null) => void = () => {};
  // The executor runs at once, so settle already holds the real resolver when the object below
  // copies it.
  const page = new Promise<string[] | null>((r) => (settle = r));
  return { run: () => page, settle };
}

/**
 * A track step names no choice, since it reloads whatever is asked for at that moment.
 */
type Step = ['ask' | 'show', string] | ['track'];

describe('ShownChoice', () => {
  it.each<{
    name: string;
    steps: Step[];
    outcomes: (string[] | null)[];
    shown: string;
    asks: string[];
    /** What waits for its rows once every step has started (its control shows a busy mark). */
    waiting?: string;
  }>([
    {
      name: 'a choice whose rows come is shown',
      steps: [['ask', 'B']],
      outcomes: [['b']],
      shown: 'B',
      asks: ['B'],
      waiting: 'B',
    },
    {
      name: 'a choice whose load fails is given up',
      steps: [['ask', 'B']],
      outcomes: [null],
      shown: 'A',
      asks: ['B'],
      waiting: 'B',
    },
    {
      name: 'a reload while it waits asks for it too, and shows it when that reload lands',
      steps: [['ask', 'B'], ['track']],
      outcomes: [null, ['b']],
      shown: 'B',
      asks: ['B', 'B'],
      waiting: 'B',
    },
    {
      name: 'a reload while it waits that fails gives it up',
      steps: [['ask', 'B'], ['track']],
      outcomes: [null, null],
      shown: 'A',
      asks: ['B', 'B'],
      waiting: 'B',
    },
    {
      name: 'the later of two choices decides',
      steps: [
        ['ask', 'B'],
        ['ask', 'C'],
      ],
      outcomes: [null, ['c']],
      shown: 'C',
      asks: ['B', 'C'],
      waiting: 'C',
    },
    {
      name: 'a choice shown at once stays shown when its load fails, and later loads ask for it',
      steps: [['show', 'B']],
      outcomes: [null],
      shown: 'B',
      asks: ['B'],
    },
    {
      name: 'a choice shown at once gives up the one waiting for its rows',
      steps: [['ask', 'B'], ['show', 'C'], ['track']],
      outcomes: [null, null, null],
      shown: 'C',
      asks: ['B', 'C', 'C'],
    },
  ])('$name', async ({ steps, outcomes, shown, asks, waiting = null }) => {
    const choice = new ShownChoice('A');
    const asked: string[] = [];
    const runs = steps.map((step) => {
      const refresh = pending();
      const run = () => {
        // Read when the load starts, so it proves that the choice was set before the refresh was
        // called. For ask B then track, both loads record B.
        asked.push(choice.current);
        return refresh.run();
      };
      const done =
        step[0] === 'ask'
          ? choice.ask(step[1], run)
          : step[0] === 'show'
            ? choice.show(step[1], run)
            : choice.track(run);
      return { refresh, done };
    });
    // Checked before any outcome is given; rows without a waiting entry expect null here.
    expect(choice.pending).toBe(waiting);
    for (const [i, { refresh, done }] of runs.entries()) {
      // Outcome i belongs to step i. In the reload case the null of the first load must not give
      // up B, because the second load is still under way and then lands it.
      refresh.settle(outcomes[i]);
      await done;
    }
    expect(asked).toEqual(asks);
    expect(choice.shown).toBe(shown);
    // what the next load asks for is what is shown
    expect(choice.current).toBe(shown);
    expect(choice.pending).toBeNull();
  });
});
