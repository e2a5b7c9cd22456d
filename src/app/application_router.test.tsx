/*
 * Tests the route table in two parts: matching a path to its handler, and opening the matched page
 * in a rendered navigator. The matching tests need just a filled table, while the opening tests
 * render a `NavigatorHost` over a plain root page and look for the page's text. Importing the
 * router file also registers the app's route set-up, which the tests on the shared navigator rely
 * on.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { flowDataHandler, handler_404, urlMap } from './handler';
import { ApplicationRouter, RouteTable, Routers, installRouteTable } from './application_router';
import { NavigatorService, NavigatorStack } from '@/common/config/routes/navigator_service';
import { NavigatorHost } from './navigator_host';
import { NavUtil } from '@/common/config/routes/nav_util';

function table(nav = new NavigatorStack()) {
  const router = new RouteTable(nav);
  Routers.confiRouters(router);
  return router;
}

describe('route table', () => {
  it('holds the 24 paths in order, with one handler for both flow paths', () => {
    expect(urlMap.size).toBe(24);
    expect([...urlMap.keys()].slice(0, 3)).toEqual(['/workorder', '/siteMonitor', '/scadaGis']);
    expect([...urlMap.keys()].at(-1)).toBe('/workHandover');
    expect(urlMap.get('/flowHistory')).toBe(flowDataHandler);
    expect(urlMap.get('/flowData')).toBe(flowDataHandler);
    expect(ApplicationRouter.urlMap).toBe(urlMap);
  });

  // A match is exact on case, leading slash and trailing slash, and the query is cut off first:
  // '/clock?' is found with an empty query, while '/workorder/' is not.
  it.each([
    ['/workorder', true],
    ['/flowHistory?x=1', true],
    ['/clock?', true],
    ['/Workorder', false],
    ['/workorder/', false],
    ['workorder', false],
    ['/nope', false],
    ['', false],
    ['http://example.com/workorder', false],
  ])('matches %j exactly: %s', (path, found) => {
    const m = table().match(path);
    expect(m.found).toBe(found);
    if (!found) expect(m.handler).toBe(handler_404);
  });

  it('splits the query off as parameters', () => {
    // Each key holds a list, so a repeated key keeps its values in order and `y=` gives one empty
    // string.
    expect(table().match('/flowHistory?x=1&x=2&y=').params).toEqual({ x: ['1', '2'], y: [''] });
  });
});

describe('opening paths', () => {
  // Gives a test its own stack and table, so pages it opens do not stay on the shared navigator.
  function setup() {
    const nav = new NavigatorStack();
    const router = table(nav);
    installRouteTable(router, nav);
    render(<NavigatorHost navigator={nav} history={false} root={<div>root</div>} />);
    return { nav, router };
  }

  it('a flow path opens its screen with its title; the query is ignored', async () => {
    const { nav } = setup();
    // `void` keeps the callback from returning the promise, which `act` would take for
    // asynchronous work. The screen's code loads through a dynamic import, hence the longer wait
    // for its title below.
    act(() => void nav.pushNamed('/flowHistory?x=1', undefined, { transition: 'none' }));
    expect((await screen.findAllByText('流量数据', undefined, { timeout: 5000 })).length).toBeGreaterThan(0);
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('an unknown path opens the not-found page, whose "返回" goes back', async () => {
    const nav = NavigatorService;
    render(<NavigatorHost history={false} root={<div>root</div>} />);
    let opened!: Promise<unknown>;
    // `opened` settles when the page is left, not when it appears, so it is kept here and awaited
    // after the click on "返回". Leaving that way gives no value, hence undefined.
    act(() => void (opened = ApplicationRouter.router.navigateTo('/Workorder', { transition: 'none' })));
    expect(screen.getByText('页面路径错误')).toBeTruthy();
    expect(screen.getByText('请登录PC系统检查该功能路径配置')).toBeTruthy();
    act(() => screen.getByText('返回').click());
    expect(nav.depth).toBe(0);
    await expect(opened).resolves.toBeUndefined();

    act(() => void ApplicationRouter.router.navigateTo('/workorder/', { transition: 'none' }));
    act(() => screen.getByLabelText('返回').click());
    // The root page does not count in `depth`. The next test uses the same shared navigator and
    // expects a depth of 1 after one jump, so this one has to leave it at 0.
    expect(nav.depth).toBe(0);
  });

  it('NavUtil.jump completes with the value given to NavUtil.goBackWithParams', async () => {
    render(<NavigatorHost history={false} root={<div>root</div>} />);
    let opened!: Promise<unknown>;
    act(() => void (opened = NavUtil.jump('/device_list')));
    expect(NavigatorService.depth).toBe(1);
    act(() => NavUtil.goBackWithParams(true));
    await expect(opened).resolves.toBe(true);
  });
});
