import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { LogHelper } from '@/common/util/log_helper';

export type PageTransition = 'slide' | 'fade' | 'none';

export interface PushOptions {
  /** Route path of the page; shown in the address bar and visible to `popUntil` predicates. */
  path?: string;
  /** Arguments the page reads with `useRouteArgs()`. */
  args?: unknown;
  transition?: PageTransition;
  /** Transition length in ms. */
  duration?: number;
  /** The page beneath stays visible (dialogs and sheets pushed as pages). */
  overlay?: boolean;
  /** The page shows nothing of its own (the splash beneath the home shell): going back to it leads nowhere. */
  blank?: boolean;
}

/** What `popUntil` predicates see of a stack entry. */
export interface RouteInfo {
  readonly id: number;
  readonly kind: 'page' | 'back';
  readonly path?: string;
  readonly isFirst: boolean;
}

/** Refuses the system back (and `maybePop`) when it yields false. */
export type WillPopGuard = () => boolean | Promise<boolean>;

/** Result of a system back: a page or back entry was closed, a guard refused, or only the first page is left. */
export type BackResult = 'popped' | 'refused' | 'none';

/** The page a component renders in; controllers and guards attach to it. */
export interface PageScope {
  readonly id: number;
  readonly path?: string;
  readonly args: unknown;
  addGuard(guard: WillPopGuard): () => void;
  /** Runs when the page leaves the stack. */
  onDispose(fn: () => void): void;
}

/** A page given by its scope or id; none (outside the navigator) is never on top. */
export type PageRef = PageScope | number | null | undefined;

function pageId(page: PageRef): number | undefined {
  return typeof page === 'number' ? page : (page?.id ?? undefined);
}

interface StackEntry {
  readonly id: number;
  readonly kind: 'page' | 'back';
  readonly element: ReactNode;
  readonly path?: string;
  readonly url: string;
  readonly transition: PageTransition;
  readonly duration: number;
  readonly overlay: boolean;
  readonly blank: boolean;
  phase: 'enter' | 'idle';
  resolve?: (value: unknown) => void;
  close?: () => void;
  readonly guards: WillPopGuard[];
  readonly disposers: (() => void)[];
  readonly scope: PageScope;
}

export type FrameAnimation = 'slide-in' | 'slide-out' | 'under-in' | 'under-out' | 'fade-in' | 'fade-out';

/** One rendered page of the host, in the order it is stacked (lowest first). */
export interface PageFrame {
  readonly id: number;
  readonly element: ReactNode;
  readonly scope: PageScope;
  readonly z: number;
  readonly visible: boolean;
  readonly interactive: boolean;
  readonly overlay: boolean;
  /** A page beneath shows something to go back to. */
  readonly canGoBack: boolean;
  readonly animation?: FrameAnimation;
  readonly duration: number;
}

interface LeavingFrame {
  entry: StackEntry;
  z: number;
  animation?: FrameAnimation;
  duration: number;
}

export interface ResolvedRoute {
  element: ReactNode;
  path: string;
}

export type RouteResolver = (path: string) => ResolvedRoute;

export const DEFAULT_TRANSITION_MS = 300;

/** Stack of pages kept mounted; only the top one is shown. Dialogs and sheets sit in it as back entries. */
export class NavigatorStack {
  private entries: StackEntry[] = [];
  private leaving: LeavingFrame[] = [];
  private seq = 0;
  private listeners = new Set<() => void>();
  private frames: readonly PageFrame[] = [];
  private resolver?: RouteResolver;
  private backBusy = false;
  rootUrl = '/';

  // ---- observation (NavigatorHost, history sync) ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getFrames = (): readonly PageFrame[] => this.frames;

  /** Index of the top entry (0 = only the first page). */
  get depth(): number {
    return this.entries.length - 1;
  }

  /** Whether a page lies beneath the top entry. */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  get isHandlingBack(): boolean {
    return this.backBusy;
  }

  /** Address-bar URL of the entry at `index`. */
  urlAt(index: number): string {
    return this.entries[index]?.url ?? this.rootUrl;
  }

  routes(): RouteInfo[] {
    return this.entries.map((e, i) => this.info(e, i));
  }

  setRouteResolver(resolver: RouteResolver): void {
    this.resolver = resolver;
  }

