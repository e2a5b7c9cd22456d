/*
 * Checks the transfer tree's logic against a stubbed API: the walk to a starting department,
 * moving between levels, and the hand-over. Most cases go through `opened`, which waits for
 * `onReady`, so they look at settled state and not at a load in progress. The stubs are shared by
 * the cases, which is why `beforeEach` clears their calls and sets the login user and the persons
 * again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { LoginUser } from '@/entity/login_user';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';

/**
 * `vi.mock` is moved above the imports, so the stubs its factory returns have to be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ departmentTree: vi.fn(), departmentUsers: vi.fn(), transfer: vi.fn() }));
vi.mock('../workorder_api', () => ({ WorkorderApi: api }));

const { WorkorderTreeLogic, findNodeParents } = await import('./workorder_tree_logic');

const node = (id: number, name: string, children: TreeNode[] = []): TreeNode => ({ id, name, children });
/**
 * The department 211 lies under 21, 20 and the root 1, which gives the longest path in these
 * cases: four breadcrumbs.
 */
const TREE = node(1, '集团', [
  node(2, '服务中心', [node(11, '抄表班')]),
  node(20, '运维部', [node(21, '抢修班', [node(211, '一组'), node(212, '二组')])]),
]);
const names = (nodes: readonly TreeNode[]) => nodes.map((n) => n.name);

/**
 * The reply must be set before `onReady`, which asks for the tree at once. `deptId` is where the
 * tree opens; null would leave it at the root.
 */
async function opened(tree: TreeNode, deptId: number | null) {
  api.departmentTree.mockResolvedValue(tree);
  const logic = new WorkorderTreeLogic({ orderId: 9, elementForms: [] }, deptId);
  await logic.onReady();
  return logic;
}

beforeEach(() => {
  // Clearing forgets the recorded calls but not a reply set with `mockResolvedValue`, so the
  // person list is set again below; one case replaces it with null.
  vi.clearAllMocks();
  LocalVariableUtils.user = new LoginUser({ id: 1, name: '演示用户' });
  // The first person has the login user's id and must be filtered out; the other two share a name
  // and differ only by id.
  api.departmentUsers.mockResolvedValue([
    { id: 1, name: '演示用户' },
    { id: 9, name: '王磊' },
    { id: 10, name: '王磊' },
  ]);
});

describe('the tree walks', () => {
  it.each([
    ['three levels down', 211, ['一组', '抢修班', '运维部', '集团']],
    ['the root', 1, ['集团']],
    ['not in the tree', 999, []],
  ])('findNodeParents of a department %s: found node first, root last', (_what, id, path) => {
    expect(names(findNodeParents(TREE, id))).toEqual(path);
  });

  it('a start three levels down: the path root first, its sub-departments and its persons without me', async () => {
    // The path is found from 21 upwards and reversed for the breadcrumbs; only then are the
    // persons of 21 loaded.
    const logic = await opened(TREE, 21);
    expect(logic.breadcrumbs.map((b) => b.name)).toEqual(['集团', '运维部', '抢修班']);
    expect(names(logic.children)).toEqual(['一组', '二组']);
    expect(logic.users.map((u) => u.id)).toEqual([9, 10]);
    expect(api.departmentUsers).toHaveBeenCalledWith(21);
    expect(logic.isLoading).toBe(false);
  });

  it('a start not in the tree leaves the root level, with no persons', async () => {
    // `onReady` sets the root level before it looks for the start, so the error thrown for 999
    // leaves that level in place and no persons are asked for.
    const logic = await opened(TREE, 999);
    expect(logic.breadcrumbs.map((b) => b.name)).toEqual(['集团']);
    expect(names(logic.children)).toEqual(['服务中心', '运维部']);
    expect(logic.users).toEqual([]);
    expect(api.departmentUsers).not.toHaveBeenCalled();
  });

  it('with two nodes of one id the last one visited sets the level', async () => {
    // Id 5 occurs directly under the root and again inside 6. The walk reaches the one inside 6
    // last, so its child replaces "甲下".
    const twin = node(1, '集团', [
      node(5, '甲', [node(51, '甲下')]),
      node(6, '乙', [node(5, '乙里的甲', [node(52, '后者')])]),
    ]);
    const logic = await opened(twin, 5);
    expect(names(logic.children)).toEqual(['后者']);
  });

  it('going down and jumping back: the root shows its sub-departments and no persons, a middle crumb its own', async () => {
    const logic = await opened(TREE, 211);
    expect(logic.breadcrumbs).toHaveLength(4);
    // Index 2 is 21 in the path 1, 20, 21, 211; the path is cut after it, leaving three crumbs.
    await logic.jumpTo(2);
    expect(names(logic.children)).toEqual(['一组', '二组']);
    expect(logic.currentNode?.id).toBe(21);
    expect(logic.breadcrumbs).toHaveLength(3);
    // The root is handled without a request: the persons are simply emptied.
    await logic.jumpTo(0);
    expect(names(logic.children)).toEqual(['服务中心', '运维部']);
    expect(logic.users).toEqual([]);
    // The new crumb is added to the path cut by the jump, so nothing of the earlier branch
    // remains.
    await logic.nextNode(TREE.children![0]);
    expect(logic.breadcrumbs.map((b) => b.name)).toEqual(['集团', '服务中心']);
    expect(names(logic.children)).toEqual(['抄表班']);
  });

  it('a person reply that is no list keeps the persons', async () => {
    const logic = await opened(TREE, 21);
    // A null reply is no failure: the level still changes, but the persons already held stay.
    api.departmentUsers.mockResolvedValue(null);
    await logic.jumpTo(1);
    expect(logic.users.map((u) => u.id)).toEqual([9, 10]);
  });
});

describe('the hand-over', () => {
  it('sends a fresh copy each time: a refused person, then a department without the person', async () => {
    const close = vi.spyOn(NavigatorService, 'closePage').mockReturnValue(true);
    const logic = await opened(TREE, 21);
    // The first transfer is refused and the second accepted, so one logic covers both outcomes.
    api.transfer.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    expect(await logic.forward(21, { userId: 9 })).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(await logic.forward(212)).toBe(true);
    expect(api.transfer.mock.calls.map(([b]) => b)).toEqual([
      { orderId: 9, elementForms: [], assignDepartmentId: 21, assignUserId: 9 },
      { orderId: 9, elementForms: [], assignDepartmentId: 212 },
    ]);
    // Had the body been written into `params`, the refused person 9 would have gone along with the
    // second transfer to 212.
    expect(logic.params).toEqual({ orderId: 9, elementForms: [] });
    // the tree and the detail beneath it
    expect(close).toHaveBeenCalledTimes(2);
  });
});
