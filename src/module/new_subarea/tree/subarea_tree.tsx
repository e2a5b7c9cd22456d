import { ProviderWidget } from '@/common/config/provider/provider_widget';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
import { showTreeSheet, TreeSearchPicker } from '@/common/view/tree/tree_search_sheet';
import { openSubareaSearch } from './subarea_search_view';
import { SubareaTreeModel } from './subarea_tree_model';

export interface SubareaTreeProps {
  root: TreeNode;
  labelKey?: string;
  onPick: (node: TreeNode) => void;
  onSearching?: (searching: boolean) => void;
}

/** Zone picker: a search box, the breadcrumbs and the level shown; picks one node. */
export function SubareaTree({ root, labelKey = 'areaName', onPick, onSearching }: SubareaTreeProps) {
  return (
    <ProviderWidget
      model={() => new SubareaTreeModel(labelKey)}
      onModelReady={(m) => m.getTree(root)}
      builder={(m) => (
        <TreeSearchPicker
          state={m}
          labelKey={labelKey}
          openSearch={(keyword, tree) => openSubareaSearch(keyword, tree, labelKey)}
          onPick={onPick}
          onSearching={onSearching}
        />
      )}
    />
  );
}

/** Shows the zone picker as a bottom sheet; resolves with the chosen node, or undefined when dismissed. */
export function showSubareaTree(root: TreeNode, labelKey?: string): Promise<TreeNode | undefined> {
  return showTreeSheet((pick, onSearching) => (
    <SubareaTree root={root} labelKey={labelKey} onPick={pick} onSearching={onSearching} />
  ));
}
