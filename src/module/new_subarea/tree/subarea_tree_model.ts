import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { BreadcrumbPathItem } from '@/common/view/tree/smart_breadcrumb';
import { childrenOf, findChildNodes, type TreeNode } from '@/common/view/tree/smart_tree_logic';

function crumbOf(node: TreeNode, labelKey: string): BreadcrumbPathItem {
  const name = node[labelKey];
  return new BreadcrumbPathItem(Number(node.id), typeof name === 'string' ? name : '');
}

/** The picker's walk: the root, the breadcrumbs (root first) and the level shown. */
export class SubareaTreeModel extends ViewStateModel {
  root: TreeNode = {};
  breadcrumbs: BreadcrumbPathItem[] = [];
  currentLevel: TreeNode[] = [];
  keyword = '';

  constructor(readonly labelKey = 'areaName') {
    super();
  }

  getTree(root: TreeNode | null | undefined): void {
    this.root = root ?? {};
    this.currentLevel = childrenOf(this.root);
    this.breadcrumbs = [crumbOf(this.root, this.labelKey)];
    this.notifyListeners();
  }

  nextNode(node: TreeNode): void {
    this.currentLevel = childrenOf(node);
    this.breadcrumbs.push(crumbOf(node, this.labelKey));
    this.notifyListeners();
  }

  findChildNodes(nodes: TreeNode[], id: unknown): void {
    const found = findChildNodes(nodes, id);
    if (found) this.currentLevel = found;
  }

  /** Breadcrumb i tapped; true when it chooses the root (only the root's crumb is left). */
  tapCrumb(i: number): boolean {
    if (this.breadcrumbs.length === 1) return true;
    if (i === 0) this.currentLevel = childrenOf(this.root);
    else this.findChildNodes(childrenOf(this.root), this.breadcrumbs[i].id);
    this.breadcrumbs.splice(i + 1);
    this.notifyListeners();
    return false;
  }

  get level(): TreeNode[] {
    return this.currentLevel;
  }

  /** The search page's keyword; a path of two or more entries replaces the breadcrumbs. */
  searched(keyword: string, path: BreadcrumbPathItem[]): void {
    this.keyword = keyword;
    if (path.length > 1) this.breadcrumbs = [...path];
    this.notifyListeners();
  }
}
