import { BreadcrumbPathItem } from './smart_breadcrumb';
import { childrenOf, type TreeNode } from './smart_tree_logic';

interface Crumb {
  readonly node: TreeNode;
  readonly item: BreadcrumbPathItem;
}

/**
 * A walk down a tree along breadcrumbs that keep their nodes, so a tapped crumb shows its own node's children
 * even where ids repeat (a site may share its id with a directory).
 */
export class BreadcrumbWalk {
  root: TreeNode | null = null;
  level: TreeNode[] = [];
  private crumbs: Crumb[] = [];

  constructor(readonly labelKey = 'name') {}

  private crumbOf(node: TreeNode): Crumb {
    const name = node[this.labelKey];
    return { node, item: new BreadcrumbPathItem(Number(node.id), typeof name === 'string' ? name : '') };
  }

  get breadcrumbs(): BreadcrumbPathItem[] {
    return this.crumbs.map((c) => c.item);
  }

  /** Starts at the root's children; without a tree there are no crumbs and nothing to show. */
  start(root: TreeNode | null | undefined): void {
    this.root = root ?? null;
    this.level = childrenOf(this.root);
    this.crumbs = this.root ? [this.crumbOf(this.root)] : [];
  }

  down(node: TreeNode): void {
    this.level = childrenOf(node);
    this.crumbs.push(this.crumbOf(node));
  }

  /** Crumb i tapped: true when only the root's crumb is left (the root is then chosen). */
  tap(i: number): boolean {
    if (this.crumbs.length === 1) return true;
    const crumb = this.crumbs[i];
    if (!crumb) return false;
    this.level = childrenOf(crumb.node);
    this.crumbs.splice(i + 1);
    return false;
  }

  /** Takes a path of ids from the root down, as far as the tree holds it; the level shown stays. */
  followPath(path: readonly BreadcrumbPathItem[]): void {
    if (!this.root || path.length < 2) return;
    const crumbs = [this.crumbOf(this.root)];
    let node: TreeNode | undefined = this.root;
    for (const item of path.slice(1)) {
      node = childrenOf(node).find((c) => Number(c.id) === item.id);
      if (!node) return;
      crumbs.push(this.crumbOf(node));
    }
    this.crumbs = crumbs;
  }
}
