import type { ReactElement } from 'react';
import { Handler, handler_404, urlMap, type RouteParams } from './handler';
import { NavigatorService, type NavigatorStack, type PageTransition } from './navigator_service';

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

export class Routers {
  static confiRouters(router: RouteTable): void {
    router.notFoundHandler = handler_404;
    for (const [path, handler] of urlMap) router.define(path, handler);
  }
}

/** Lets `navigator.pushNamed` open the table's paths. */
export function installRouteTable(router: RouteTable, navigator: NavigatorStack = NavigatorService): void {
  navigator.setRouteResolver((address) => ({ element: router.generator(address), path: address }));
}

export function initRoute(): RouteTable {
  const router = new RouteTable();
  Routers.confiRouters(router);
  installRouteTable(router);
  ApplicationRouter.router = router;
  return router;
}

export class ApplicationRouter {
  private static table?: RouteTable;

  static get router(): RouteTable {
    return (ApplicationRouter.table ??= initRoute());
  }

  static set router(router: RouteTable) {
    ApplicationRouter.table = router;
  }

  static readonly urlMap = urlMap;

  /** Makes sure the app-wide table exists and serves `NavigatorService.pushNamed`. */
  static ensure(): RouteTable {
    return ApplicationRouter.router;
  }
}
