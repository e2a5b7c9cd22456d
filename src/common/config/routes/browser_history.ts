import type { NavigatorStack } from './navigator_service';

interface NavState {
  navDepth: number;
}

function depthOf(state: unknown): number {
  const d = (state as Partial<NavState> | null)?.navDepth;
  return typeof d === 'number' && d >= 0 ? d : 0;
}

/**
 * Keeps one browser history entry per stack entry, so that the browser's back closes the top dialog or page.
 * Returns a function that detaches it.
 */
export function syncBrowserHistory(nav: NavigatorStack, win: Window = window): () => void {
  const history = win.history;
  let histDepth = 0;
  let traversing = false;
  let traverseTimer: ReturnType<typeof setTimeout> | undefined;

  const write = (mode: 'push' | 'replace', depth: number) => {
    const state: NavState = { navDepth: depth };
    try {
      if (mode === 'push') history.pushState(state, '', nav.urlAt(depth));
      else history.replaceState(state, '', nav.urlAt(depth));
    } catch {
      // A URL the browser refuses keeps the address bar as it is.
      if (mode === 'push') history.pushState(state, '');
      else history.replaceState(state, '');
    }
  };

  const currentUrl = () => win.location.pathname + win.location.search;

  const reconcile = () => {
    if (traversing || nav.isHandlingBack) return;
    const depth = nav.depth;
    if (histDepth > depth) {
      traversing = true;
      // If the browser never reports the traversal, read where history really is.
      traverseTimer = setTimeout(() => {
        traversing = false;
        histDepth = depthOf(history.state);
        reconcile();
      }, 1000);
      history.go(depth - histDepth);
      return;
    }
    while (histDepth < depth) {
      histDepth++;
      write('push', histDepth);
    }
    if (currentUrl() !== nav.urlAt(depth) || depthOf(history.state) !== depth) write('replace', depth);
  };

  const onPopState = (ev: PopStateEvent) => {
    histDepth = depthOf(ev.state);
    if (traversing) {
      traversing = false;
      clearTimeout(traverseTimer);
      reconcile();
      return;
    }
    const steps = nav.depth - histDepth;
    if (steps <= 0) {
      reconcile();
      return;
    }
    void (async () => {
      for (let i = 0; i < steps; i++) {
        if ((await nav.maybePop()) !== 'popped') break;
      }
      reconcile();
    })();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(reconcile);
  histDepth = 0;
  write('replace', 0);
  reconcile();
  return () => {
    clearTimeout(traverseTimer);
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
