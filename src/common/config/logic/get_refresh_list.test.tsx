/*
 * Drives `GetRefreshList` with a paged controller and checks which rows are drawn, which pages are
 * asked for and what stands in for the rows on loading, empty and failed replies. The DOM used
 * here has no layout, so the sizes that the row window and the load-more trigger depend on are
 * stubbed before the tests and restored after them. The first group lets the fake server answer at
 * once; the second holds the answers back, to look at the list while a load is under way.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RequestFailure } from '@/common/config/http/request_failure';
import { refusedByServer } from '@/common/config/http/test/refusal_fixture';
import { PageShownContext } from '@/common/ui/base/base_keep_alive';
import { RefreshController } from '@/common/ui/refresh/refresh_controller';
import { GetRefreshList } from './get_refresh_list';
import { ViewRefreshLogic } from './view_refresh_logic';
import { makeSubclassObservable } from './subclass_observable';

/**
 * With rows of 50 in a viewport of 600, 12 rows are visible at a time.
 */
const VIEWPORT = 600;
const ROW = 50;

/** A long list: pages of 1000 rows, three pages on the server, the last one short. */
class MeterList extends ViewRefreshLogic<string> {
  /**
   * Page numbers in the order asked for, so a test can tell a repeated or an extra load from the
   * expected ones.
   */
  requests: number[] = [];

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  override get pageSize(): number {
    return 1000;
  }

  /**
   * Pages count from 1 and rows from 0: page 2 starts at `表 1000`, and page 3 holds 500 rows, up
   * to `表 2499`. `totalPages` is set with each answer, and it is what tells the list that page 3
   * is the last.
   */
  async loadData(pageNum: number): Promise<string[]> {
    this.requests.push(pageNum);
    this.totalPages = 3;
    return Array.from({ length: pageNum === 3 ? 500 : 1000 }, (_, i) => `表 ${(pageNum - 1) * 1000 + i}`);
  }
}

// happy-dom lays nothing out: give the scroller a viewport and the rows their height,
// and place the load-more trigger below the rows by the scroller's offset.
const restore: Array<() => void> = [];
/**
 * Replaces a layout property for all elements with a getter that can look at the element asked,
 * and queues the step that puts the saved descriptor back.
 */
function stub<K extends keyof HTMLElement>(key: K, get: (el: HTMLElement) => unknown) {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key);
  Object.defineProperty(HTMLElement.prototype, key, {
    configurable: true,
    get() {
      return get(this as HTMLElement);
    },
  });
  restore.push(() => original && Object.defineProperty(HTMLElement.prototype, key, original));
}
const scrollerOf = (el: Element) => el.closest<HTMLElement>('[data-refresh-scroller]');

beforeAll(() => {
  stub('clientHeight', (el) => (el.hasAttribute('data-refresh-scroller') ? VIEWPORT : 0));
  stub('offsetHeight', (el) => (el.hasAttribute('data-index') ? ROW : 0));
  // Browsers give null for an element that is not displayed; answering with the body makes the
  // elements count as laid out.
  stub('offsetParent', () => document.body);
  // Read before the method is replaced, because the replacement falls back on it for other
  // elements and the cleanup restores it.
  const rect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const el = this as HTMLElement;
    if (el.hasAttribute('data-refresh-scroller')) return DOMRect.fromRect({ x: 0, y: 0, width: 390, height: VIEWPORT });
    if (el.classList.contains('adm-infinite-scroll')) {
      const rows = el.previousElementSibling as HTMLElement;
      // The trigger sits right below the rows: with 1000 rows their height is 50000, so at a
      // scroll offset of 49400 its top is at 600, the bottom edge of the viewport.
      const top = parseFloat(rows.style.height) - (scrollerOf(el)?.scrollTop ?? 0);
      return DOMRect.fromRect({ x: 0, y: top, width: 390, height: 60 });
    }
    // Called with the element as `this`, since the saved method was taken off its prototype.
    return (rect.value as (this: Element) => DOMRect).call(this);
  };
  restore.push(() => Object.defineProperty(Element.prototype, 'getBoundingClientRect', rect));
});
afterAll(() => restore.forEach((undo) => undo()));
afterEach(cleanup);

