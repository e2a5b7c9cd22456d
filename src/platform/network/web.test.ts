/*
 * Checks when WebNetwork agrees to fetching code ahead of use, by replacing the global navigator
 * for each row. Being offline, saving data or a slow link must each be enough to refuse, while
 * missing link information must not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebNetwork } from './web';

// Puts the real navigator back, so that no row's link leaks into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('WebNetwork.fetchAheadWelcome', () => {
  it.each([
    ['a fast link', true, { effectiveType: '4g' }, true],
    ['a browser that tells nothing of its link', true, undefined, true],
    ['data saving asked for', true, { effectiveType: '4g', saveData: true }, false],
    ['a 3G link', true, { effectiveType: '3g' }, false],
    ['a 2G link', true, { effectiveType: '2g' }, false],
    ['a slow 2G link', true, { effectiveType: 'slow-2g' }, false],
    ['no connection', false, { effectiveType: '4g' }, false],
  ])('%s', async (_, onLine, connection, welcome) => {
    vi.stubGlobal('navigator', { onLine, connection });
    expect(await new WebNetwork().fetchAheadWelcome()).toBe(welcome);
  });
});
