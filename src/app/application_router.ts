/*
 * Fills a route table from the path map, with `handler_404` for paths that match nothing, and
 * makes it the shared router; loading the file hands `initRoute` and the map to
 * `ApplicationRouter`.
 */
import { urlMap, handler_404 } from './handler';
import { ApplicationRouter, installRouteTable, RouteTable } from '@/common/config/routes/route_table';

export { ApplicationRouter, installRouteTable, RouteTable, type RouteMatch } from '@/common/config/routes/route_table';

export class Routers {
  static confiRouters(router: RouteTable): void {
    router.notFoundHandler = handler_404;
    for (const [path, handler] of urlMap) router.define(path, handler);
  }
}

export function initRoute(): RouteTable {
  const router = new RouteTable();
  Routers.confiRouters(router);
  installRouteTable(router);
  ApplicationRouter.router = router;
  return router;
}

ApplicationRouter.provide(initRoute, urlMap);
