/*
 * Renders the lookup page over a small list, types into its search field and taps a row. It checks
 * the rows after each change and the value handed to the spied pop.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { SearchListView } from './search_list_view';

afterEach(cleanup);

/**
 * The last entry has no name, which covers the "null" label.
 */
const TYPES = [{ id: 0, name: '全部' }, { id: 1, name: '漏水报修' }, { id: 2, name: '水表故障' }, { id: 3 }];
/**
 * Reads just the label, the first child, so the "选择" beside it stays out of the comparison.
 */
const rows = () =>
  [...document.querySelectorAll('[data-role="search-row"]')].map((r) => r.firstElementChild?.textContent);

describe('SearchListView', () => {
  test('filters as typed (missing labels read "null"), clearing shows all, a tap pops with the entry itself', () => {
    // The spy keeps the tap from really navigating and records what is returned.
    const pop = vi.spyOn(NavigatorService, 'pop').mockReturnValue(true);
    render(<SearchListView title="选择工单类型" labelKey="name" list={TYPES} />);
    expect(rows()).toEqual(['全部', '漏水报修', '水表故障', 'null']);
    const input = screen.getByPlaceholderText('请输入设备类型');
    fireEvent.change(input, { target: { value: '水' } });
    expect(rows()).toEqual(['漏水报修', '水表故障']);
    fireEvent.change(input, { target: { value: 'nul' } });
    // "nul" matches the text that stands in for the missing name.
    expect(rows()).toEqual(['null']);
    fireEvent.change(input, { target: { value: '无此项' } });
    expect(rows()).toEqual([]);
    fireEvent.change(input, { target: { value: '' } });
    expect(rows()).toHaveLength(4);
    fireEvent.click(screen.getByText('全部'));
    expect(pop).toHaveBeenCalledWith(TYPES[0]);
    pop.mockRestore();
  });
});
