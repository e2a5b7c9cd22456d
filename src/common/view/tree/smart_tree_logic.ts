import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { BreadcrumbPathItem } from './smart_breadcrumb';

export type TreeNode = { id?: number; name?: string; children?: TreeNode[] | null; [key: string]: unknown };

export function childrenOf(node: TreeNode | null | undefined): TreeNode[] {
  return Array.isArray(node?.children) ? node.children : [];
}

/**
 * Children of the node with `id`, searched depth first through a list of nodes (every match applies,
 * the last one wins; a matching node is not searched further); a single node gives its own children.
 * Undefined when nothing matches.
 */
export function findChildNodes(data: TreeNode[] | TreeNode, id: unknown): TreeNode[] | undefined {
  if (!Array.isArray(data)) return childrenOf(data);
  let found: TreeNode[] | undefined;
  for (const node of data) {
    if (node.id === id) found = childrenOf(node);
    else if (childrenOf(node).length > 0) found = findChildNodes(childrenOf(node), id) ?? found;
  }
  return found;
}

/** State of the tree picker: the root, the breadcrumb path (root first) and the nodes of the level shown. */
export class SmartTreeLogic {
  root: TreeNode = {};
  path: BreadcrumbPathItem[] = [];
  children: TreeNode[] = [];

  constructor(root?: TreeNode | null) {
    if (root && Object.keys(root).length > 0) this.root = root;
    // Nodes stay the caller's own objects: the picked node is handed back as it came.
    makeObservable(this, {
      root: observableRef,
      children: observableRef,
      path: observableShallow,
      getTree: action,
      nextNode: action,
      findChildNodes: action,
      goToCrumb: action,
    });
  }

  onReady(): void {
    this.getTree();
  }

  getTree(): void {
    if (this.children.length === 0) this.children = childrenOf(this.root);
    this.path.push(new BreadcrumbPathItem(this.root.id as number, this.root.name as string));
  }

  nextNode(node: TreeNode): void {
    this.children = childrenOf(node);
    this.path.push(new BreadcrumbPathItem(node.id as number, node.name as string));
  }

  findChildNodes(data: TreeNode[] | TreeNode, id: unknown): void {
    const found = findChildNodes(data, id);
    if (found) this.children = found;
  }

  /** Breadcrumb entry i tapped: show that level and drop the entries after it. */
  goToCrumb(i: number): void {
    if (i === 0) this.children = childrenOf(this.root);
    else this.findChildNodes(childrenOf(this.root), this.path[i].id);
    this.path.splice(i + 1);
  }
}
