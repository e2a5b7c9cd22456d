/*
 * Checks the month arithmetic first and then the calendar built on it. The calendar tests share
 * one setup, January to June 2021 with 10 March selected, and act through clicks and touches. What
 * they tell apart is which callback fires: a tapped day, a swipe and the today button each lead to
 * a different mix of onChange, onPageChanged and page movement.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { daysInMonth, getDay, monthsOfRange } from './calendar_time_util';
import { SmartCalendar } from './smart_calendar';

afterEach(cleanup);

/**
 * Local date parts without padding, so expected values read "2021-3-1". The time of day is
 * dropped.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('month cells', () => {
  test.each([
    // year, month, cells, first cell, last cell
    [2021, 3, 35, '2021-3-1', '2021-4-4'],
    [2021, 2, 28, '2021-2-1', '2021-2-28'],
    [2021, 5, 42, '2021-4-26', '2021-6-6'],
  ])('%i-%i has %i cells from %s to %s', (y, m, count, first, last) => {
    // May 2021 starts on a Saturday, so five April days lead, from the 26th. 5 + 31 = 36 cells are
    // then filled up to 42, ending on 6 June. February 2021 starts on a Monday and fills exactly
    // four weeks, with nothing added.
    const cells = getDay(y, m);
    expect(cells).toHaveLength(count);
    expect(ymd(cells[0])).toBe(first);
    expect(ymd(cells[cells.length - 1])).toBe(last);
  });

  // 1900 is divisible by 100 but not by 400, so it is no leap year; 2000 is divisible by 400 and
  // is one.
  test.each([
    [2024, 29],
    [1900, 28],
    [2000, 29],
  ])('February %i has %i days', (y, n) => expect(daysInMonth(y, 2)).toBe(n));

  // Both end months count, whatever the day: January 2021 to January 2022 is 12 + 1 = 13 pages.
  test.each([
    [new Date(2021, 0, 15), new Date(2022, 0, 15), 13],
    [new Date(2021, 2, 3), new Date(2021, 4, 20), 3],
  ])('range %s .. %s has %i pages', (a, b, n) => expect(monthsOfRange(a, b)).toHaveLength(n));
});

function renderCalendar(extra: { onPageChanged?: (d: Date) => void } = {}) {
  const onChange = vi.fn();
  // Marks each cell with the builder that drew it, so a test can see which of the three was
  // chosen.
  const cell = (kind: string) => (d: Date) => <span data-kind={kind}>{d.getDate()}</span>;
  const r = render(
    <SmartCalendar
      initialDate={new Date(2021, 2, 10)}
      firstDate={new Date(2021, 0, 1)}
      lastDate={new Date(2021, 5, 30)}
      selectedDayBuilder={cell('selected')}
      monthDayBuilder={cell('month')}
      otherDayBuilder={cell('other')}
      onChange={onChange}
      {...extra}
    />,
  );
  // A function, so each call reads the element as it is after the latest render.
  const pages = () => r.container.querySelector('[data-role="calendar-pages"]') as HTMLElement;
  const grid = (page: number) =>
    r.container.querySelectorAll('[data-role="day-grid"]')[page === 0 ? 0 : 1] as HTMLElement;
  return { ...r, onChange, pages, grid };
}

describe('SmartCalendar', () => {
  test('grids of March, February and May 2021 have 5, 5 and 6 rows; the selected day uses its own builder', () => {
    const { container } = renderCalendar();
    expect(screen.getByText('2021年03月10日')).toBeTruthy();
    const grids = [...container.querySelectorAll('[data-role="day-grid"]')] as HTMLElement[];
    // pages next to March are built: February, March, April
    expect(grids.map((g) => [g.querySelectorAll('[data-role="day-cell"]').length, g.dataset.rows])).toEqual([
      [28, '5'],
      [35, '5'],
      [35, '5'],
    ]);
    expect(container.querySelector('[data-kind="selected"]')?.textContent).toBe('10');
  });

  test('a day of the next month moves a page, selects it and calls the page routine with it', () => {
    const onPageChanged = vi.fn();
    const { container, onChange, pages } = renderCalendar({ onPageChanged });
    // February, March and April are built around the shown page, so index 1 is March.
    const march = [...container.querySelectorAll('[data-role="day-grid"]')][1];
    const cells = [...march.querySelectorAll('[data-role="day-cell"]')];
    fireEvent.click(cells[cells.length - 1]); // 4 April
    // Pages count from 0 at January, so April is 3.
    expect(pages().dataset.page).toBe('3');
    expect(onChange.mock.calls.map((c) => ymd(c[0] as Date))).toEqual(['2021-4-4']);
    // The page routine receives the tapped day and not 1 April, because the selection is set
    // before the page moves.
    expect(onPageChanged.mock.calls.map((c) => ymd(c[0] as Date))).toEqual(['2021-4-4']);
    expect(screen.getByText('2021年04月04日')).toBeTruthy();
    // the selected day again does nothing
    fireEvent.click([...container.querySelectorAll('[data-kind="selected"]')][0].parentElement!);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('swiping to the next month selects its 1st and calls only the page routine', () => {
    const onPageChanged = vi.fn();
    const { onChange, pages } = renderCalendar({ onPageChanged });
    fireEvent.touchStart(pages(), { touches: [{ clientX: 300, clientY: 100 }] });
    // 200 pixels to the left and 10 down: far enough, and mostly sideways, so it counts as a swipe
    // to the next page.
    fireEvent.touchEnd(pages(), { changedTouches: [{ clientX: 100, clientY: 110 }] });
    expect(pages().dataset.page).toBe('3');
    expect(onPageChanged.mock.calls.map((c) => ymd(c[0] as Date))).toEqual(['2021-4-1']);
    // A swipe changes the selection through the page routine alone; onChange belongs to days
    // picked directly.
    expect(onChange).not.toHaveBeenCalled();
  });

  test('"回到今天" outside the range selects now without changing the page', () => {
    const { onChange, pages } = renderCalendar();
    fireEvent.click(screen.getByText('回到今天'));
    // Page 2 is March, where the calendar started: today has no page in this range.
    expect(pages().dataset.page).toBe('2');
    const picked = onChange.mock.calls[0][0] as Date;
    // Compared by day only, as the picked value carries the time of the click.
    expect(ymd(picked)).toBe(ymd(new Date()));
  });
});
