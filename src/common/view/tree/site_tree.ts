import { checkedReply } from '@/common/config/http/request_failure';
import { findChildNodes, type TreeNode } from './smart_tree_logic';

/** A node of the site directory tree; further keys travel along unchanged. */
export type SiteTreeNode = TreeNode & { isSite?: number; parentId?: number };

/**
 * The root node of an authority-tree reply; null when the server sent none. A refusal or a transport failure
 * throws its text, a reply that is no node throws as unreadable.
 */
export function siteTreeRoot(reply: unknown): SiteTreeNode | null {
  if (checkedReply(reply) === null) return null;
  if (typeof reply !== 'object' || Array.isArray(reply)) throw new Error('服务器数据格式错误');
  return reply as SiteTreeNode;
}

/** The children of the directory with `id` among `nodes` (every match applies, the last one wins). */
export function findNodeChilds(nodes: SiteTreeNode[] | SiteTreeNode, id: unknown): SiteTreeNode[] | undefined {
  return findChildNodes(nodes, id);
}
