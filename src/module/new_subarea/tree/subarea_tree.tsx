import { useState } from 'react';
import { Popup } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { ProviderWidget } from '@/common/config/provider/provider_widget';
import { showOverlay } from '@/common/util/dialog_util';
import { SmartBread, SmartBreadcrumb } from '@/common/view/tree/smart_breadcrumb';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
import { TreeLevelList, TreeSheetFrame } from '@/common/view/tree/smart_tree_view';
import { openSubareaSearch } from './subarea_search_view';
import { SubareaTreeModel } from './subarea_tree_model';

export interface SubareaTreeProps {
  root: TreeNode;
  labelKey?: string;
  onPick: (node: TreeNode) => void;
  /** The search page is open above the sheet. */
  onSearching?: (searching: boolean) => void;
}

/** Zone picker: a search box, the breadcrumbs and the level shown; picks one node. */
export function SubareaTree({ root, labelKey = 'areaName', onPick, onSearching }: SubareaTreeProps) {
  return (
    <ProviderWidget
      model={() => new SubareaTreeModel(labelKey)}
      onModelReady={(m) => m.getTree(root)}
      builder={(m) => (
        <TreeSheetFrame>
          <div style={{ background: '#fff', padding: '10px 12px' }}>
            <div
              role="button"
              data-role="tree-search"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                background: '#F2F3F5',
                borderRadius: 16,
                padding: '6px 12px',
                fontSize: 14,
                cursor: 'pointer',
              }}
              onClick={async () => {
                onSearching?.(true);
                const result = await openSubareaSearch(m.keyword, m.root, labelKey);
                onSearching?.(false);
                m.setKeyword(result.keyword);
                if (result.node) onPick(result.node);
              }}
            >
              <SearchOutline color="#999" />
              <span style={{ color: m.keyword ? '#000' : '#999' }}>{m.keyword || '请输入关键字'}</span>
            </div>
          </div>
          <SmartBreadcrumb
            lastInactive={false}
            items={m.breadcrumbs.map(
              (p, i) =>
                new SmartBread(
                  () => {
                    if (m.tapCrumb(i)) onPick(m.root);
                  },
                  p.name,
                  p.id,
                ),
            )}
          />
          <TreeLevelList nodes={m.currentLevel} labelKey={labelKey} onPick={onPick} onNext={(n) => m.nextNode(n)} />
        </TreeSheetFrame>
      )}
    />
  );
}

function SubareaTreeSheet({
  root,
  labelKey,
  visible,
  close,
  afterClose,
}: {
  root: TreeNode;
  labelKey?: string;
  visible: boolean;
  close: (node: TreeNode | undefined) => void;
  afterClose: () => void;
}) {
  // The sheet steps aside while its search page is open, keeping its walk.
  const [searching, setSearching] = useState(false);
  return (
    <Popup
      visible={visible && !searching}
      onMaskClick={() => close(undefined)}
      afterClose={() => {
        if (!visible) afterClose();
      }}
      bodyStyle={{ height: '70vh', background: 'transparent' }}
    >
      <SubareaTree root={root} labelKey={labelKey} onPick={(n) => close(n)} onSearching={setSearching} />
    </Popup>
  );
}

/** Shows the zone picker as a bottom sheet; resolves with the chosen node, or undefined when dismissed. */
export function showSubareaTree(root: TreeNode, labelKey?: string): Promise<TreeNode | undefined> {
  return showOverlay<TreeNode | undefined>(
    ({ visible, close, afterClose }) => (
      <SubareaTreeSheet root={root} labelKey={labelKey} visible={visible} close={close} afterClose={afterClose} />
    ),
    undefined,
  );
}
