import { BreadcrumbPathItem } from './smart_breadcrumb';
import { childrenOf, type TreeNode } from './smart_tree_logic';

/** What a tree search page closes with: the path (root first), the keyword typed and the node tapped. */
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

/**
 * The path from the root (first) down to the node with `id`, walked up by "parentId" from a fresh search of the
 * whole tree for every step. A parentId cycle in bad data ends the walk; the root is always the first item.
 */
export function pathToNode(root: TreeNode, id: unknown, labelKey = 'name'): BreadcrumbPathItem[] {
  const byId = (wanted: unknown): TreeNode | undefined => {
    let found: TreeNode | undefined;
    const visit = (nodes: readonly TreeNode[]) => {
      for (const node of nodes) {
        if (found) return;
        if (node.id === wanted) found = node;
        else visit(childrenOf(node));
      }
    };
    visit(childrenOf(root));
    return found;
  };
  const chain: BreadcrumbPathItem[] = [];
  const seen = new Set<unknown>();
  for (let node = byId(id); node && !seen.has(node.id); node = byId(node.parentId)) {
    seen.add(node.id);
    chain.push(new BreadcrumbPathItem(Number(node.id), nameOf(node, labelKey)));
  }
  chain.push(new BreadcrumbPathItem(Number(root.id), nameOf(root, labelKey)));
  return chain.reverse();
}
