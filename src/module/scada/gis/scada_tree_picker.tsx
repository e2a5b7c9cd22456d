/*
 * Lets the user walk down a tree of directories, or search it, and pick one node. The model wraps
 * a BreadcrumbWalk and notifies its listeners after each step, so the picker built from it shows
 * the new level and breadcrumbs. The tree enters once the model is ready, and the choice leaves
 * through onPick, which the sheet turns into the promise's result.
 */
import { ProviderWidget } from '@/common/config/provider/provider_widget';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { BreadcrumbWalk } from '@/common/view/tree/breadcrumb_walk';
import type { BreadcrumbPathItem } from '@/common/view/tree/smart_breadcrumb';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
import { showTreeSheet, TreeSearchPicker } from '@/common/view/tree/tree_search_sheet';
import { openSubareaSearch } from '@/module/new_subarea/surface';

/** The directory picker's walk over the authority tree. */
export class ScadaTreeModel extends ViewStateModel {
  /**
   * Holds the position in the tree. It is private so that moves go through the methods below,
   * which notify; moving it directly would leave the view on the old level.
   */
  private readonly walk = new BreadcrumbWalk('name');
  keyword = '';

  get root(): TreeNode | null {
    return this.walk.root;
  }

  get breadcrumbs(): BreadcrumbPathItem[] {
    return this.walk.breadcrumbs;
  }

  get level(): TreeNode[] {
    return this.walk.level;
  }

  getTree(tree: TreeNode | null | undefined): void {
    this.walk.start(tree);
    this.notifyListeners();
  }

  nextNode(node: TreeNode): void {
    this.walk.down(node);
    this.notifyListeners();
  }

  /**
   * Passes on the walk's answer whether the tap chooses the root; the answer is kept first so
   * listeners are told before the caller acts on it.
   */
  tapCrumb(i: number): boolean {
    const chooseRoot = this.walk.tap(i);
    this.notifyListeners();
    return chooseRoot;
  }

  /**
   * Sets keyword and position before the single notification, so listeners do not see the new
   * keyword with the old path.
   */
  searched(keyword: string, path: BreadcrumbPathItem[]): void {
    this.keyword = keyword;
    this.walk.followPath(path);
    this.notifyListeners();
  }
}

const SEARCH_BOX = { background: '#fff', border: '1px solid #7DB5E7', borderRadius: 10, fontSize: 16 } as const;

/** Picks one node of the site directory the user may see; its search page matches the nodes' "name". */
export function ScadaTreePicker({
  tree,
  onPick,
  onSearching,
}: {
  tree: TreeNode | null;
  onPick: (node: TreeNode) => void;
  onSearching?: (searching: boolean) => void;
}) {
  // The same "name" key serves the walk, the labels and the search; changing one alone would make
  // them disagree.
  return (
    <ProviderWidget
      model={() => new ScadaTreeModel()}
      onModelReady={(m) => m.getTree(tree)}
      builder={(m) => (
        <TreeSearchPicker
          state={m}
          labelKey="name"
          searchStyle={SEARCH_BOX}
          openSearch={(keyword, root) => openSubareaSearch(keyword, root, 'name')}
          onPick={onPick}
          onSearching={onSearching}
        />
      )}
    />
  );
}

export function showScadaTreePicker(tree: TreeNode | null): Promise<TreeNode | undefined> {
  // The sheet's own pick callback becomes onPick; the result may be undefined, so callers must
  // check it.
  return showTreeSheet((pick, onSearching) => <ScadaTreePicker tree={tree} onPick={pick} onSearching={onSearching} />);
}
