import { keyedReply } from '@/common/config/http/api_reply';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { BreadcrumbPathItem } from '@/common/view/tree/smart_breadcrumb';
import { childrenOf } from '@/common/view/tree/smart_tree_logic';
import type { SearchRessult } from '@/common/view/tree/tree_search';
import { findNodeChilds, type SiteTreeNode } from '@/common/view/tree/site_tree';
import { DeviceManagementApi } from '../device_management_api';

const SITE_TREE = 'device/site/authority/tree';

const crumbOf = (node: SiteTreeNode) =>
  new BreadcrumbPathItem(Number(node.id), typeof node.name === 'string' ? node.name : '');

/** Finds the nodes of a path (root first) by their ids, one level at a time. */
function nodesOfPath(root: SiteTreeNode, path: readonly BreadcrumbPathItem[]): SiteTreeNode[] | null {
  const nodes = [root];
  for (const item of path.slice(1)) {
    const next = childrenOf(nodes[nodes.length - 1]).find((n) => Number(n.id) === item.id);
    if (!next) return null;
    nodes.push(next);
  }
  return nodes;
}

/** The site directory tree, the path to the level shown and that level. */
export class SiteViewModel extends ViewStateModel {
  rootNode: SiteTreeNode | null = null;
  breadcrumbs: BreadcrumbPathItem[] = [];
  /** The node of each crumb, so that a crumb shows its own node's children whatever ids repeat. */
  private crumbNodes: SiteTreeNode[] = [];
  children: SiteTreeNode[] | null = null;
  private seq = 0;

  /** The directory shown now: the node of the last crumb (the root at the start); null before a tree. */
  get currentNode(): SiteTreeNode | null {
    void this.version;
    return this.crumbNodes[this.crumbNodes.length - 1] ?? null;
  }

  /** A reload with a tree shown keeps it on a failure and tells it; a failed first load is the error state. */
  async initData(): Promise<void> {
    const seq = ++this.seq;
    const shown = this.rootNode !== null;
    if (!shown) {
      this.setBusy();
      this.clean();
    }
    try {
      await this.getSites(seq);
    } catch (e) {
      // Only the latest load may change the screen.
      if (seq === this.seq) this.reportLoadFailure(e, shown);
    }
  }

  async getSites(seq = ++this.seq): Promise<void> {
    const reply = await DeviceManagementApi.getTree(LocalVariableUtils.user?.id);
    if (seq !== this.seq) return;
    // every user sees at least the root directory: no data, or a node without its id, is no tree
    const root: SiteTreeNode = keyedReply(SITE_TREE, reply, 'id');
    this.rootNode = root;
    this.children = childrenOf(root);
    this.crumbNodes = [root];
    this.breadcrumbs = [crumbOf(root)];
    this.setIdle();
  }

  clean(): void {
    this.breadcrumbs = [];
    this.crumbNodes = [];
    this.children = null;
  }

  /** The children of the node with `id` become the level shown. */
  findChildNodes(nodes: SiteTreeNode[] | SiteTreeNode, id: unknown): void {
    const found = findNodeChilds(nodes, id);
    if (found) this.children = found;
    this.notifyListeners();
  }

  /** A directory row: its children become the level, and it joins the path. */
  descend(node: SiteTreeNode): void {
    this.children = childrenOf(node);
    this.crumbNodes = [...this.crumbNodes, node];
    this.breadcrumbs = [...this.breadcrumbs, crumbOf(node)];
    this.notifyListeners();
  }

  /** Crumb i tapped: its level shows and the crumbs after it go. */
  goToCrumb(i: number): void {
    const node = this.crumbNodes[i];
    if (!node) return;
    this.children = childrenOf(node);
    this.crumbNodes = this.crumbNodes.slice(0, i + 1);
    this.breadcrumbs = this.breadcrumbs.slice(0, i + 1);
    this.notifyListeners();
  }

  /** A search that ended with a pick shows the picked node's directory; back alone keeps everything. */
  takeSearch(result: SearchRessult): void {
    if (!this.rootNode || result.path.length < 2) return;
    const nodes = nodesOfPath(this.rootNode, result.path);
    if (!nodes) return;
    const dirs = nodes.length > 1 ? nodes.slice(0, -1) : nodes;
    this.crumbNodes = dirs;
    this.breadcrumbs = dirs.map(crumbOf);
    this.children = childrenOf(dirs[dirs.length - 1]);
    this.notifyListeners();
  }
}
