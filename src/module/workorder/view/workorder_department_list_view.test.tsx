/*
 * Runs the department page against a faked HTTP layer, with the page, its model and the API code
 * between them being the real ones. Each test sets the replies with serve, renders the page, waits
 * for the rows and then taps. What was picked is read from a spy on NavigatorService.pop, which
 * also keeps the page mounted after a pick, so one test can go on to pick again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { ResultData } from '@/common/config/http/result_data';
import { WorkorderDepartmentListView } from './workorder_department_list_view';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted too, or
 * it would not exist yet.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('@/common/config/http/http_manager', () => ({ HttpManager: http }));

/**
 * Department 2 has a child and can be opened; 11 and 20 are leaves, which a tap picks.
 */
const TREE = {
  id: 1,
  name: '澜汐水务集团',
  children: [
    { id: 2, name: '供水服务中心', children: [{ id: 11, name: '抄表班', children: [] }] },
    { id: 20, name: '运行维护部', children: [] },
  ],
};

/**
 * Answers by path: the constant for its own path, the tree for any other. A later call replaces
 * the earlier replies.
 */
function serve(constant: unknown, tree: unknown) {
  http.get.mockImplementation(async (path: string) => (path === 'basic/constant/config' ? constant : tree));
}

/**
 * Reads the first child of each row, which is the name, so the "选择" label stays out of the
 * comparison.
 */
const rows = () =>
  [...document.querySelectorAll('[data-role="department-row"]')].map((r) => r.firstElementChild?.textContent);
/**
 * Finds the first tree request since the reset before each test, so calls of an earlier test are
 * not matched.
 */
const treeCall = () => http.get.mock.calls.find((c) => c[0] === 'user-platform/department/tree');

beforeEach(() => http.get.mockReset());
afterEach(cleanup);

describe('WorkorderDepartmentListView', () => {
  test('loads the whole tree without "case_department", browses down and pops with the chosen department', async () => {
    serve({}, TREE);
    const pop = vi.spyOn(NavigatorService, 'pop').mockReturnValue(true);
    render(<WorkorderDepartmentListView />);
    await waitFor(() => expect(rows()).toEqual(['供水服务中心', '运行维护部']));
    // An empty constant reply leaves no department to start from, so the request carries no
    // params.
    expect(treeCall()?.[1]).toEqual({});
    expect([...document.querySelectorAll('[data-role="bread"]')].map((b) => b.textContent)).toEqual(['澜汐水务集团']);

    fireEvent.click(screen.getByText('供水服务中心'));
    expect(rows()).toEqual(['抄表班']);
    // a leaf is picked by tapping it
    fireEvent.click(screen.getByText('抄表班'));
    expect(pop).toHaveBeenLastCalledWith(TREE.children[0].children[0]);
    // "选择" picks a department that has children
    fireEvent.click(screen.getByText('澜汐水务集团'));
    // Back at the top level the root and both rows each have a "选择", so the search is narrowed to
    // this row.
    const centre = screen.getByText('供水服务中心').closest('[data-role="department-row"]') as HTMLElement;
    fireEvent.click(within(centre).getByText('选择'));
    expect(pop).toHaveBeenLastCalledWith(TREE.children[0]);
    pop.mockRestore();
  });

  test('the root can be picked at the top level, and is shown alone when it has no children', async () => {
    const pop = vi.spyOn(NavigatorService, 'pop').mockReturnValue(true);
    serve({}, TREE);
    render(<WorkorderDepartmentListView />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(document.querySelector('[data-role="department-root"]')!);
    expect(pop).toHaveBeenLastCalledWith(TREE);
    // one level down the root row goes
    fireEvent.click(screen.getByText('供水服务中心'));
    expect(document.querySelector('[data-role="department-root"]')).toBeNull();
    // Unmounts the first page, as the document-wide queries below would otherwise find its
    // elements too.
    cleanup();

    const lone = { id: 7, name: '抄表班', children: [] };
    serve({}, lone);
    render(<WorkorderDepartmentListView />);
    await waitFor(() =>
      expect(document.querySelector('[data-role="department-root"]')?.textContent).toContain('抄表班'),
    );
    // Without children there are no rows, yet the empty notice stays away because the root can
    // still be picked.
    expect(screen.queryByText('没有数据')).toBeNull();
    // getByText throws on several matches, so this also shows that the root's "选择" is the only
    // one.
    fireEvent.click(screen.getByText('选择'));
    expect(pop).toHaveBeenLastCalledWith(lone);
    pop.mockRestore();
  });

  test('"case_department" = "12" asks the tree from that department', async () => {
    serve({ case_department: { keys: 'case_department', val: '12' } }, TREE);
    render(<WorkorderDepartmentListView />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The constant's value goes out as the string it came as.
    expect(treeCall()?.[1]).toEqual({ params: { departmentId: '12' } });
  });

  test.each([
    ['a transport failure', new ResultData('Bad Gateway', 'boom')],
    ['a refusal', { code: 1, message: '无权限', data: null }],
  ])('%s shows "请求不到数据!" and "重新加载" loads again', async (_name, reply) => {
    // Both failures arrive as resolved replies, not as rejections, so the code under test has to
    // recognise them itself.
    serve({}, reply);
    render(<WorkorderDepartmentListView />);
    await screen.findByText('请求不到数据!');
    // Swapped before the tap, so the reload gets the good tree.
    serve({}, TREE);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(rows()).toEqual(['供水服务中心', '运行维护部']));
  });
});
