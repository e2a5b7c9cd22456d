/*
 * Tests the page stack on its own, then drawn by NavigatorHost, then with screens whose code is
 * loaded on opening, and last the code loader beneath them. Tests build their own NavigatorStack,
 * so no pages carry over from one to the next or reach the app-wide navigator. The promise
 * returned by a push shows how its page left the stack: it settles only then, with the value
 * handed over. Failed fetches are played by mocks that reject a set number of times before they
 * resolve, and the call counts show when code is fetched again.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorStack, useRouteArgs, useWillPop } from './navigator_service';
import { NavigatorHost } from '@/app/navigator_host';
import { lazyScreen } from './route_table';
import { CODE_LOAD_FAILED_TEXT, CodeLoadError, loadCode } from '@/common/util/code_load';

/**
 * With no transition an entry has duration 0: it is idle at once and leaves no lingering frame, so
 * the tests need not wait for timers.
 */
const instant = { transition: 'none' } as const;

/**
 * The root is entry 0, so depth is 0 here and 1 after the first push.
 */
function freshStack() {
  const nav = new NavigatorStack();
  nav.ensureRoot(<div>root</div>);
  return nav;
}

describe('NavigatorStack', () => {
  it('push resolves with the value given to pop, and with undefined on a plain back', async () => {
    const nav = freshStack();
    // Kept in a variable and not awaited here: the promise stays pending until the page is popped,
    // so an await at this point would hang.
    const picked = nav.push<number>(<div>a</div>, instant);
    expect(nav.pop(42)).toBe(true);
    await expect(picked).resolves.toBe(42);

    const plain = nav.push(<div>b</div>, instant);
    await expect(nav.maybePop()).resolves.toBe('popped');
    await expect(plain).resolves.toBeUndefined();
  });

  it('never pops the first page', async () => {
    const nav = freshStack();
    expect(nav.pop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe('none');
    expect(nav.depth).toBe(0);
  });

  it('a back entry is closed by the system back before the page beneath it', async () => {
    const nav = freshStack();
    const page = nav.push(<div>page</div>, instant);
    const close = vi.fn();
    const unregister = nav.addBackEntry(close);

    // The stack is root, page, back entry; only the last goes, which takes depth from 2 to 1 and
    // leaves the page's promise pending.
    await expect(nav.maybePop()).resolves.toBe('popped');
    expect(close).toHaveBeenCalledOnce();
    expect(nav.depth).toBe(1);
    unregister(); // the dialog's own cleanup after closing is harmless
    expect(nav.depth).toBe(1);

    await nav.maybePop();
    await expect(page).resolves.toBeUndefined();
  });

  it('unregistering a back entry removes it without calling close', () => {
    const nav = freshStack();
    const close = vi.fn();
    const unregister = nav.addBackEntry(close);
    expect(nav.depth).toBe(1);
    // Unregistering means the dialog has closed by other means, so the entry drops its callback
    // before it is removed; otherwise the dialog would be closed twice.
    unregister();
    expect(nav.depth).toBe(0);
    expect(close).not.toHaveBeenCalled();
  });

  it('replace, popUntil and pushAndRemoveAll settle the pages they take off', async () => {
    const nav = freshStack();
    const a = nav.push(<div>a</div>, { ...instant, path: '/a' });
    const b = nav.push(<div>b</div>, { ...instant, path: '/b' });
    // Only the top page is replaced: b gets the third argument as its result, while a stays
    // beneath and its promise stays pending.
    const c = nav.replace(<div>c</div>, { ...instant, path: '/c' }, 'replaced');
    await expect(b).resolves.toBe('replaced');
    expect(nav.routes().map((r) => r.path)).toEqual([undefined, '/a', '/c']);

    nav.push(<div>d</div>, { ...instant, path: '/d' });
    // The accepted page itself stays; d and c above it are taken off with undefined.
    nav.popUntil((r) => r.path === '/a');
    await expect(c).resolves.toBeUndefined();
    expect(nav.routes().map((r) => r.path)).toEqual([undefined, '/a']);

    // No entry matches, so the loop stops only at the first page, which is never offered to the
    // predicate.
    nav.popUntil((r) => r.path === '/missing');
    expect(nav.depth).toBe(0);
    await expect(a).resolves.toBeUndefined();

    nav.pushAndRemoveAll(<div>home</div>, { ...instant, path: '/home' });
    // The root is removed as well, so the new page sits at index 0 and counts as first.
    expect(nav.routes()).toEqual([expect.objectContaining({ path: '/home', isFirst: true })]);
  });

  it('closePage closes a page only while it is on top, with the dialogs above it, and opens nothing from a covered page', async () => {
    const nav = freshStack();
    const list = nav.push(<div>list</div>, { ...instant, path: '/list' });
    const form = nav.push<string>(<div>form</div>, { ...instant, path: '/form' });
    // Pages are addressed by id, which stays the same while their index in the stack may change.
    const [listPage, formPage] = nav.routes().slice(1);
    expect([nav.pageBeneath(formPage.id)?.id, nav.pageBeneath(nav.routes()[0].id)]).toEqual([listPage.id, undefined]);

    // the user went on to another page: the form's late answer leaves the stack alone
    const other = nav.push(<div>other</div>, { ...instant, path: '/other' });
    expect(nav.isTopPage(formPage.id)).toBe(false);
    expect(nav.closePage(formPage.id, 'done')).toBe(false);
    // Resolves at once instead of staying pending, so a caller that awaits the result carries on
    // even though nothing was opened.
    await expect(nav.pushFrom(formPage.id, <div>detail</div>, instant)).resolves.toBeUndefined();
    expect(nav.routes().map((r) => r.path)).toEqual([undefined, '/list', '/form', '/other']);

    // back on the form, with a sheet open over it: its answer closes the sheet and the form
    await nav.maybePop();
    await expect(other).resolves.toBeUndefined();
    const closeSheet = vi.fn();
    // The stack is now root, list, form, sheet. The sheet is the top entry, but the form is still
    // the top page, because back entries are skipped in that check.
    nav.addBackEntry(closeSheet);
    expect(nav.isTopPage(formPage.id)).toBe(true);
    expect(nav.closePage(formPage.id, 'done')).toBe(true);
    expect(closeSheet).toHaveBeenCalledOnce();
    await expect(form).resolves.toBe('done');
    expect(nav.routes().map((r) => r.path)).toEqual([undefined, '/list']);

    // a page already closed, none at all, and the first page are never closed
    expect(nav.closePage(formPage.id)).toBe(false);
    expect(nav.closePage(undefined)).toBe(false);
    expect(nav.closePage(nav.routes()[0].id)).toBe(false);
    // With the form gone the list is on top again, so the id that was covered before can now be
    // closed.
    expect(nav.closePage(listPage.id, 1)).toBe(true);
    await expect(list).resolves.toBe(1);
  });

  it('replaceFrom takes the place of a page only while it is on top, and of the page, not of a sheet over it', async () => {
    const nav = freshStack();
    const scanner = nav.push<string>(<div>scanner</div>, { ...instant, path: '/scan' });
    const scannerPage = nav.routes()[1];
    const covering = nav.push(<div>help</div>, { ...instant, path: '/help' });
    await expect(nav.replaceFrom(scannerPage.id, <div>asset</div>, instant)).resolves.toBeUndefined();
    expect(nav.routes().map((r) => r.path)).toEqual([undefined, '/scan', '/help']);

    await nav.maybePop();
    await expect(covering).resolves.toBeUndefined();
    const closeSheet = vi.fn();
    nav.addBackEntry(closeSheet);
    // The sheet has to be closed first, since replace swaps whatever entry is on top and would
    // otherwise take the sheet and leave the scanner. The promise is dropped because it settles
    // only when the new page leaves.
    void nav.replaceFrom(scannerPage.id, <div>asset</div>, { ...instant, path: '/asset' }, 'replaced');
    expect(closeSheet).toHaveBeenCalledOnce();
    await expect(scanner).resolves.toBe('replaced');
    expect(nav.routes().map((r) => [r.kind, r.path])).toEqual([
      ['page', undefined],
      ['page', '/asset'],
    ]);
  });

  it('pushNamed hands the path to the route table and the arguments to the page', () => {
    const nav = freshStack();
    nav.setRouteResolver((path) => ({ element: <div>{path}</div>, path }));
    nav.pushNamed('/x?y=1', { id: 7 }, instant);
    const top = nav.getFrames().at(-1)!;
    expect(top.scope.path).toBe('/x?y=1');
    expect(top.scope.args).toEqual({ id: 7 });
    // Depth is also the index of the top entry. The root address "/" loses its trailing slash
    // before the path is joined, giving "/x?y=1" and not "//x?y=1".
    expect(nav.urlAt(nav.depth)).toBe('/x?y=1');
  });

  it('a page without its own address keeps the address beneath; web addresses never become URLs', () => {
    const nav = freshStack();
    nav.push(<div />, { ...instant, path: '/list' });
    nav.push(<div />, instant);
    expect(nav.urlAt(2)).toBe('/list');
    // The path does not start with "/", so it yields no address and the entry takes over "/list"
    // from the one beneath.
    nav.push(<div />, { ...instant, path: 'http://evil.example/x' });
    expect(nav.urlAt(3)).toBe('/list');
  });
});

describe('NavigatorHost', () => {
  // The count lives in component state, which an unmount would reset to 0; "root 1" after being
  // covered therefore proves the page stayed mounted.
  function Counter({ label }: { label: string }) {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
  }

  it('keeps covered pages mounted with their state and shows only the top', async () => {
    const nav = new NavigatorStack();
    render(<NavigatorHost navigator={nav} history={false} root={<Counter label="root" />} />);
    act(() => screen.getByText('root 0').click());
    // void keeps the push promise from act, which would otherwise treat the callback as
    // asynchronous and wait for a page that is still open.
    act(() => void nav.push(<Counter label="top" />, instant));

    const rootFrame = screen.getByText('root 1').closest('.nav-page')!;
    expect(rootFrame.classList.contains('nav-page-hidden')).toBe(true);
    // The top page comes first in the document.
    expect(document.querySelector('.nav-page')!.textContent).toBe('top 0');

    act(() => void nav.pop());
    expect(screen.getByText('root 1').closest('.nav-page')!.classList.contains('nav-page-hidden')).toBe(false);
    expect(screen.queryByText('top 0')).toBeNull();
  });

  it('gives the page its arguments and lets a guard refuse the back', async () => {
    const nav = new NavigatorStack();
    let allow = false;
    function Guarded() {
      const args = useRouteArgs<{ name: string }>();
      // The guard reads the variable each time it is asked, so setting it to true below takes
      // effect without drawing the page again.
      useWillPop(() => allow);
      return <div>{`args ${args?.name}`}</div>;
    }
    render(<NavigatorHost navigator={nav} history={false} root={<div>root</div>} />);
    act(() => void nav.push(<Guarded />, { ...instant, args: { name: 'pump' } }));
    expect(screen.getByText('args pump')).toBeTruthy();

    // Guards are awaited even when they answer synchronously, so the result arrives later and act
    // has to be asynchronous.
    await act(async () => expect(await nav.maybePop()).toBe('refused'));
    expect(nav.depth).toBe(1);
    allow = true;
    await act(async () => expect(await nav.maybePop()).toBe('popped'));
    expect(nav.depth).toBe(0);
  });

  it('shows a failing page as an error page instead of breaking the app', () => {
    const nav = new NavigatorStack();
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('boom');
    }
    render(<NavigatorHost navigator={nav} history={false} root={<div>root</div>} />);
    act(() => void nav.push(<Broken />, instant));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    act(() => screen.getByText('返回').click());
    expect(nav.depth).toBe(0);
    vi.restoreAllMocks();
  });
});

