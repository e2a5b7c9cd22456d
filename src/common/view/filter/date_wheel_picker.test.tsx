import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { showDateWheel } from './date_wheel_picker';

afterEach(cleanup);

const columnItems = (column: number) =>
  [...document.querySelectorAll(`.adm-picker-view-column:nth-child(${column}) .adm-picker-view-column-item`)].map(
    (n) => n.textContent,
  );

async function open(pattern: string, mode: 'date' | 'time' | 'dateAndTime', opening: Date) {
  let result: Promise<Date | null> = Promise.resolve(null);
  await act(async () => {
    result = showDateWheel(pattern, mode, opening, '巡检日期');
  });
  await screen.findByText('巡检日期');
  // Wrapped, or awaiting `open` would wait for the answer itself.
  return { result };
}

describe('date wheel in a sheet of its own', () => {
  it('opens at the given date within 2020…2050 and resolves with it on 确定', async () => {
    const { result } = await open('yyyy-MM-dd', 'date', new Date(2024, 2, 5));
    const years = columnItems(1);
    expect(years[0]).toBe('2020');
    expect(years.at(-1)).toBe('2050');
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    const date = await result;
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2024, 2, 5]);
  });

  it('a time wheel keeps the opening day and confirms the hours and minutes', async () => {
    const { result } = await open('HH:mm', 'time', new Date(2024, 2, 5, 8, 15, 40));
    expect(columnItems(2)).toHaveLength(60);
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(2);
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    expect(await result).toEqual(new Date(2024, 2, 5, 8, 15, 0));
  });

  it('cancelling resolves null', async () => {
    const { result } = await open('yyyy-MM-dd HH:mm', 'dateAndTime', new Date(2024, 2, 5, 8, 15));
    await act(async () => void fireEvent.click(screen.getByText('取消')));
    expect(await result).toBeNull();
  });
});
