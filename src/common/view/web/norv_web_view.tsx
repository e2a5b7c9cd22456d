import { useEffect, useRef, useState, type HTMLAttributes, type RefObject } from 'react';
import { ViewStateBusyWidget, ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import {
  createWebView,
  pageOriginOf,
  type WebViewController,
  type WebViewFailure,
  type WebViewOptions,
} from '@/platform/webview';

export const WEB_PAGE_FAILED = '页面加载失败，请检查网络';
export const WEB_PAGE_REFUSED = '无法打开该地址';

/** What a screen gives its frame: the web view's options, and what to end with the frame. */
export type WebViewSetUp = Omit<WebViewOptions, 'url' | 'onLoadFailed' | 'onLoading'> & { dispose?: () => void };

export interface NorvWebViewProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  url: string;
  /**
   * Makes the options of each frame (a new frame comes for a new `url` or a new `setUp`, so keep it stable);
   * `view()` is the frame once it exists.
   */
  setUp: (view: () => WebViewController | null) => WebViewSetUp;
  /** Holds the frame while it is shown, for the screen's own steps (back). */
  controllerRef?: RefObject<WebViewController | null>;
}

const COVER = { position: 'absolute', inset: 0, zIndex: 1, background: '#fff' } as const;

function WebFrame({ url, setUp, controllerRef, style, ...rest }: NorvWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const view = useRef<WebViewController | null>(null);
  const [failed, setFailed] = useState<WebViewFailure | null>(null);
  // until the page has answered, it is covered: nothing blank or half-loaded shows
  const [loading, setLoading] = useState(true);
  // messages of pages off the screen's origins, left unanswered; the log tells of them in development builds only
  const [refused, setRefused] = useState(0);
  const shown = pageOriginOf(url) !== null;

  useEffect(() => {
    const el = box.current;
    if (!el || !shown) return;
    const { dispose, onRefused, ...options } = setUp(() => view.current);
    setFailed(null);
    setLoading(true);
    const frame = createWebView(el, {
      ...options,
      url,
      onLoading: setLoading,
      onLoadFailed: (reason) => {
        setLoading(false);
        setFailed(reason);
      },
      onRefused: (from) => {
        setRefused((n) => n + 1);
        onRefused?.(from);
      },
    });
    view.current = frame;
    if (controllerRef) controllerRef.current = frame;
    return () => {
      frame.dispose();
      view.current = null;
      if (controllerRef) controllerRef.current = null;
      dispose?.();
    };
  }, [url, shown, setUp, controllerRef]);

  return (
    <div ref={box} data-refused-messages={refused} style={{ position: 'relative', ...style }} {...rest}>
      {!shown && <BaseEmptyUi message={WEB_PAGE_REFUSED} />}
      {shown && loading && !failed && (
        <div style={COVER} data-role="page-loading">
          {/* near the top, as the failed state: a screen's drawer may cover the frame's lower part */}
          <div style={{ marginTop: 100, height: 40 }}>
            <ViewStateBusyWidget />
          </div>
        </div>
      )}
      {failed && (
        <div style={COVER}>
          <ViewStateWidget
            message={failed === 'refused' ? WEB_PAGE_REFUSED : WEB_PAGE_FAILED}
            onPressed={() => {
              setFailed(null);
              view.current?.reload();
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * A web page in the app's frame, with the states the frame itself cannot show: a loading sign until the page has
 * answered, an address it may not open, and a page that could not be loaded in time (or not as the page the screen
 * drives) or kept on the frame's origins, with "重新加载".
 */
export function NorvWebView(props: NorvWebViewProps) {
  // a new address starts with no failure of the last one's
  return <WebFrame key={props.url} {...props} />;
}
