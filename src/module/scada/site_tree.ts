import { failedReplyText } from '@/common/config/http/response_data';
import { findChildNodes, type TreeNode } from '@/common/view/tree/smart_tree_logic';

/** A node of the site directory tree; further keys travel along unchanged. */
export type SiteTreeNode = TreeNode & { isSite?: number; parentId?: number };

/** The root node of an authority-tree reply; null for a refusal, a transport failure or anything not a node. */
export function siteTreeRoot(reply: unknown): SiteTreeNode | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  if (failedReplyText(reply) !== null) return null;
  return reply as SiteTreeNode;
}

/** The children of the directory with `id` among `nodes` (every match applies, the last one wins). */
export function findNodeChilds(nodes: SiteTreeNode[] | SiteTreeNode, id: unknown): SiteTreeNode[] | undefined {
  return findChildNodes(nodes, id);
}
