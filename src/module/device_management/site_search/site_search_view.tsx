/*
 * Searches an already loaded site tree on a page of its own and hands the outcome back to the page
 * that pushed it. The typed text runs through `searchTree` in a memo; a tapped row and the back
 * action both end in `close`, which pops one result with the path, the text and the picked node. A
 * pick then goes on to the site's detail page. `openSiteSearch` wraps the push, so its caller
 * awaits a result object and need not handle undefined.
 */
import { useMemo, useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { NavigatorService, useWillPop } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BreadcrumbPathItem } from '@/common/view/tree/smart_breadcrumb';
import { TreeTextRow } from '@/common/view/tree/tree_text_row';
import { pathToNode, SearchRessult, searchTree } from '@/common/view/tree/tree_search';
import type { SiteTreeNode } from '@/common/view/tree/site_tree';
import { openSiteDetail } from '../site_detail/open_site_detail';
import { LogHelper } from '@/common/util/log_helper';

/**
 * A node's name may be something other than a string; it then reads as '' so that rows and crumbs
 * still get text.
 */
const nameOf = (node: SiteTreeNode) => (typeof node.name === 'string' ? node.name : '');

/** "搜索站点": the leaves of the site tree whose names (or whose directories' names) hold the keyword. */
export function SiteSearchView({ keyword, rootNode }: { keyword: string; rootNode: SiteTreeNode }) {
  const [text, setText] = useState(keyword);
  // A ref changes at once, without waiting for a render, so a second `close` in the same tick
  // already sees true and pops nothing.
  const closed = useRef(false);
  const results = useMemo(() => {
    const found = searchTree(rootNode, text, 'name');
    LogHelper.log(found.map(nameOf));
    return found;
  }, [rootNode, text]);

  const close = (path: BreadcrumbPathItem[], node: SiteTreeNode | null) => {
    if (closed.current) return;
    closed.current = true;
    NavigatorService.pop(new SearchRessult(path, text, node));
  };
  // Back returns the root crumb alone and no node. `takeSearch` ignores paths shorter than two, so
  // the tree stays where it was, while the typed text still reaches the caller.
  const onPop = () => close([new BreadcrumbPathItem(Number(rootNode.id), nameOf(rootNode))], null);
  // The page closes itself, exactly once, with its result.
  useWillPop(() => {
    onPop();
    return false;
  });

  const pick = (node: SiteTreeNode) => {
    const path = pathToNode(rootNode, node.id, 'name');
    close(path, node);
    // The parent directory is the last but one item: for root, A, site (length 3) that is index 1,
    // A. A path of one item gives that item itself.
    const dir = path.length >= 2 ? path[path.length - 2] : path[0];
    void openSiteDetail(Number(node.id), { id: dir.id, name: dir.name });
  };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}
      onClick={(e) => {
        // A tap outside the input takes its focus away, which also puts the on-screen keyboard
        // down; a tap on the input must not, or it could not be edited.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <AppBarLeftTitle title="搜索站点" backgroundColor={0xff6ab6ff} onBack={onPop} />
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <div style={{ border: '1px solid #ddd', borderRadius: 4, padding: '4px 10px' }}>
          <Input autoFocus value={text} onChange={setText} enterKeyHint="search" style={{ '--font-size': '14px' }} />
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="site-search-results">
        {results.map((node, i) => (
          <TreeTextRow
            key={`${String(node.id ?? '')}-${i}`}
            role="search-row"
            text={nameOf(node)}
            onTap={() => pick(node)}
            trailing={<RightOutline color="#999" fontSize={14} />}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the search over `rootNode`; always resolves with a result (the root alone after back). */
export async function openSiteSearch(keyword: string, rootNode: SiteTreeNode): Promise<SearchRessult> {
  // If the page goes without a value, the fallback below carries an empty path and the keyword
  // passed in, so the caller's tree and search text both stay unchanged.
  const r = await NavigatorService.push<SearchRessult>(<SiteSearchView keyword={keyword} rootNode={rootNode} />);
  return r ?? new SearchRessult([], keyword, null);
}
