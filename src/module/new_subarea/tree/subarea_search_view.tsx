/*
 * Shows a page that filters a tree by name as the user types and hands the outcome back to whoever
 * opened it. `openSubareaSearch` pushes the view and awaits its result. The text drives a memoised
 * search, and a tapped row is stored in a ref before the page closes. The row tap, the back arrow
 * and the system back all run through `onPop`, which builds the single `SearchRessult`.
 */
import { useMemo, useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { NavigatorService, useWillPop } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { DividerHorizontal } from '@/common/view/tree/divider_horizontal';
import { BreadcrumbPathItem } from '@/common/view/tree/smart_breadcrumb';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
import { SearchRessult, searchTree } from '@/common/view/tree/tree_search';
import { LogHelper } from '@/common/util/log_helper';

export interface SubareaSearchViewProps {
  keyword: string;
  root: TreeNode;
  /** The key of a node's name: "areaName" for zones, "name" for site directories. */
  labelKey?: string;
}

/** Search page over a tree's names; closes with a `SearchRessult` (its back arrow and the system back too). */
export function SubareaSearchView({ keyword, root, labelKey = 'areaName' }: SubareaSearchViewProps) {
  // `keyword` only seeds the state; a later change of the prop does not replace what the user has
  // typed.
  const [text, setText] = useState(keyword);
  // A ref, not state: the row handler sets it and calls `onPop` at once, before a new render could
  // deliver a state value. It stays null when the page is left without a choice.
  const selected = useRef<TreeNode | null>(null);
  const closed = useRef(false);
  // The search and its log entry rerun only when an input changes. `root` is compared by identity,
  // so a tree altered in place would keep the old results.
  const results = useMemo(() => {
    const found = searchTree(root, text, labelKey);
    LogHelper.log(found);
    return found;
  }, [root, text, labelKey]);

  const onPop = () => {
    // The first caller wins. A double tap on a row, or a back press after it, would otherwise pop
    // a second time and take away the page beneath.
    if (closed.current) return;
    closed.current = true;
    const rootName = root[labelKey];
    // The path holds the root alone, whichever row was tapped; the row travels separately as
    // `node`. One entry is below the two that `SubareaTreeModel.searched` needs to replace its
    // breadcrumbs.
    const path = [new BreadcrumbPathItem(Number(root.id), typeof rootName === 'string' ? rootName : '')];
    NavigatorService.pop(new SearchRessult(path.reverse(), text, selected.current));
  };
  useWillPop(() => {
    onPop();
    return true;
  });

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}
      onClick={(e) => {
        // A tap anywhere but in an input drops the focus, which also puts away a phone's on-screen
        // keyboard.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <AppBarLeftTitle title="搜索" backgroundColor={0xff1973ad} onBack={onPop} />
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <div style={{ background: '#F2F3F5', borderRadius: 16, padding: '4px 12px' }}>
          <Input
            autoFocus
            clearable
            value={text}
            placeholder="请输入关键字"
            enterKeyHint="search"
            onChange={setText}
            style={{ '--font-size': '14px' }}
          />
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }} data-role="search-results">
        {results.map((node, i) => {
          const name = node[labelKey];
          return (
            <div key={`${String(node.id ?? '')}-${i}`}>
              <div
                role="button"
                data-role="search-row"
                style={{ height: 46, display: 'flex', alignItems: 'center', padding: '0 16px', cursor: 'pointer' }}
                onClick={() => {
                  // Must come before `onPop`, which reads the ref while building the result.
                  selected.current = node;
                  onPop();
                }}
              >
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: 14,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {typeof name === 'string' ? name : ''}
                </span>
                <RightOutline color="#999" fontSize={14} />
              </div>
              <DividerHorizontal style={{ margin: '0 12px' }} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Pushes the search page and waits for what it closes with. */
export async function openSubareaSearch(keyword: string, root: TreeNode, labelKey?: string): Promise<SearchRessult> {
  const r = await NavigatorService.push<SearchRessult>(
    <SubareaSearchView keyword={keyword} root={root} labelKey={labelKey} />,
  );
  // A push that ends without a value becomes an empty path, the keyword passed in and a null node,
  // so callers test `node` and need no check for a missing result.
  return r ?? new SearchRessult([], keyword, null);
}
