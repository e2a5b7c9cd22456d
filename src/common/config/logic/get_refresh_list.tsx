import type { CSSProperties, Key, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { PagedRefreshList } from '@/common/ui/refresh/paged_refresh_list';
import type { ViewRefreshLogic } from './view_refresh_logic';

export interface GetRefreshListProps<T> {
  logic: ViewRefreshLogic<T>;
  /** The row at this index, as a rule made from logic.list[index]. */
  itemBuilder: (index: number) => ReactNode;
  estimateItemSize?: number;
  getItemKey?: (index: number) => Key;
  /**
   * Shows only the loaded rows it keeps (a search over what is loaded); the indices given to `itemBuilder` and
   * `getItemKey` stay those of logic.list.
   */
  filter?: (item: T) => boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The pull-to-refresh list of a paged controller: pull down refreshes from page 1, the end loads the next page.
 * A failed load with no rows shown gives the error view, whose "重新加载" refreshes again; a page that came back
 * empty gives the empty view, which a pull refreshes.
 */
export const GetRefreshList = observer(function GetRefreshList<T>({
  logic,
  filter,
  itemBuilder,
  getItemKey,
  ...rest
}: GetRefreshListProps<T>) {
  const rows = filter ? logic.list.flatMap((item, i) => (filter(item) ? [i] : [])) : null;
  return (
    <PagedRefreshList
      count={rows ? rows.length : logic.list.length}
      itemBuilder={rows ? (i) => itemBuilder(rows[i]) : itemBuilder}
      getItemKey={rows && getItemKey ? (i) => getItemKey(rows[i]) : getItemKey}
      controller={logic.refreshController}
      onRefresh={() => logic.refresh({ init: true })}
      onLoadMore={() => logic.loadMore()}
      failure={logic.errorMessage}
      empty={logic.empty ? <BaseEmptyUi /> : null}
      {...rest}
    />
  );
}) as <T>(props: GetRefreshListProps<T>) => ReactNode;