/**
 * The event is sent by hand, so that the list's scroll handling runs at a known moment; `act` then
 * applies the updates it causes before the test goes on.
 */
function scrollTo(scroller: HTMLElement, top: number) {
  act(() => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('GetRefreshList', () => {
  it('renders a window of a long list and loads the next page at the end', async () => {
    const logic = new MeterList();
    // Page 1 is loaded before the list is mounted, so the first request does not depend on the
    // view.
    await logic.initData();
    const { container } = render(
      <GetRefreshList logic={logic} itemBuilder={(i) => <div>{logic.list[i]}</div>} estimateItemSize={ROW} />,
    );
    const scroller = container.querySelector('[data-refresh-scroller]') as HTMLElement;

    expect(await screen.findByText('表 0')).toBeTruthy();
    const rendered = container.querySelectorAll('[data-index]').length;
    expect(rendered).toBeGreaterThan(0);
    // The bound leaves room for rows drawn beyond the 12 visible ones, yet is far below the 1000
    // loaded.
    expect(rendered).toBeLessThan(40);
    expect(screen.getByText('加载更多')).toBeTruthy();
    expect(logic.requests).toEqual([1]);

    // 1000 × 50 − 600 = 49400 is the furthest offset at which rows still fill the viewport, so `表
    // 999` is the last one in sight and the trigger comes within reach.
    scrollTo(scroller, 1000 * ROW - VIEWPORT);
    expect(await screen.findByText('表 999')).toBeTruthy();
    await waitFor(() => expect(logic.list).toHaveLength(2000));
    expect(logic.requests).toEqual([1, 2]);
    // The window moved along: the first row is still in `logic.list` but no longer in the
    // document.
    expect(screen.queryByText('表 0')).toBeNull();
    expect(container.querySelectorAll('[data-index]').length).toBeLessThan(40);
  });

  it('out of sight it draws no row and loads no page, keeping its height; shown again it goes on', async () => {
    const logic = new MeterList();
    await logic.initData();
    // Both renders use the same tree and differ only in the context value, so the list keeps its
    // state and its scroller when it is shown again.
    const list = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <GetRefreshList logic={logic} itemBuilder={(i) => <div>{logic.list[i]}</div>} estimateItemSize={ROW} />
      </PageShownContext.Provider>
    );
    const { container, rerender } = render(list(false));
    const scroller = container.querySelector('[data-refresh-scroller]') as HTMLElement;
    // Only the timeouts and the clock are faked, which lets the trigger's wait pass at once while
    // everything else runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      scrollTo(scroller, 1000 * ROW - VIEWPORT);
      // past the end trigger's wait between two looks at the scroll, when it would have asked
      await act(() => vi.runAllTimersAsync());
    } finally {
      // Restored even when a step above throws, since the waiting queries below and the later
      // tests need real timers.
      vi.useRealTimers();
    }
    expect(container.querySelectorAll('[data-index]')).toHaveLength(0);
    // The offset survives only if the rows' height is kept although no row is drawn.
    expect(scroller.scrollTop).toBe(1000 * ROW - VIEWPORT);
    expect(logic.requests).toEqual([1]);

    // No further scroll event is sent: being shown again has to be enough to draw the last rows
    // and ask for page 2.
    rerender(list(true));
    expect(await screen.findByText('表 999')).toBeTruthy();
    await waitFor(() => expect(logic.requests).toEqual([1, 2]));
  });

  it('shows "已经到底了" after the last page and reloads page 1 when asked from code', async () => {
    const logic = new MeterList();
    await logic.initData();
    // Two calls bring pages 2 and 3, which reaches `totalPages`.
    await logic.loadMore();
    await logic.loadMore();
    render(<GetRefreshList logic={logic} itemBuilder={(i) => <div>{logic.list[i]}</div>} estimateItemSize={ROW} />);
    expect(await screen.findByText('已经到底了')).toBeTruthy();

    await act(() => logic.refreshController.requestRefresh());
    expect(logic.requests).toEqual([1, 2, 3, 1]);
    // Page 1 replaces the 2500 rows and is not added to them, and with two pages left the end text
    // gives way to the load-more text.
    expect(logic.list).toHaveLength(1000);
    expect(screen.getByText('加载更多')).toBeTruthy();
  });

  it('a failed first load shows the error view, and "重新加载" loads the rows', async () => {
    const logic = new MeterList();
    logic.refreshController = new RefreshController({ initialRefresh: true });
    // Bound before `loadData` is replaced: looked up later, the name would lead to the
    // replacement, which would call itself. Binding also keeps `this` for the request log.
    const load = logic.loadData.bind(logic);
    let down = true;
    // Reads `down` at each call, so the same controller fails first and recovers once the flag is
    // cleared.
    logic.loadData = (n) => (down ? Promise.reject(new RequestFailure('服务器响应异常（502）', 'status')) : load(n));
    render(<GetRefreshList logic={logic} itemBuilder={(i) => <div>{logic.list[i]}</div>} estimateItemSize={ROW} />);
    expect(await screen.findByText('服务器响应异常（502）')).toBeTruthy();
    expect(screen.getByText('请求不到数据!')).toBeTruthy();
    // Under an error view there must be no trigger that could ask for another page.
    expect(screen.queryByText('加载更多')).toBeNull();
    down = false;
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('表 0')).toBeTruthy();
    expect(screen.queryByText('请求不到数据!')).toBeNull();
  });

  it('a "重新加载" refused again is told by the error view alone, not by the toast over it too', async () => {
    const logic = new MeterList();
    // Each load makes a new refusal, so a new toast is up before the failure is thrown and reaches
    // the controller.
    logic.loadData = async () => {
      throw await refusedByServer('系统维护中');
    };
    const toast = () => document.querySelector('.norv-toast-box')?.textContent ?? null;
    render(<GetRefreshList logic={logic} itemBuilder={(i) => <div>{logic.list[i]}</div>} estimateItemSize={ROW} />);
    await act(() => logic.initData());
    expect(screen.getByText('系统维护中')).toBeTruthy();
    expect(toast()).toBeNull();
    await act(() => {
      fireEvent.click(screen.getByText('重新加载'));
      // The click gives no promise to wait for, so the one from `requestRefresh` is returned and
      // `act` stays open until that refresh has settled.
      return logic.refreshController.requestRefresh();
    });
    expect(screen.getByText('系统维护中')).toBeTruthy();
    expect(toast()).toBeNull();
  });

  it('an empty reply shows the empty view until a refresh brings rows', async () => {
    const logic = new MeterList();
    const load = logic.loadData.bind(logic);
    let none = true;
    logic.loadData = (n) => (none ? Promise.resolve([]) : load(n));
    await logic.initData();
    render(<GetRefreshList logic={logic} itemBuilder={(i) => <div>{logic.list[i]}</div>} estimateItemSize={ROW} />);
    // An empty page is a success, so the empty view must come up and not the error view.
    expect(await screen.findByText('没有数据')).toBeTruthy();
    expect(screen.queryByText('请求不到数据!')).toBeNull();
    none = false;
    await act(() => logic.refreshController.requestRefresh());
    expect(await screen.findByText('表 0')).toBeTruthy();
    expect(screen.queryByText('没有数据')).toBeNull();
  });

  it('refreshes by itself when its controller asks for a first refresh', async () => {
    const logic = new MeterList();
    logic.refreshController = new RefreshController({ initialRefresh: true });
    // Asked for before any list is mounted, so the promise can only settle after the render below.
    // The single entry in `requests` shows that this request and the controller's own first
    // refresh end in one load.
    const waiting = logic.refreshController.requestRefresh();
    render(<GetRefreshList logic={logic} itemBuilder={(i) => <div>{logic.list[i]}</div>} estimateItemSize={ROW} />);
    await act(() => waiting);
    expect(logic.requests).toEqual([1]);
    expect(await screen.findByText('表 0')).toBeTruthy();
  });
});

