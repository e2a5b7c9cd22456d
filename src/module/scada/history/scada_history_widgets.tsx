import { SearchBar } from 'antd-mobile';
import { InformationCircleOutline, LeftOutline, RightOutline, AppstoreOutline } from 'antd-mobile-icons';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import type { SiteTreeNode } from '@/common/view/tree/site_tree';
import { siteCount } from './history_site_tree_logic';
import './scada_history.css';

/** Closes `n` pages (and any dialog open above them): "首页" of a table or a report. */
export function popPages(n: number): void {
  let left = n;
  NavigatorService.popUntil((route) => {
    if (route.kind === 'back') return false;
    if (left === 0) return true;
    left -= 1;
    return false;
  });
}

/** Page colour of the history screens. */
export const HISTORY_PAGE_BG = '#F4F7FC';

interface TitleBarProps {
  title: string;
  onBack?: () => void;
  onHome?: () => void;
}

/** The history screens' bar: "返回" at the left, the title, "首页" at the right. */
export function ScadaHistoryTitleBar({ title, onBack, onHome }: TitleBarProps) {
  return (
    <div className="scada-history-bar">
      <button type="button" className="scada-history-bar-button" onClick={onBack}>
        <LeftOutline fontSize={16} />
        返回
      </button>
      <div className="scada-history-bar-title">{title}</div>
      <button
        type="button"
        className="scada-history-bar-button"
        onClick={() => (onHome ? onHome() : NavigatorService.maybePop())}
      >
        <AppstoreOutline fontSize={16} />
        首页
      </button>
    </div>
  );
}

interface SearchBarProps {
  initialValue?: string;
  onSearch: (text: string) => void;
}

/** Site-name search: submitting searches; emptying the field searches for nothing. */
export function ScadaHistorySearchBar({ initialValue, onSearch }: SearchBarProps) {
  return (
    <div className="scada-history-search">
      <SearchBar
        placeholder="请输入站点名称"
        defaultValue={initialValue}
        onSearch={onSearch}
        onChange={(v) => v === '' && onSearch('')}
        onClear={() => onSearch('')}
      />
    </div>
  );
}

interface TileProps {
  node: SiteTreeNode;
  onTap: () => void;
  onDetailTap: () => void;
}

/** One directory of the list with its site count; sites take no tile. */
export function ScadaHistoryTile({ node, onTap, onDetailTap }: TileProps) {
  if (node.isSite !== 0) return null;
  const count = siteCount(node);
  const detail = (e: React.MouseEvent) => {
    e.stopPropagation();
    onDetailTap();
  };
  return (
    <div role="button" className="scada-history-tile" data-role="history-tile" onClick={onTap}>
      <span className="scada-history-tile-name">{typeof node.name === 'string' ? node.name : ''}</span>
      {count !== null && (
        <span role="button" className="scada-history-badge" data-role="site-count" onClick={detail}>
          {count}
        </span>
      )}
      <span className="scada-history-tile-end">
        {count !== null ? (
          <InformationCircleOutline role="button" aria-label="站点详情" fontSize={20} color="#999" onClick={detail} />
        ) : (
          <RightOutline fontSize={16} color="#999" />
        )}
      </span>
    </div>
  );
}
