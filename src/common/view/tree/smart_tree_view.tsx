/*
 * Renders a tree picker that shows one level at a time, and opens it in a bottom sheet whose
 * promise carries the picked node. The walk lives in a SmartTreeLogic held by the registry: "下一级"
 * and the crumbs change it, and the observer draws its path and children anew. A pick leaves that
 * walk alone and goes straight out through onPick, which the sheet ties to its close. The frame
 * and the level list get everything through props, so a picker with another state can use them
 * too.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Popup } from 'antd-mobile';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { showOverlay } from '@/common/util/dialog_util';
import { DividerHorizontal } from './divider_horizontal';
import { SmartBread, SmartBreadcrumb } from './smart_breadcrumb';
import { childrenOf, SmartTreeLogic, type TreeNode } from './smart_tree_logic';

const LINK = '#1677ff';

export interface SmartTreeViewProps {
  data: TreeNode;
  labelKey?: string;
  idKey?: string;
  onPick: (node: TreeNode) => void;
}

/** Level-by-level tree picker: breadcrumbs above the nodes of the level shown. */
export const SmartTreeView = observer(function SmartTreeView({ data, onPick }: SmartTreeViewProps) {
  // Put-if-absent by type; the sheet's controller leaves the registry with the sheet.
  const [logic] = useState(() => LogicRegistry.put(SmartTreeLogic, () => new SmartTreeLogic(data)));
  useEffect(() => {
    LogicRegistry.ready(logic);
    return () => {
      // Removes the entry only while it is still this view's own controller; without the
      // comparison, an unmount could take away one that another view has registered under the same
      // type.
      if (LogicRegistry.find(SmartTreeLogic) === logic) LogicRegistry.remove(SmartTreeLogic);
    };
  }, [logic]);
  return (
    <TreeSheetFrame>
      <SmartBreadcrumb
        lastInactive={false}
        items={logic.path.map((p, i) => new SmartBread(() => logic.goToCrumb(i), p.name, p.id))}
      />
      <TreeLevelList nodes={logic.children} labelKey="name" onPick={onPick} onNext={(n) => logic.nextNode(n)} />
    </TreeSheetFrame>
  );
});

/** The rounded body of a tree picker's bottom sheet. */
export function TreeSheetFrame({ children }: { children: ReactNode }) {
  // A column of full height: the list inside takes the space left and scrolls by itself, while
  // what stands above it stays in place. The hidden overflow clips the children to the rounded
  // corners.
  return (
    <div
      style={{
        marginTop: NorvScreenUtil.h(50),
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: 'hidden',
        background: '#F7F7F7',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The list keeps no state: after onNext the owner has to pass the nodes of the new level.
 */
export interface TreeLevelListProps {
  nodes: readonly TreeNode[];
  /** The key of the text shown for a node. */
  labelKey: string;
  onPick: (node: TreeNode) => void;
  /**
   * Called only for a node that has children, since the link is not drawn for a leaf.
   */
  onNext: (node: TreeNode) => void;
}

/** The nodes of one tree level: a tap picks the node, "下一级" (shown when it has children) opens its level. */
export function TreeLevelList({ nodes, labelKey, onPick, onNext }: TreeLevelListProps) {
  // The row keys join id and position, so nodes of one level with a missing or repeated id stay
  // distinct: two nodes with id 7 give "7-0" and "7-1".
  return (
    <div style={{ flex: 1, overflowY: 'auto', scrollbarWidth: 'thin' }} data-role="tree-list">
      {nodes.map((node, i) => {
        // The key is looked up at run time, so the value may be absent or no text; such a node
        // still gets its row, with an empty label.
        const label = node[labelKey];
        return (
          <div key={`${String(node.id ?? '')}-${i}`}>
            <div
              role="button"
              data-role="tree-row"
              onClick={() => onPick(node)}
              style={{
                height: 46,
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: 14,
                  color: '#000',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {typeof label === 'string' ? label : ''}
              </span>
              {childrenOf(node).length > 0 && (
                <span
                  role="button"
                  style={{ color: LINK, fontSize: 14 }}
                  onClick={(e) => {
                    // The link lies inside the clickable row; without this the tap would also
                    // reach the row's onClick and pick the node instead of just opening its level.
                    e.stopPropagation();
                    onNext(node);
                  }}
                >
                  下一级
                </span>
              )}
              <span style={{ width: NorvScreenUtil.w(50) }} />
              <span style={{ color: LINK, fontSize: 14 }}>选择</span>
            </div>
            <DividerHorizontal style={{ margin: '0 12px' }} />
          </div>
        );
      })}
    </div>
  );
}

/** Opens the tree picker in a bottom sheet; resolves with the picked node, or undefined when closed otherwise. */
export function showSmartTreeView(data: TreeNode): Promise<TreeNode | undefined> {
  // A pick and a tap on the mask both end in close, with the node or with undefined. The popup
  // reports the end of its closing through afterClose.
  return showOverlay<TreeNode | undefined>(
    ({ visible, close, afterClose }) => (
      <Popup
        visible={visible}
        onMaskClick={() => close(undefined)}
        afterClose={afterClose}
        bodyStyle={{ height: '70vh', background: 'transparent' }}
      >
        <SmartTreeView data={data} labelKey="name" idKey="id" onPick={(n) => close(n)} />
      </Popup>
    ),
    undefined,
  );
}
