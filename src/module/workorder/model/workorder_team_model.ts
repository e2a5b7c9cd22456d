/*
 * Loads a department tree and keeps the level being browsed: the whole tree, the children on show
 * and the breadcrumb leading to them. Loading moves the view state from busy to idle or error, and
 * nothing is kept from a reply whose root is malformed. Browsing down or back works on the loaded
 * tree alone, without another request, and keeps children and breadcrumb in step.
 */
import { replyError } from '@/common/config/http/api_reply';
import { checkedReply } from '@/common/config/http/request_failure';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { LogHelper } from '@/common/util/log_helper';
import { BreadcrumbPathItem } from '@/common/view/tree/smart_breadcrumb';
import { childrenOf, findChildNodes, type TreeNode } from '@/common/view/tree/smart_tree_logic';
import type { LoginUser } from '@/entity/login_user';
import { ConstantsModel } from '@/module/base/surface';
import { WorkorderApi } from '../workorder_api';

/** Department tree of the department picker, starting at the "case_department" constant when it is set. */
export class WorkorderTeamModel extends ViewStateModel {
  tree: TreeNode = {};
  children: TreeNode[] = [];
  breadcrumbPath: BreadcrumbPathItem[] = [];
  users: LoginUser[] = [];
  readonly constantsModel = new ConstantsModel();

  async initData(): Promise<void> {
    this.setBusy();
    try {
      await this.sameDepartment();
      this.setIdle();
    } catch (e) {
      // Caught here, so the promise initData returns resolves on a failed load too.
      this.setError(e);
    }
  }

  async sameDepartment(): Promise<void> {
    const constant = await this.constantsModel.single();
    const reply = checkedReply(await WorkorderApi.pickerDepartmentTree(constant?.val));
    LogHelper.log(`工单接口：获取部门树 ${JSON.stringify(reply)}`);
    // Checked before any field is assigned, so a bad reply leaves tree, children and breadcrumb as
    // they were and a retry adds no stray entry.
    if (!isDepartment(reply)) throw replyError('user-platform/department/tree', reply, 'department');
    this.tree = reply;
    this.children = childrenOf(reply);
    this.breadcrumbPath = [...this.breadcrumbPath, new BreadcrumbPathItem(reply.id, reply.name)];
    this.notifyListeners();
  }

  dispose(): void {
    this.constantsModel.dispose();
    super.dispose();
  }

  /** Shows the departments under `node`. */
  nextNode(node: TreeNode): void {
    this.children = childrenOf(node);
    // Only the root went through isDepartment, so a nested node without a name gets an empty
    // label.
    this.breadcrumbPath = [...this.breadcrumbPath, new BreadcrumbPathItem(node.id as number, String(node.name ?? ''))];
    this.notifyListeners();
  }

  /** Back to the level of breadcrumb entry i. */
  goToCrumb(i: number): void {
    // The search starts below the root, so entry 0 is answered from the tree itself. With the path
    // root, A, B, going to 1 shows A's children and cuts the path to root, A.
    this.children =
      i === 0 ? childrenOf(this.tree) : (findChildNodes(childrenOf(this.tree), this.breadcrumbPath[i].id) ?? []);
    this.breadcrumbPath = this.breadcrumbPath.slice(0, i + 1);
    this.notifyListeners();
  }
}

function isDepartment(x: unknown): x is TreeNode & { id: number; name: string } {
  // Arrays are objects too, so they need their own test.
  if (x == null || typeof x !== 'object' || Array.isArray(x)) return false;
  const m = x as Record<string, unknown>;
  return typeof m.name === 'string' && Number.isInteger(m.id);
}
