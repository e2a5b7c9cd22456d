import { createElement, type ReactElement } from 'react';
import type { LazyScreen } from './lazy_screen';
import { NavigatorService, type NavigatorStack, type PageTransition } from './navigator_service';
import { NotFoundView } from './not_found_view';

// Screens loaded on first opening have a file of their own: what opens one needs none of the table's pages.
export { lazyScreen, PageAttempt, type LazyScreen } from './lazy_screen';

/** Query parameters of an opened path; no handler reads them. */
export type RouteParams = Record<string, string[]>;

/** One entry of the route table: builds a new screen for each opening. */
export class Handler {
  constructor(readonly handlerFunc: (params: RouteParams) => ReactElement) {}
}

/** Serves every path the table lacks. */
export const handler_404 = new Handler(() => createElement(NotFoundView));

export interface RouteMatch {
  handler: Handler;
  params: RouteParams;
  found: boolean;
}

/** Path-based route table: exact, case-sensitive paths; a "?" part is split off as parameters. */
export class RouteTable {
  private readonly routes = new Map<string, Handler>();
  notFoundHandler?: Handler;

  constructor(private readonly navigator: NavigatorStack = NavigatorService) {}

  define(path: string, handler: Handler): void {
    this.routes.set(path, handler);
  }

  match(address: string): RouteMatch {
    const q = address.indexOf('?');
    const path = q < 0 ? address : address.slice(0, q);
    const params: RouteParams = {};
    if (q >= 0) {
      for (const [k, v] of new URLSearchParams(address.slice(q + 1))) (params[k] ??= []).push(v);
    }
    const handler = this.routes.get(path);
    if (handler) return { handler, params, found: true };
    return { handler: this.notFoundHandler ?? handler_404, params, found: false };
  }

  /** The screen for an address, as the root view asks it. */
  generator(address: string): ReactElement {
    const m = this.match(address);
    return m.handler.handlerFunc(m.params);
  }

  /** Fetches the code of the screen an address opens, when it loads lazily; never fails. */
  preload(address: string): Promise<void> {
    const screen = this.generator(address).type as Partial<LazyScreen<object>>;
    return typeof screen.preload === 'function' ? screen.preload() : Promise.resolve();
  }

  /** Opens an address on top of the current screen; completes with the value the screen is closed with. */
  navigateTo<T = unknown>(
    address: string,
    opts: { transition?: PageTransition; duration?: number; args?: unknown } = {},
  ): Promise<T | undefined> {
    return this.navigator.push<T>(this.generator(address), {
      path: address,
      args: opts.args,
      transition: opts.transition,
      duration: opts.duration,
    });
  }

  pop(value?: unknown): boolean {
    return this.navigator.pop(value);
  }
}

/** Lets `navigator.pushNamed` open the table's paths. */
export function installRouteTable(router: RouteTable, navigator: NavigatorStack = NavigatorService): void {
  navigator.setRouteResolver((address) => ({ element: router.generator(address), path: address }));
}

/**
 * The app-wide route table. The composition root fills it (`initRoute` in application_router) and tells how to
 * build it; until then it is empty, so every path shows the not-found screen.
 */
export class ApplicationRouter {
  private static table?: RouteTable;
  private static build: () => RouteTable = () => new RouteTable();

  /** Every path of the app's table, as the composition root defined them. */
  static urlMap: ReadonlyMap<string, Handler> = new Map();

  static provide(build: () => RouteTable, urlMap: ReadonlyMap<string, Handler>): void {
    ApplicationRouter.build = build;
    ApplicationRouter.urlMap = urlMap;
  }

  static get router(): RouteTable {
    return (ApplicationRouter.table ??= ApplicationRouter.build());
  }

  static set router(router: RouteTable) {
    ApplicationRouter.table = router;
  }

  /** Makes sure the app-wide table exists and serves `NavigatorService.pushNamed`. */
  static ensure(): RouteTable {
    return ApplicationRouter.router;
  }
}