describe('lazyScreen', () => {
  it('a screen whose code failed to load loads again on its next opening, or in place by "重新加载"', async () => {
    const nav = new NavigatorStack();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Reading = ({ book }: { book: string }) => <div>{`book ${book}`}</div>;
    const unfetched = new TypeError('Failed to fetch dynamically imported module');
    // The first opening, the second opening and "重新加载" each use up one answer, in that order.
    const load = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(unfetched)
      .mockRejectedValueOnce(unfetched)
      .mockResolvedValue({ Reading });
    const Screen = lazyScreen<{ book: string }>(load, 'Reading');
    render(<NavigatorHost navigator={nav} history={false} root={<div>root</div>} />);

    await act(async () => void nav.push(<Screen book="CB0101" />, instant));
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    act(() => screen.getByText('返回').click());
    // A new element brings new props, which count as a new opening; after the earlier failure it
    // starts a fresh load instead of reusing the rejected one.
    await act(async () => void nav.push(<Screen book="CB0101" />, instant));
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    // The element stays the same here, but the page's attempt number changes, which also counts as
    // a new opening. The page is drawn again in place, so depth stays 1.
    act(() => screen.getByText('重新加载').click());
    expect(await screen.findByText('book CB0101')).toBeTruthy();
    expect(nav.depth).toBe(1);

    // Once loaded, it stays: a later opening asks for nothing.
    act(() => void nav.pop());
    await act(async () => void nav.push(<Screen book="CB0102" />, instant));
    expect(screen.getByText('book CB0102')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    vi.restoreAllMocks();
  });

  // The wording matters: the loader treats this message as a failed fetch, while another TypeError
  // passes through unchanged.
  const unfetched = () => new TypeError('Failed to fetch dynamically imported module: /assets/x.js');

  it('draws a screen whose code is in at once, without the loading spinner first', async () => {
    const nav = new NavigatorStack();
    const Reading = ({ book }: { book: string }) => <div>{`book ${book}`}</div>;
    const Screen = lazyScreen<{ book: string }>(() => Promise.resolve({ Reading }), 'Reading');
    render(<NavigatorHost navigator={nav} history={false} root={<div>root</div>} />);
    // Must finish before the push: only then does the lazy screen get its code from a thenable
    // that answers synchronously, with no suspended render in between.
    await Screen.preload();
    act(() => void nav.push(<Screen book="CB0103" />, instant));
    // getByText looks once and does not wait, so a spinner drawn first would fail the test.
    expect(screen.getByText('book CB0103')).toBeTruthy();
    // The loaded component is recognised only once its code is in; the wrapper is recognised from
    // the start.
    expect(Screen.is(Screen) && Screen.is(Reading)).toBe(true);
  });

  it('a screen over the empty first page: the failure offers "重新加载" and no "返回", and goes on once fetched', async () => {
    const nav = new NavigatorStack();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Start = () => <div>started</div>;
    const load = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(unfetched())
      .mockResolvedValue({ Start });
    const Screen = lazyScreen(load, 'Start');
    // A page directly over a blank one has canGoBack false, which is why the failure shows no "返回"
    // although the stack holds two pages.
    nav.ensureRoot(<div />, { blank: true });
    render(<NavigatorHost navigator={nav} history={false} />);
    await act(async () => void nav.push(<Screen />, instant));
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(screen.queryByText('返回')).toBeNull();
    act(() => screen.getByText('重新加载').click());
    expect(await screen.findByText('started')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('loadCode', () => {
  it("tells a chunk that cannot be fetched in the user's words, leaves an error of the code as it is, and fetches on each call", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/x.js'))
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockRejectedValueOnce(new TypeError('x is not a function'))
      .mockResolvedValue('code');
    await expect(loadCode(load)).rejects.toThrow(CODE_LOAD_FAILED_TEXT);
    // Browsers word a failed import differently; this second wording has to end in the same error
    // class as the first.
    await expect(loadCode(load)).rejects.toBeInstanceOf(CodeLoadError);
    await expect(loadCode(load)).rejects.toThrow('x is not a function');
    await expect(loadCode(load)).resolves.toBe('code');
    // Four calls for four requests: the loader itself keeps neither a result nor a failure, so
    // remembering loaded code is left to lazyScreen.
    expect(load).toHaveBeenCalledTimes(4);
  });
});
