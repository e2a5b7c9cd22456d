// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clockAction, rangeStartDate, TOO_EARLY_END, TOO_EARLY_START } from './handover_rules';

// Date months count from 0, so (2023, 2, 31) is 31 March; one month back has no 31st and ends on
// 28 February. An unknown range gives empty text.
describe('record range start', () => {
  it.each([
    [new Date(2024, 2, 8), 'sevenDay', '2024-03-01'],
    [new Date(2023, 2, 31), 'oneMonth', '2023-02-28'],
    [new Date(2024, 1, 29), 'oneYear', '2023-02-28'],
    [new Date(2024, 0, 15), 'threeMonth', '2023-10-15'],
    [new Date(2024, 7, 31), 'halfYear', '2024-02-29'],
    [new Date(2024, 7, 31), 'other', ''],
  ])('%s with %s starts on %j', (day, range, start) => {
    expect(rangeStartDate(day, range)).toBe(start);
  });
});

describe('clock window', () => {
  const shift = { shiftStartTime: '2024-03-01 08:00:00', shiftEndTime: '2024-03-01 16:00:00' };
  const at = (h: number, m = 0) => new Date(2024, 2, 1, h, m);

  // The limits are 07:00 and 15:00, an hour before each planned time, and the exact minute is
  // already accepted. Being late is not refused, and an unknown status such as 'odd' counts as
  // handing over.
  it.each([
    ['notStart', at(6, 59), { refused: TOO_EARLY_START }],
    ['notStart', at(7, 0), { type: 'startWork' }],
    ['notStart', at(23), { type: 'startWork' }],
    ['process', at(14, 59), { refused: TOO_EARLY_END }],
    ['process', at(19), { type: 'endwork' }],
    ['odd', at(15), { type: 'endwork' }],
  ])('%s at %s', (status, now, expected) => {
    expect(clockAction({ ...shift, status }, now)).toEqual(expected);
  });

  // Both times are parsed before the status is used, so a missing end fails even a take-over.
  it('a missing or unreadable planned time fails', () => {
    expect(() => clockAction({ ...shift, status: 'notStart', shiftEndTime: null }, at(9))).toThrow();
    expect(() => clockAction({ ...shift, status: 'process', shiftStartTime: '8点' }, at(9))).toThrow();
  });
});
