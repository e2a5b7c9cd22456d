import { observableRef, runInAction } from 'mobx';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { isReplyMap, replyError } from '@/common/config/http/api_reply';
import { checkedReply } from '@/common/config/http/request_failure';
import { GetLogic } from '@/common/config/logic/get_logic';
import { reloadKeeping, toastFailure } from '@/common/config/logic/load_failure';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { NavigatorService, type PageRef } from '@/common/config/routes/navigator_service';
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

/**
 * The transfer tree: the department path, the sub-departments and persons of the current one, the hand-over. A
 * failed first load is the error state.
 */
export class WorkorderTreeLogic extends GetLogic {
  tree: TreeNode | null = null;
  currentNode: TreeNode | null = null;
  children: TreeNode[] = [];
  breadcrumbs: BreadcrumbPathItem[] = [];
  /** The node of each breadcrumb, so a tapped crumb finds its department. */
  private crumbNodes: TreeNode[] = [];
  isLoading = true;
  users: JsonMap[] = [];

  constructor(
    /** The handling body to send. */
    readonly params: Record<string, unknown>,
    readonly deptId: number | null,
    /** The order's detail beneath, closed with the tree once the order went on. */
    readonly detailPage: PageRef = undefined,
  ) {
    super();
    makeSubclassObservable(this, {
      params: false,
      deptId: false,
      detailPage: false,
      crumbNodes: false,
      tree: observableRef,
      currentNode: observableRef,
      children: observableRef,
      breadcrumbs: observableRef,
      users: observableRef,
    } as never);
  }

  override async onReady(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const reply = checkedReply(await WorkorderApi.departmentTree());
      if (!isReplyMap(reply)) throw replyError('user-platform/department/tree', reply, 'department');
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
      this.setIdle();
    } catch (e) {
      LogHelper.log(`transfer tree: ${String(e)}`);
      this.setError(e);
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

  /** The persons of a department, without me; null for an answer that is no list. */
  private async usersOf(departmentId: number | null | undefined): Promise<JsonMap[] | null> {
    const list = await WorkorderApi.departmentUsers(departmentId);
    if (!list) return null;
    const me = LocalVariableUtils.user?.id;
    return list.filter(isReplyMap).filter((u) => u.id !== me);
  }

  /** Shows a level: its path, sub-departments and persons together, once the persons have come. */
  private async showLevel(path: TreeNode[], children: TreeNode[], departmentId: number | null): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await reloadKeeping(
        () => (departmentId === null ? Promise.resolve([]) : this.usersOf(departmentId)),
        (users) =>
          runInAction(() => {
            this.currentNode = path[path.length - 1] ?? null;
            this.children = children;
            this.initBreadcrumb(path);
            if (users) this.users = users;
          }),
      );
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  getUsersByDepartment(departmentId: number | null | undefined): Promise<void> {
    return this.usersOf(departmentId).then((users) => {
      if (users) runInAction(() => (this.users = users));
    });
  }

  async jumpNode(departmentId: number): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.getUsersByDepartment(departmentId);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** A sub-department opened; a failed load of its persons is told and keeps the level shown. */
  nextNode(node: TreeNode): Promise<void> {
    return this.showLevel([...this.crumbNodes, node], childrenOf(node), typeof node.id === 'number' ? node.id : null);
  }

  /** Breadcrumb `i` tapped: that department's level; the root lists its sub-departments and no persons. */
  async jumpTo(i: number): Promise<void> {
    const node = this.crumbNodes[i];
    if (!node || !this.tree) return;
    const path = this.crumbNodes.slice(0, i + 1);
    const children = findChildNodes(i === 0 ? this.tree : childrenOf(this.tree), node.id) ?? this.children;
    if (i === 0) {
      this.currentNode = node;
      this.initBreadcrumb(path);
      this.children = children;
      this.users = [];
      return;
    }
    await this.showLevel(path, children, Number(node.id));
  }

  /**
   * Sends a fresh copy of the handling body with the department (and person); on success closes the tree and
   * the order detail beneath it, and the lists reload.
   */
  async forward(departmentId: unknown, { userId }: { userId?: unknown } = {}): Promise<boolean> {
    const sent = await this.sendOnce(async () => {
      try {
        const body: Record<string, unknown> = { ...this.params };
        if (!isEmptyId(departmentId)) body.assignDepartmentId = departmentId;
        if (!isEmptyId(userId)) body.assignUserId = userId;
        const ok = await WorkorderApi.transfer(body);
        if (ok) {
          if (this.closeOwnPage()) NavigatorService.closePage(this.detailPage);
          EventBusUtil.fire(new RefreshEvent());
        }
        return ok;
      } catch (e) {
        LogHelper.log(`order/order/status/forward: ${String(e)}`);
        toastFailure(e);
        return false;
      }
    });
    return sent ?? false;
  }
}
