import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { isReplyMap } from '@/common/config/http/api_reply';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import { BreadcrumbPathItem } from '@/common/view/tree/smart_breadcrumb';
import { childrenOf, findChildNodes, type TreeNode } from '@/common/view/tree/smart_tree_logic';
import type { JsonMap } from '@/entity/json_reader';
import { WorkorderApi } from '../workorder_api';

/** The path from the node with `id` up to `node` (found node first), depth first; empty when it is not below. */
export function findNodeParents(node: TreeNode, id: unknown): TreeNode[] {
  if (node.id === id) return [node];
  for (const child of childrenOf(node)) {
    const path = findNodeParents(child, id);
    if (path.length > 0) return [...path, node];
  }
  return [];
}

/** One breadcrumb per node of the path, in order. */
export function breadcrumbsOf(path: readonly TreeNode[]): BreadcrumbPathItem[] {
  return path.map((n) => new BreadcrumbPathItem(Number(n.id), typeof n.name === 'string' ? n.name : ''));
}

const isEmptyId = (v: unknown) => v === null || v === undefined || v === '';

/** The transfer tree: the department path, the sub-departments and persons of the current one, the hand-over. */
export class WorkorderTreeLogic {
  tree: TreeNode | null = null;
  currentNode: TreeNode | null = null;
  children: TreeNode[] = [];
  breadcrumbs: BreadcrumbPathItem[] = [];
  /** The node of each breadcrumb, so a tapped crumb finds its department. */
  private crumbNodes: TreeNode[] = [];
  isLoading = true;
  users: JsonMap[] = [];
  private sending = false;

  constructor(
    /** The handling body to send. */
    readonly params: Record<string, unknown>,
    readonly deptId: number | null,
  ) {
    makeAutoObservable<WorkorderTreeLogic, 'crumbNodes' | 'sending'>(this, {
      params: false,
      deptId: false,
      crumbNodes: false,
      sending: false,
      tree: observableRef,
      currentNode: observableRef,
      children: observableRef,
      breadcrumbs: observableRef,
      users: observableRef,
    });
  }

  async onReady(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const reply = await WorkorderApi.departmentTree();
      if (!isReplyMap(reply)) throw new TypeError('user-platform/department/tree: the reply is no department');
      const tree = reply as TreeNode;
      runInAction(() => {
        this.tree = tree;
        this.children = childrenOf(tree);
        this.initBreadcrumb([tree]);
        this.currentNode = tree;
      });
      if (this.deptId !== null) {
        const path = findNodeParents(tree, this.deptId).reverse();
        if (path.length === 0) throw new Error(`department ${this.deptId} is not in the tree`);
        runInAction(() => {
          this.currentNode = path[path.length - 1];
          this.findNodeChilds(childrenOf(tree), this.deptId);
          this.initBreadcrumb(path);
        });
        await this.jumpNode(this.deptId);
      }
    } catch (e) {
      LogHelper.log(`transfer tree: ${String(e)}`);
    }
    runInAction(() => (this.isLoading = false));
  }

  initBreadcrumb(path: readonly TreeNode[]): void {
    this.crumbNodes = [...path];
    this.breadcrumbs = breadcrumbsOf(path);
  }

  /** The sub-departments of the node with `id`: with several matches, the last one visited. */
  findNodeChilds(nodes: TreeNode[] | TreeNode, id: unknown): void {
    const found = findChildNodes(nodes, id);
    if (found) this.children = found;
  }

  private async loadUsers(departmentId: number | null | undefined): Promise<void> {
    const list = await WorkorderApi.departmentUsers(departmentId);
    if (!list) return;
    const me = LocalVariableUtils.user?.id;
    runInAction(() => (this.users = list.filter(isReplyMap).filter((u) => u.id !== me)));
  }

  getUsersByDepartment(departmentId: number | null | undefined): Promise<void> {
    return this.loadUsers(departmentId);
  }

  async jumpNode(departmentId: number): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.loadUsers(departmentId);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async nextNode(node: TreeNode): Promise<void> {
    this.isLoading = true;
    try {
      runInAction(() => {
        this.currentNode = node;
        this.children = childrenOf(node);
        this.crumbNodes = [...this.crumbNodes, node];
        this.breadcrumbs = breadcrumbsOf(this.crumbNodes);
      });
      await this.getUsersByDepartment(typeof node.id === 'number' ? node.id : null);
    } catch (e) {
      LogHelper.log(`transfer tree: ${String(e)}`);
    }
    runInAction(() => (this.isLoading = false));
  }

  /** Breadcrumb `i` tapped: that department's level; the root lists its sub-departments and no persons. */
  async jumpTo(i: number): Promise<void> {
    const node = this.crumbNodes[i];
    if (!node || !this.tree) return;
    this.currentNode = node;
    this.crumbNodes = this.crumbNodes.slice(0, i + 1);
    this.breadcrumbs = breadcrumbsOf(this.crumbNodes);
    if (i === 0) {
      this.findNodeChilds(this.tree, node.id);
      this.users = [];
      return;
    }
    this.findNodeChilds(childrenOf(this.tree), node.id);
    await this.jumpNode(Number(node.id));
  }

  /**
   * Sends a fresh copy of the handling body with the department (and person); on success closes the tree and
   * the order detail beneath it, and the lists reload.
   */
  async forward(departmentId: unknown, { userId }: { userId?: unknown } = {}): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      const body: Record<string, unknown> = { ...this.params };
      if (!isEmptyId(departmentId)) body.assignDepartmentId = departmentId;
      if (!isEmptyId(userId)) body.assignUserId = userId;
      const ok = await WorkorderApi.transfer(body);
      if (ok) {
        NavigatorService.pop();
        NavigatorService.pop();
        EventBusUtil.fire(new RefreshEvent());
      }
      return ok;
    } catch (e) {
      LogHelper.log(`order/order/status/forward: ${String(e)}`);
      return false;
    } finally {
      this.sending = false;
    }
  }
}
