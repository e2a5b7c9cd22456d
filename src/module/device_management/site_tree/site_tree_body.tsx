/*
 * Draws one level of a `SiteViewModel`'s tree under a search box and breadcrumbs. Navigation goes
 * through the model: directory rows call `descend`, crumbs call `goToCrumb` and a finished search
 * calls `takeSearch`, and the model then holds the new level and path. The keyword belongs to the
 * parent, which gets it back through `onKeyword`. While the model is busy or in error, the shared
 * state widget takes the place of the rows and offers `initData` again.
 */
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { viewStateBuilder } from '@/common/config/provider/view_state_widget';
import { SmartBread, SmartBreadcrumb } from '@/common/view/tree/smart_breadcrumb';
import { childrenOf } from '@/common/view/tree/smart_tree_logic';
import { TreeTextRow } from '@/common/view/tree/tree_text_row';
import type { SiteTreeNode } from '@/common/view/tree/site_tree';
import { openSiteSearch } from '../site_search/site_search_view';
import type { SiteViewModel } from './site_view_model';

/**
 * `Number` lets 0, "0" and null all count as a directory, while a missing `isSite` becomes NaN and
 * counts as a site.
 */
export const isDirectory = (node: SiteTreeNode) => Number(node.isSite) === 0;

/** The search box: tapping it opens the search; it is off until a tree has loaded. */
function SearchBox({ keyword, enabled, onTap }: { keyword: string; enabled: boolean; onTap: () => void }) {
  return (
    <div style={{ background: '#fff', padding: '8px 12px' }}>
      <div
        role="searchbox"
        aria-disabled={!enabled}
        data-testid="site-search-box"
        onClick={enabled ? onTap : undefined}
        style={{
          border: '1px solid #ddd',
          borderRadius: 4,
          height: 34,
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
          fontSize: 14,
          color: keyword ? '#333' : '#bbb',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {keyword || '请输入站点名称'}
      </div>
    </div>
  );
}

export interface SiteTreeBodyProps {
  model: SiteViewModel;
  keyword: string;
  onKeyword: (keyword: string) => void;
  /** A site row was tapped; without it only directories are listed. */
  onSite?: (node: SiteTreeNode) => void;
}

/** Search box, breadcrumbs and the level shown, as the site query screen and the directory picker share them. */
export const SiteTreeBody = observer(function SiteTreeBody({ model, keyword, onKeyword, onSite }: SiteTreeBodyProps) {
  // The read itself matters: a mobx observer renders again for the observables it read while
  // rendering. `void` marks the value as unused.
  void model.version;
  const search = async () => {
    if (!model.rootNode) return;
    const result = await openSiteSearch(keyword, model.rootNode);
    // The text is taken over after back too; whether the level moves is decided by `takeSearch`
    // from the path.
    onKeyword(result.keyword);
    model.takeSearch(result);
  };
  // With a directory A and a site B, the picker lists A alone and the query screen both. Null
  // children, before a tree has loaded, give no rows. Ids may repeat, so the row keys also carry
  // the index.
  const rows = (model.children ?? []).filter((n) => onSite || isDirectory(n));
  const idle = !model.busy && !model.error;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <SearchBox keyword={keyword} enabled={model.rootNode !== null} onTap={() => void search()} />
      <SmartBreadcrumb items={model.breadcrumbs.map((c, i) => new SmartBread(() => model.goToCrumb(i), c.name))} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="site-level">
        {idle
          ? rows.map((node, i) => (
              <TreeTextRow
                key={`${String(node.id ?? '')}-${i}`}
                role="site-row"
                text={typeof node.name === 'string' ? node.name : ''}
                onTap={() => (isDirectory(node) ? model.descend(node) : onSite?.(node))}
                trailing={childrenOf(node).length > 0 ? <RightOutline color="#999" fontSize={14} /> : undefined}
              />
            ))
          : viewStateBuilder(model, () => void model.initData())}
      </div>
    </div>
  );
});