  /** Sets the first page if the stack is empty. */
  ensureRoot(element: ReactNode, opts: Pick<PushOptions, 'path' | 'blank'> = {}): void {
    if (this.entries.length > 0) return;
    const e = this.makeEntry('page', element, { ...opts, transition: 'none' });
    e.phase = 'idle';
    this.entries.push(e);
    this.changed();
  }

  // ---- navigation ----

  push<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const e = this.makeEntry('page', element, opts);
      e.resolve = resolve as (value: unknown) => void;
      this.entries.push(e);
      this.enter(e);
      this.changed();
    });
  }

  /** Opens a route path; a path the route table lacks opens the not-found page. */
  pushNamed<T = unknown>(
    path: string,
    args?: unknown,
    opts: Omit<PushOptions, 'path' | 'args'> = {},
  ): Promise<T | undefined> {
    if (!this.resolver) throw new Error('no route table installed');
    const route = this.resolver(path);
    return this.push<T>(route.element, { ...opts, path: route.path, args });
  }

  /** Closes the top entry unconditionally; the page's `push` resolves with `value`. */
  pop(value?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.remove(top, value, true);
    this.changed();
    return true;
  }

  /** Whether `page` is the top page; dialogs and sheets above it do not count. */
  isTopPage(page: PageRef): boolean {
    const id = pageId(page);
    if (id === undefined) return false;
    return this.topPage() === id;
  }

  /** The id of the top page (dialogs and sheets above it do not count): a tap's page, to act from after a wait. */
  topPage(): number | undefined {
    return this.entries.findLast((e) => e.kind === 'page')?.id;
  }

  /** The page right beneath `page` (dialogs and sheets aside), if `page` is in the stack and not the first. */
  pageBeneath(page: PageRef): RouteInfo | undefined {
    const pages = this.routes().filter((r) => r.kind === 'page');
    const i = pages.findIndex((r) => r.id === pageId(page));
    return i > 0 ? pages[i - 1] : undefined;
  }

  /**
   * Closes `page` with `value`, with any dialog or sheet above it, but only while it is the top page: an answer that
   * arrives after the user went back or opened another page changes no navigation. False when nothing was closed.
   */
  closePage(page: PageRef, value?: unknown): boolean {
    if (!this.isTopPage(page)) return false;
    const i = this.entries.findIndex((e) => e.id === pageId(page));
    // the first page stays, and so does what lies over it
    if (i <= 0) return false;
    this.closeAbove(i);
    this.remove(this.entries[i], value, true);
    this.changed();
    return true;
  }

  /** Closes the dialogs and sheets above the entry at `index`. */
  private closeAbove(index: number): void {
    for (const e of this.entries.slice(index + 1).reverse()) this.remove(e, undefined, false);
  }

  /** Opens `element` over `page` only while that page is on top; otherwise resolves with undefined and opens nothing. */
  pushFrom<T = unknown>(page: PageRef, element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    if (!this.isTopPage(page)) return Promise.resolve(undefined);
    return this.push<T>(element, opts);
  }

  /** `replace` of `page`, only while that page is on top; otherwise resolves with undefined and changes nothing. */
  replaceFrom<T = unknown>(
    page: PageRef,
    element: ReactNode,
    opts: PushOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    if (!this.isTopPage(page)) return Promise.resolve(undefined);
    // a dialog over the page goes with it
    this.closeAbove(this.entries.findIndex((e) => e.id === pageId(page)));
    return this.replace<T>(element, opts, result);
  }

  /** `pushNamed` over `page`, only while that page is on top. */
  pushNamedFrom<T = unknown>(
    page: PageRef,
    path: string,
    args?: unknown,
    opts: Omit<PushOptions, 'path' | 'args'> = {},
  ): Promise<T | undefined> {
    if (!this.isTopPage(page)) return Promise.resolve(undefined);
    return this.pushNamed<T>(path, args, opts);
  }

  /** Back arrow, Android back, browser back: closes a back entry, or pops the page unless a guard refuses. */
  async maybePop(): Promise<BackResult> {
    if (this.backBusy) return 'refused';
    const top = this.entries[this.entries.length - 1];
    if (!top || this.entries.length <= 1) return 'none';
    if (top.kind === 'back') {
      this.remove(top, undefined, true);
      this.changed();
      return 'popped';
    }
    if (top.guards.length > 0) {
      this.backBusy = true;
      try {
        for (const guard of [...top.guards]) {
          if (!(await guard())) return 'refused';
        }
      } catch {
        return 'refused';
      } finally {
        this.backBusy = false;
      }
      if (!this.entries.includes(top)) return 'popped';
    }
    this.remove(top, undefined, true);
    this.changed();
    return 'popped';
  }

  /** Puts `element` in place of the top page; the replaced page's `push` resolves with `result`. */
  replace<T = unknown>(element: ReactNode, opts: PushOptions = {}, result?: unknown): Promise<T | undefined> {
    const old = this.entries[this.entries.length - 1];
    return new Promise<T | undefined>((resolve) => {
      const e = this.makeEntry('page', element, opts);
      e.resolve = resolve as (value: unknown) => void;
      if (old) {
        this.remove(old, result, false);
        this.linger(old, this.entries.length * 2 + 1, e.duration);
      }
      this.entries.push(e);
      this.enter(e);
      this.changed();
    });
  }

  /** Pops until `pred` accepts the top entry (the first page always stays). */
  popUntil(pred: (route: RouteInfo) => boolean): void {
    let first = true;
    while (this.entries.length > 1) {
      const i = this.entries.length - 1;
      const top = this.entries[i];
      if (pred(this.info(top, i))) break;
      this.remove(top, undefined, first);
      first = false;
    }
    this.changed();
  }

  /** Closes every page, including the first, and makes `element` the first page. */
  pushAndRemoveAll<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const e = this.makeEntry('page', element, opts);
      e.resolve = resolve as (value: unknown) => void;
      const old = [...this.entries];
      for (let i = old.length - 1; i >= 0; i--) {
        this.remove(old[i], undefined, false);
        if (i === old.length - 1 && old[i].kind === 'page') this.linger(old[i], 1, e.duration);
      }
      this.entries.push(e);
      this.enter(e);
      this.changed();
    });
  }

  /**
   * Registers an open dialog, popup or sheet so that the system back runs `close` before any page is popped.
   * Call the returned function when it closes by other means; calling it again is harmless.
   */
  addBackEntry(close: () => void): () => void {
    const e = this.makeEntry('back', null, { transition: 'none' });
    e.close = close;
    e.phase = 'idle';
    this.entries.push(e);
    this.changed();
    return () => {
      if (!this.entries.includes(e)) return;
      e.close = undefined;
      this.remove(e, undefined, false);
      this.changed();
    };
  }

  // ---- internals ----

  private info(e: StackEntry, index: number): RouteInfo {
    return { id: e.id, kind: e.kind, path: e.path, isFirst: index === 0 };
  }

  private makeEntry(kind: 'page' | 'back', element: ReactNode, opts: PushOptions): StackEntry {
    const id = ++this.seq;
    const below = this.entries[this.entries.length - 1];
    const guards: WillPopGuard[] = [];
    const disposers: (() => void)[] = [];
    const transition = opts.transition ?? (opts.overlay ? 'fade' : 'slide');
    return {
      id,
      kind,
      element,
      path: opts.path,
      url: urlForPath(opts.path, this.rootUrl) ?? below?.url ?? this.rootUrl,
      transition,
      duration: transition === 'none' ? 0 : Math.max(0, opts.duration ?? DEFAULT_TRANSITION_MS),
      overlay: opts.overlay ?? false,
      blank: opts.blank ?? false,
      phase: 'enter',
      guards,
      disposers,
      scope: {
        id,
        path: opts.path,
        args: opts.args,
        addGuard(guard) {
          guards.push(guard);
          return () => {
            const i = guards.indexOf(guard);
            if (i >= 0) guards.splice(i, 1);
          };
        },
        onDispose(fn) {
          disposers.push(fn);
        },
      },
    };
  }

  private enter(e: StackEntry): void {
    if (e.duration === 0) {
      e.phase = 'idle';
      return;
    }
    setTimeout(() => {
      e.phase = 'idle';
      this.changed();
    }, e.duration);
  }

  /** Takes an entry off the stack: its page is disposed, its `push` resolved, a back entry's `close` run. */
  private remove(e: StackEntry, value: unknown, animate: boolean): void {
    const index = this.entries.indexOf(e);
    if (index < 0) return;
    this.entries.splice(index, 1);
    if (e.kind === 'page' && animate && e.duration > 0) {
      const animation: FrameAnimation = e.transition === 'fade' ? 'fade-out' : 'slide-out';
      this.linger(e, index * 2 + 3, e.duration, animation);
    }
    for (const fn of e.disposers.splice(0)) {
      try {
        fn();
      } catch (err) {
        LogHelper.error('page disposer', err);
      }
    }
    e.resolve?.(value);
    e.resolve = undefined;
    const close = e.close;
    e.close = undefined;
    close?.();
  }

  private linger(e: StackEntry, z: number, duration: number, animation?: FrameAnimation): void {
    if (e.kind !== 'page' || duration === 0) return;
    const frame: LeavingFrame = { entry: e, z, animation, duration };
    this.leaving.push(frame);
    setTimeout(() => {
      this.leaving = this.leaving.filter((f) => f !== frame);
      this.changed();
    }, duration);
  }

  private changed(): void {
    this.frames = this.buildFrames();
    for (const l of [...this.listeners]) l();
  }

  private buildFrames(): PageFrame[] {
    const out: PageFrame[] = [];
    const pages = this.entries.map((e, i) => ({ e, i })).filter((p) => p.e.kind === 'page');
    const topLeaving = this.leaving.filter((f) => f.animation).at(-1);
    pages.forEach(({ e, i }, k) => {
      const above = pages.slice(k + 1);
      const covered = above.some((p) => !p.e.overlay && p.e.phase === 'idle');
      const next = above[0]?.e;
      let animation: FrameAnimation | undefined;
      let duration = e.duration;
      if (e.phase === 'enter' && e.transition !== 'none') {
        animation = e.transition === 'fade' ? 'fade-in' : 'slide-in';
      } else if (next && !next.overlay && next.phase === 'enter' && next.transition === 'slide') {
        animation = 'under-in';
        duration = next.duration;
      } else if (
        !next &&
        topLeaving?.animation === 'slide-out' &&
        !topLeaving.entry.overlay &&
        topLeaving.z > i * 2 + 2
      ) {
        animation = 'under-out';
        duration = topLeaving.duration;
      }
      out.push({
        id: e.id,
        element: e.element,
        scope: e.scope,
        z: i * 2 + 2,
        visible: !covered,
        interactive: k === pages.length - 1,
        overlay: e.overlay,
        canGoBack: k > 0 && !pages[k - 1].e.blank,
        animation,
        duration,
      });
    });
    for (const f of this.leaving) {
      out.push({
        id: f.entry.id,
        element: f.entry.element,
        scope: f.entry.scope,
        z: f.z,
        visible: true,
        interactive: false,
        overlay: f.entry.overlay,
        canGoBack: false,
        animation: f.animation,
        duration: f.duration,
      });
    }
    return out.sort((a, b) => a.z - b.z);
  }
}

