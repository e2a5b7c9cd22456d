import { Component, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { LazySpinLoading } from '@/common/ui/lazy_kit';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { syncBrowserHistory } from '@/common/config/routes/browser_history';
import {
  NavigatorService,
  PageContext,
  type NavigatorStack,
  type PageFrame,
} from '@/common/config/routes/navigator_service';
import { RootPage } from './root_page';
import { ApplicationRouter, PageAttempt } from '@/common/config/routes/route_table';
import './navigator_host.css';
import { LogHelper } from '@/common/util/log_helper';

interface NavigatorHostProps {
  /** First page; defaults to the app's root page. */
  root?: ReactNode;
  navigator?: NavigatorStack;
  /** Follow the browser's history and address (the app's own host does; tests may not). */
  history?: boolean;
}

/** Renders the navigator's stack: every page stays mounted, only the top one is visible. */
export function NavigatorHost({ root, navigator = NavigatorService, history = true }: NavigatorHostProps) {
  useState(() => {
    if (navigator === NavigatorService) ApplicationRouter.ensure();
    // The app's first page is the empty splash: nothing to go back to.
    navigator.ensureRoot(root ?? <RootPage />, { blank: root === undefined });
    return null;
  });
  const frames = useSyncExternalStore(navigator.subscribe, navigator.getFrames);

  useEffect(() => {
    if (!history) return;
    // Like a native app, a reload starts again from the first page, whatever the address was.
    navigator.rootUrl = import.meta.env.BASE_URL;
    return syncBrowserHistory(navigator);
  }, [navigator, history]);

  useEffect(
    () =>
      AppLifecycle.onBackButton(() => {
        navigator.maybePop().then((r) => {
          if (r === 'none') void AppLifecycle.exitApp();
        });
      }),
    [navigator],
  );

  // The top page comes first in the document so that lookups by text find it before covered pages.
  return (
    <div className="nav-host">
      {[...frames].reverse().map((f) => (
        <Frame key={f.id} frame={f} navigator={navigator} />
      ))}
    </div>
  );
}

function Frame({ frame, navigator }: { frame: PageFrame; navigator: NavigatorStack }) {
  const classes = ['nav-page'];
  if (frame.overlay) classes.push('nav-page-overlay');
  if (!frame.visible) classes.push('nav-page-hidden');
  if (frame.animation) classes.push(`nav-${frame.animation}`);
  return (
    <div
      className={classes.join(' ')}
      style={{ zIndex: frame.z, animationDuration: frame.animation ? `${frame.duration}ms` : undefined }}
      aria-hidden={!frame.visible || undefined}
      inert={!frame.interactive}
      data-page-path={frame.scope.path}
    >
      <PageContext.Provider value={frame.scope}>
        <PageErrorBoundary navigator={navigator} canGoBack={frame.canGoBack}>
          <Suspense fallback={<PageLoading />}>{frame.element}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

function PageLoading() {
  return (
    <div className="nav-page-fallback">
      <LazySpinLoading />
    </div>
  );
}

/**
 * A page that fails to draw (its code could not be fetched, say) says so, and can be drawn again, or left when a
 * page beneath shows something (the login screen and the home shell at the start have none).
 */
class PageErrorBoundary extends Component<
  { navigator: NavigatorStack; canGoBack: boolean; children: ReactNode },
  { failed: boolean; attempt: number }
> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    LogHelper.error('page', error);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    const { failed, attempt } = this.state;
    if (!failed)
      return (
        <PageAttempt.Provider key={attempt} value={attempt}>
          {this.props.children}
        </PageAttempt.Provider>
      );
    return (
      <div className="nav-page-fallback" role="alert">
        <div data-role="failure-message">页面加载失败</div>
        <div className="nav-page-fallback-actions">
          <Button color="primary" onClick={this.retry}>
            重新加载
          </Button>
          {this.props.canGoBack && (
            <Button color="primary" fill="outline" onClick={() => void this.props.navigator.pop()}>
              返回
            </Button>
          )}
        </div>
      </div>
    );
  }
}