describe('a load under way shows itself as a pull does', () => {
  /** A list whose pages the test answers (the latest asked for, unless told which): rows, or the failure. */
  function heldList() {
    // Every load stays open until the test answers it. The default index is worked out when
    // `answer` is called, so it means the latest load at that moment, and an explicit index
    // reaches an older one.
    const logic = new MeterList();
    const answers: ((page: string[] | Error) => void)[] = [];
    logic.loadData = () =>
      new Promise((resolve, reject) => answers.push((page) => (page instanceof Error ? reject(page) : resolve(page))));
    render(<GetRefreshList logic={logic} itemBuilder={(i) => <div>{logic.list[i]}</div>} estimateItemSize={ROW} />);
    return { logic, answer: (page: string[] | Error, i = answers.length - 1) => answers[i](page) };
  }
  const loading = () => screen.queryByText('加载中...') !== null;

  it.each([
    ['rows', ['表 0'], '表 0'],
    ['an empty page', [], '没有数据'],
    ['a failure', new RequestFailure('服务器响应异常（502）', 'status'), '服务器响应异常（502）'],
  ])('a first load started by its controller is loading until it answers %s', async (_name, page, shows) => {
    const { logic, answer } = heldList();
    let done = Promise.resolve();
    // `void` makes the callback return nothing, so `act` does not wait for the load. Returning the
    // promise would block here, because the answer is only given further down.
    act(() => void (done = logic.initData()));
    expect(loading()).toBe(true);
    expect(screen.queryByText('没有数据')).toBeNull();
    expect(screen.queryByText('请求不到数据!')).toBeNull();

    // The answer and the wait for the load share one `act`, so the list is redrawn with the result
    // before the checks.
    await act(async () => {
      answer(page);
      await done;
    });
    expect(screen.getByText(shows)).toBeTruthy();
    expect(loading()).toBe(false);
    // only an answer with no rows is the empty view
    expect(screen.queryByText('没有数据') !== null).toBe(shows === '没有数据');
  });

  it('a refresh over rows shows the loading header too; a pull shows only its own', async () => {
    const { logic, answer } = heldList();
    let done = Promise.resolve();
    act(() => void (done = logic.initData()));
    await act(async () => {
      answer(['表 0']);
      await done;
    });
    let refreshed: Promise<unknown> = Promise.resolve();
    act(() => void (refreshed = logic.refresh()));
    expect(loading()).toBe(true);
    // The rows on screen stay while the refresh waits; the header is added to them.
    expect(screen.getByText('表 0')).toBeTruthy();
    await act(async () => {
      answer(['表 1']);
      await refreshed;
    });
    expect(loading()).toBe(false);

    // Wrapped in `pulled`, the same refresh counts as started by the user's pull, which has an
    // indicator of its own, so the loading header must stay away.
    act(() => void (refreshed = logic.refreshController.pulled(() => logic.refresh())));
    expect(loading()).toBe(false);
    await act(async () => {
      answer(['表 2']);
      await refreshed;
    });
    expect(screen.getByText('表 2')).toBeTruthy();
  });

  it('a refresh that a newer one took the place of shows no longer once the newer has come', async () => {
    const { logic, answer } = heldList();
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => void (first = logic.initData()));
    act(() => void (second = logic.refresh()));
    await act(async () => {
      // Index 1 is the newer load: it is answered first, while the older one is still open and
      // must not keep the header up.
      answer(['表 1'], 1);
      await second;
    });
    expect(screen.getByText('表 1')).toBeTruthy();
    expect(loading()).toBe(false);
    await act(async () => {
      // The overtaken load answers last. Its row must not replace `表 1`, and the header must not
      // come back.
      answer(['表 0'], 0);
      await first;
    });
    expect([loading(), screen.queryByText('表 0')]).toEqual([false, null]);
  });
});
