import { useContext, useEffect, useRef, type CSSProperties, type Key, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { PageShownContext } from '@/common/ui/base/base_keep_alive';
import { LoadStatus, RefreshHeaderStatus, type RefreshController } from './refresh_controller';

export interface PagedRefreshListProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  controller: RefreshController;
  onRefresh: () => Promise<unknown>;
  /** Without it the list only refreshes. */
  onLoadMore?: () => Promise<unknown>;
  /** First guess of a row's height; rows are measured once shown. */
  estimateItemSize?: number;
  getItemKey?: (index: number) => Key;
  /** The failure of the last refresh while no row is shown: the list shows the error view instead. */
  failure?: string | null;
  /** Shown in place of the rows while there is none and nothing failed: the server had none to give. */
  empty?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const spinnerRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 };
const footerText: CSSProperties = { color: '#999', fontSize: 14 };

function Footer({ status }: { status: LoadStatus }) {
  let content: ReactNode = null;
  if (status === LoadStatus.canLoading || status === LoadStatus.loading) {
    content = (
      <div style={spinnerRow}>
        <SpinLoading style={{ '--size': '16px' }} color="#999" />
        <span style={footerText}>{status === LoadStatus.loading ? '正在加载' : '加载更多'}</span>
      </div>
    );
  } else if (status === LoadStatus.noMore) {
    content = <span style={footerText}>已经到底了</span>;
  }
  return (
    <div style={{ height: 60, boxSizing: 'border-box', paddingTop: 20, display: 'flex', justifyContent: 'center' }}>
      {content}
    </div>
  );
}

/** After a failed load-more the footer stays idle; the next pull-up at the bottom tries again. */
function RetryOnPull({ retry, scroller }: { retry: () => void; scroller: RefObject<HTMLDivElement | null> }) {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onPull = () => {
      if (el.scrollTop + el.clientHeight < el.scrollHeight - 80) return;
      el.removeEventListener('touchend', onPull);
      el.removeEventListener('wheel', onPull);
      retry();
    };
    el.addEventListener('touchend', onPull);
    el.addEventListener('wheel', onPull, { passive: true });
    return () => {
      el.removeEventListener('touchend', onPull);
      el.removeEventListener('wheel', onPull);
    };
  }, [retry, scroller]);
  return null;
}

/**
 * Pull-to-refresh list with load-more at the end. Rows are virtualised, so only the rows near
 * the visible part are in the page whatever the list's length.
 */
export const PagedRefreshList = observer(function PagedRefreshList({
  count,
  itemBuilder,
  controller,
  onRefresh,
  onLoadMore,
  estimateItemSize = 72,
  getItemKey,
  failure,
  empty,
  className,
  style,
}: PagedRefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useContext(PageShownContext);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  useEffect(() => controller.attach(() => refreshRef.current()), [controller]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateItemSize,
    overscan: 6,
    getItemKey,
  });

  const failed = failure !== undefined && failure !== null && count === 0;
  const status = controller.footerStatus;
  const hasMore =
    shown &&
    !failed &&
    onLoadMore !== undefined &&
    (status === LoadStatus.canLoading || status === LoadStatus.loading || (status === LoadStatus.idle && count > 0));

  const loadMore = async () => {
    const failures = controller.loadFailures;
    await onLoadMore?.();
    // tells the trigger to wait for the user instead of asking again at once
    if (controller.loadFailures !== failures) throw new Error('load-more failed');
  };

  const headerText = (s: string): ReactNode => {
    if (s === 'pulling') return '下拉刷新';
    if (s === 'canRelease') return '释放立即刷新';
    if (s === 'refreshing')
      return (
        <div style={spinnerRow}>
          <SpinLoading style={{ '--size': '18px' }} color="#999" />
          <span>加载中...</span>
        </div>
      );
    return controller.headerStatus === RefreshHeaderStatus.failed ? '刷新失败' : '刷新成功';
  };

  return (
    <div className={className} style={{ height: '100%', display: 'flex', flexDirection: 'column', ...style }}>
      {controller.loadingShown && (
        <div
          data-role="list-loading"
          style={{
            ...spinnerRow,
            flex: 'none',
            height: 48,
            color: '#999',
            fontSize: 14,
          }}
        >
          <SpinLoading style={{ '--size': '18px' }} color="#999" />
          <span>加载中...</span>
        </div>
      )}
      <div
        ref={scroller}
        data-refresh-scroller=""
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        <PullToRefresh
          onRefresh={() => controller.pulled(() => refreshRef.current())}
          headHeight={80}
          threshold={50}
          completeDelay={500}
          renderText={headerText}
        >
          {failed && <ViewStateWidget message={failure} onPressed={() => void controller.requestRefresh()} />}
          {!failed && count === 0 && empty}
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
            {/* out of sight, the rows are left out; the list keeps its height, so its scroll stays */}
            {(shown ? virtualizer.getVirtualItems() : []).map((item) => (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${item.start}px)`,
                }}
              >
                {itemBuilder(item.index)}
              </div>
            ))}
          </div>
          {failed ? null : onLoadMore ? (
            <InfiniteScroll key={controller.refreshCount} hasMore={hasMore} loadMore={loadMore} threshold={250}>
              {(_more, failed, retry) => (
                <>
                  <Footer status={status} />
                  {failed && <RetryOnPull retry={retry} scroller={scroller} />}
                </>
              )}
            </InfiniteScroll>
          ) : (
            <Footer status={status} />
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});
