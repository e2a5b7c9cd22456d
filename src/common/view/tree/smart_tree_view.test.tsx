/*
 * Drives the level-by-level tree picker and its breadcrumbs through the DOM. The view cases click
 * the texts a user would tap and compare the rows and crumbs read back by the helpers, which
 * depend on the data-role marks set in the components. The sheet case instead awaits the promise
 * of showSmartTreeView, once after a pick and once after going back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SmartBread, SmartBreadcrumb, BreadcrumbPathItem } from './smart_breadcrumb';
import { SmartTreeView, showSmartTreeView } from './smart_tree_view';
import type { TreeNode } from './smart_tree_logic';

afterEach(cleanup);

const TREE: TreeNode = {
  id: 1,
  name: '集团',
  children: [
    {
      id: 2,
      name: '供水中心',
      children: [{ id: 11, name: '抄表班', children: [{ id: 111, name: '一组', children: [] }] }],
    },
    { id: 20, name: '运维部', children: [] },
  ],
};

const crumbs = () => [...document.querySelectorAll('[data-role="bread"]')].map((e) => e.textContent);
const rows = () => [...document.querySelectorAll('[data-role="tree-row"]')];
/**
 * The label is the first child of a row; reading the whole row would add "下一级" and "选择" to the
 * name.
 */
const rowNames = () => rows().map((r) => r.firstElementChild?.textContent);
/**
 * Takes the first row whose whole text holds the name, so the names of one level must not contain
 * one another.
 */
const rowOf = (name: string) => rows().find((r) => r.textContent?.includes(name)) as HTMLElement;

describe('SmartTreeView', () => {
  test('walks two levels down; the root breadcrumb brings back the root level and one crumb', async () => {
    render(<SmartTreeView data={TREE} onPick={() => {}} />);
    await waitFor(() => expect(rowNames()).toEqual(['供水中心', '运维部']));
    expect(crumbs()).toEqual(['集团']);
    // a node without children offers no "下一级"
    expect(within(rowOf('运维部')).queryByText('下一级')).toBeNull();

    fireEvent.click(within(rowOf('供水中心')).getByText('下一级'));
    fireEvent.click(within(rowOf('抄表班')).getByText('下一级'));
    expect(rowNames()).toEqual(['一组']);
    expect(crumbs()).toEqual(['集团', '供水中心', '抄表班']);

    // A crumb in the middle cuts the path behind it: three crumbs become two, and the rows are the
    // children of "供水中心" again.
    fireEvent.click(screen.getByText('供水中心'));
    expect(rowNames()).toEqual(['抄表班']);
    expect(crumbs()).toEqual(['集团', '供水中心']);

    fireEvent.click(screen.getByText('集团'));
    expect(rowNames()).toEqual(['供水中心', '运维部']);
    expect(crumbs()).toEqual(['集团']);
  });

  test('a root without children shows an empty list and the root crumb', async () => {
    render(<SmartTreeView data={{ id: 5, name: '孤' }} onPick={() => {}} />);
    await waitFor(() => expect(crumbs()).toEqual(['孤']));
    expect(rows()).toHaveLength(0);
  });

  test('the sheet resolves with the node picked by "选择", and with nothing when closed by back', async () => {
    const picked = showSmartTreeView(TREE);
    await waitFor(() => expect(rowNames()).toContain('运维部'));
    // "选择" has no handler of its own; the click bubbles up to the row, which picks the node.
    fireEvent.click(within(rowOf('运维部')).getByText('选择'));
    // Compared by identity: the caller gets the very object out of TREE.
    expect(await picked).toBe(TREE.children![1]);
    // The first sheet's rows must be gone before the second opens, or the next wait for "运维部"
    // could be met by the old ones.
    await waitFor(() => expect(rows()).toHaveLength(0));

    NavigatorService.ensureRoot(<div />);
    const closed = showSmartTreeView(TREE);
    await waitFor(() => expect(rowNames()).toContain('运维部'));
    await act(() => NavigatorService.maybePop());
    expect(await closed).toBeUndefined();
  });
});

describe('SmartBreadcrumb', () => {
  test('hands its index to a bread without value; the last one is grey and inert with lastInactive', () => {
    const tap = vi.fn();
    render(
      <SmartBreadcrumb items={[new SmartBread(tap, 'A'), new SmartBread(tap, 'B', 7), new SmartBread(tap, 'C')]} />,
    );
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('C'));
    // A has no value, so its index 0 is handed over; B hands over its value 7, not its index 1; C
    // comes last and adds no call.
    expect(tap.mock.calls).toEqual([[0], [7]]);
    expect(screen.getByText('C').getAttribute('aria-disabled')).toBe('true');
  });

  test('BreadcrumbPathItem text form', () => {
    expect(String(new BreadcrumbPathItem(3, '抄表班'))).toBe('id\t3\tname\t抄表班');
  });
});
