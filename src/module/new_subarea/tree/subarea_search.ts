import { childrenOf, type TreeNode } from '@/common/view/tree/smart_tree_logic';
import type { BreadcrumbPathItem } from '@/common/view/tree/smart_breadcrumb';

/** What the zone search page closes with: the path (root first), the keyword typed and the node tapped. */
export class SearchRessult {
  constructor(
    readonly path: BreadcrumbPathItem[],
    readonly keyword: string,
    readonly node: TreeNode | null,
  ) {}
}

/** Every leaf below the nodes, depth first in tree order. */
export function getAllChilds(nodes: readonly TreeNode[], out: TreeNode[] = []): TreeNode[] {
  for (const node of nodes) {
    const children = childrenOf(node);
    if (children.length > 0) getAllChilds(children, out);
    else out.push(node);
  }
  return out;
}

function nameOf(node: TreeNode, labelKey: string): string {
  const v = node[labelKey];
  return typeof v === 'string' ? v : '';
}

/**
 * A node whose name holds the keyword (case-sensitive) gives its leaves, or itself when it is a leaf;
 * otherwise its children are searched. Nothing below a match is tested.
 */
export function searchNodes(node: TreeNode, keyword: string, labelKey: string, out: TreeNode[] = []): TreeNode[] {
  if (nameOf(node, labelKey).includes(keyword)) {
    const children = childrenOf(node);
    if (children.length > 0) getAllChilds(children, out);
    else out.push(node);
  } else {
    for (const child of childrenOf(node)) searchNodes(child, keyword, labelKey, out);
  }
  return out;
}

/** The search over the whole tree below the root; the root itself is never tested. */
export function searchTree(root: TreeNode | null | undefined, keyword: string, labelKey = 'areaName'): TreeNode[] {
  const out: TreeNode[] = [];
  for (const child of childrenOf(root)) searchNodes(child, keyword, labelKey, out);
  return out;
}
