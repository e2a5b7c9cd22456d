import { useState, type CSSProperties, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { showOverlay } from '@/common/util/dialog_util';
import { SmartBread, SmartBreadcrumb, type BreadcrumbPathItem } from './smart_breadcrumb';
import type { TreeNode } from './smart_tree_logic';
import { TreeLevelList, TreeSheetFrame } from './smart_tree_view';

/** What a searching tree picker shows and does. */
export interface TreeSearchState {
  readonly keyword: string;
  readonly root: TreeNode | null;
  readonly breadcrumbs: BreadcrumbPathItem[];
  readonly level: TreeNode[];
  /** True when the tap chooses the root. */
  tapCrumb(i: number): boolean;
  nextNode(node: TreeNode): void;
  /** Takes back what the search page closed with. */
  searched(keyword: string, path: BreadcrumbPathItem[]): void;
}

/** Opens the search page over the tree; resolves with the keyword typed, the path and the node picked there. */
export type OpenTreeSearch = (
  keyword: string,
  root: TreeNode,
) => Promise<{ keyword: string; path: BreadcrumbPathItem[]; node: TreeNode | null }>;

export interface TreeSearchPickerProps {
  state: TreeSearchState;
  labelKey: string;
  openSearch: OpenTreeSearch;
  onPick: (node: TreeNode) => void;
  /** The search page is open above the sheet. */
  onSearching?: (searching: boolean) => void;
  searchStyle?: CSSProperties;
}

/** A tree picker: a search box that opens the search page, the breadcrumbs and the level shown. */
export function TreeSearchPicker({
  state,
  labelKey,
  openSearch,
  onPick,
  onSearching,
  searchStyle,
}: TreeSearchPickerProps) {
  return (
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
            ...searchStyle,
          }}
          onClick={async () => {
            onSearching?.(true);
            const result = await openSearch(state.keyword, state.root ?? {});
            onSearching?.(false);
            state.searched(result.keyword, result.path);
            if (result.node) onPick(result.node);
          }}
        >
          <SearchOutline color="#999" />
          <span style={{ color: state.keyword ? '#000' : '#999' }}>{state.keyword || '请输入关键字'}</span>
        </div>
      </div>
      <SmartBreadcrumb
        lastInactive={false}
        items={state.breadcrumbs.map(
          (p, i) =>
            new SmartBread(
              () => {
                if (state.tapCrumb(i) && state.root) onPick(state.root);
              },
              p.name,
              p.id,
            ),
        )}
      />
      <TreeLevelList nodes={state.level} labelKey={labelKey} onPick={onPick} onNext={(n) => state.nextNode(n)} />
    </TreeSheetFrame>
  );
}

type PickerBody = (pick: (node: TreeNode) => void, onSearching: (searching: boolean) => void) => ReactNode;

function TreeSheet({
  body,
  visible,
  close,
  afterClose,
}: {
  body: PickerBody;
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
      {body((n) => close(n), setSearching)}
    </Popup>
  );
}

/** Shows a tree picker as a bottom sheet; resolves with the chosen node, or undefined when dismissed. */
export function showTreeSheet(body: PickerBody): Promise<TreeNode | undefined> {
  return showOverlay<TreeNode | undefined>(
    ({ visible, close, afterClose }) => (
      <TreeSheet body={body} visible={visible} close={close} afterClose={afterClose} />
    ),
    undefined,
  );
}
