/*
 * Checks that wallTime writes a fixed moment in the chosen zone, or in the machine's own; the zone
 * is module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDemoTimeZone, wallTime } from './clock.mjs';

afterEach(() => setDemoTimeZone(undefined));

describe('the times the demo server writes', () => {
  // Month 2 is March; New York is at UTC-4 then, hence the day before.
  const at = new Date(Date.UTC(2026, 2, 18, 1, 30, 5));

  it.each([
    ['Asia/Shanghai', '2026-03-18 09:30:05'],
    ['UTC', '2026-03-18 01:30:05'],
    ['America/New_York', '2026-03-17 21:30:05'],
  ])('in %s', (zone, text) => {
    setDemoTimeZone(zone);
    expect(wallTime(at)).toBe(text);
  });

  it("by default are the machine's local time, as a browser on this machine reads them", () => {
    const pad = (n) => String(n).padStart(2, '0');
    const local =
      `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
      `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
    expect(wallTime(at)).toBe(local);
  });
});