/** Address-bar URL for a route path; only same-origin absolute paths qualify. */
function urlForPath(path: string | undefined, rootUrl: string): string | undefined {
  if (!path || !path.startsWith('/') || path.startsWith('//')) return undefined;
  return rootUrl.replace(/\/$/, '') + path;
}

/** The app-wide navigator (the "global navigator key" of the root view). */
export const NavigatorService = new NavigatorStack();

// ---- page hooks ----

export const PageContext = createContext<PageScope | null>(null);

/** The page the calling component is rendered in, or null outside the navigator. */
export function usePageScope(): PageScope | null {
  return useContext(PageContext);
}

/** Arguments the page was opened with (`pushNamed(path, args)` or `push(el, { args })`). */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(PageContext)?.args as T | undefined;
}

/** Whether the calling page is the top page (dialogs and sheets above it do not count); true outside the navigator. */
export function useIsTopPage(): boolean {
  const scope = useContext(PageContext);
  return useSyncExternalStore(NavigatorService.subscribe, () => {
    if (!scope) return true;
    const pages = NavigatorService.routes().filter((r) => r.kind === 'page');
    return pages.length === 0 || pages[pages.length - 1].id === scope.id;
  });
}

/** While mounted, `guard` may refuse the system back of the page (yield false to stay). */
export function useWillPop(guard: WillPopGuard): void {
  const scope = useContext(PageContext);
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!scope) return;
    return scope.addGuard(() => ref.current());
  }, [scope]);
}
