// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClockRecordEntity } from './clock_record_entity';
import { clockLabel, shownTimes } from './clock_times';

/**
 * Months count from zero, so this is 15 May 2024, 10:00; each case below is measured from it.
 */
const now = new Date(2024, 4, 15, 10, 0, 0);
const rec = (fixedTime: string, onWorkTime: string, offWorkTime = '') =>
  ClockRecordEntity.fromJson({ userId: 1, userName: '演示用户', fixedTime, onWorkTime, offWorkTime });

describe('shownTimes', () => {
  // The 24-hour test comes first: 14 May 09:00 is 25 hours back, so it gives null. Clocking on at
  // 18:30 is 15.5 hours back and passes; then the other day number hides the record unless it has
  // a clock-off time.
  it.each([
    [
      'today, only clocked on',
      rec('2024-05-15 09:00:00', '2024-05-15 08:10:00'),
      { onWorkTime: '2024-05-15 08:10:00', offWorkTime: '' },
    ],
    ['clocked on 25 h ago, not off', rec('2024-05-14 09:00:00', '2024-05-14 09:00:00'), null],
    [
      'yesterday, finished, within 24 h',
      rec('2024-05-14 09:00:00', '2024-05-14 18:30:00', '2024-05-14 22:00:00'),
      { onWorkTime: '2024-05-14 18:30:00', offWorkTime: '2024-05-14 22:00:00' },
    ],
    ['yesterday, unfinished, within 24 h', rec('2024-05-14 09:00:00', '2024-05-14 18:30:00'), null],
    ['unparsable time', rec('2024/05/15', '2024-05-15 08:10:00'), null],
  ])('%s', (_name, record, expected) => {
    expect(shownTimes(record, now)).toEqual(expected);
  });

  // 15 April and 15 May share day number 15, so the day test alone would show this record; its age
  // of about 722 hours rules it out.
  it('only the day number is compared, so the 24-hour test excludes an old month', () => {
    expect(shownTimes(rec('2024-04-15 09:00:00', '2024-04-15 08:00:00'), now)).toBeNull();
  });
});

it('clockLabel shows HH:mm of the server text', () => {
  // The seconds are cut off, not rounded: 08:10:59 stays 08:10.
  expect(clockLabel('2024-05-15 08:10:59')).toBe('08:10 打卡');
  expect(clockLabel('')).toBe('');
});
