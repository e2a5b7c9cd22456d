/*
 * Runs the paging of ViewRefreshLogic against a scripted list and checks rows, footer state, page
 * number and requests sent. Simple sequences sit in a table whose entries build their own list and
 * are checked by one shared body. Failures that reach the screen and overlapping calls have tests
 * of their own, where promises resolved by hand fix the order in which replies arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/common/config/http/request_failure';
import { LoadStatus, RefreshHeaderStatus } from '@/common/ui/refresh/refresh_controller';
import { ViewRefreshLogic } from './view_refresh_logic';
import { makeSubclassObservable } from './subclass_observable';

/**
 * A number is a count of rows, an Error is thrown, and a promise gives its count when the test
 * resolves it.
 */
type Reply = number | Error | Promise<number>;

/**
 * The page number is part of each row's text, so a comparison of lists also shows which page the
 * rows came from and in what order.
 */
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

/** A list whose server answers page n with replies[n] rows (or throws it), over totalPages pages. */
class FakeList extends ViewRefreshLogic<string> {
  requests: number[] = [];

  constructor(
    private readonly replies: Record<number, Reply | Reply[]>,
    private readonly pages: number | null = 10,
    private readonly size = 20,
  ) {
    super();
    // Has to come last: it annotates the fields present at this point. The pageSize getter
    // overrides a base member and so stays plain.
    makeSubclassObservable(this);
  }

  override get pageSize(): number {
    return this.size;
  }

  async loadData(pageNum: number): Promise<string[]> {
    this.requests.push(pageNum);
    const entry = this.replies[pageNum];
    // An array is used up one reply per request, so [20, 0] gives 20 rows first and an empty page
    // next; a single reply serves every request for that page.
    const reply = Array.isArray(entry) ? entry.shift() : entry;
    const value = await reply;
    // Thrown before totalPages is set, so a failed request leaves the earlier total as it was.
    if (value instanceof Error) throw value;
    this.totalPages = this.pages;
    return rows(pageNum, value ?? 0);
  }
}

const shownToast = () => document.querySelector('.norv-toast-box')?.textContent ?? null;
// Clears the toast left by the test before, which shownToast would otherwise still read.
beforeEach(() => document.querySelector('.norv-toast')?.replaceChildren());

function deferred() {
  let resolve!: (n: number) => void;
  const promise = new Promise<number>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ViewRefreshLogic paging', () => {
  const cases: Array<{
    name: string;
    run: () => Promise<{ logic: FakeList; result: unknown }>;
    rows: number;
    footer: LoadStatus;
    /**
     * The optional expectations are checked only when given; a result of null counts as given,
     * while undefined skips the check.
     */
    page?: number;
    requests?: number[];
    result?: unknown;
  }> = [
    {
      name: 'a full first page leaves the footer ready',
      // 20 rows equal the page size of 20, so the page is not short and more may follow.
      run: async () => {
        const logic = new FakeList({ 1: 20 });
        return { logic, result: await logic.refresh() };
      },
      rows: 20,
      footer: LoadStatus.canLoading,
    },
    {
      name: 'a first page of 19 is the end',
      run: async () => {
        const logic = new FakeList({ 1: 19 });
        return { logic, result: (await logic.refresh())?.length };
      },
      rows: 19,
      footer: LoadStatus.noMore,
      result: 19,
    },
    {
      name: 'an empty first page empties the list and leaves the footer idle',
      run: async () => {
        // The first refresh fills the list so that the second one has rows to remove.
        const logic = new FakeList({ 1: [20, 0] });
        await logic.refresh();
        return { logic, result: await logic.refresh() };
      },
      rows: 0,
      footer: LoadStatus.idle,
      result: [],
    },
    {
      name: 'at the last page a load-more makes no request and yields []',
      run: async () => {
        // Three pages in all: the two load-mores bring currentPage to 3, and the third finds 3 < 3
        // false and ends before any request.
        const logic = new FakeList({ 1: 20, 2: 20, 3: 20 }, 3);
        await logic.refresh();
        await logic.loadMore();
        await logic.loadMore();
        return { logic, result: await logic.loadMore() };
      },
      rows: 60,
      footer: LoadStatus.noMore,
      page: 3,
      requests: [1, 2, 3],
      result: [],
    },
    {
      name: 'an empty load-more page steps the page back and keeps the rows',
      run: async () => {
        // The page steps to 2 before the request and back to 1 when no rows come.
        const logic = new FakeList({ 1: 20, 2: 0 });
        await logic.refresh();
        return { logic, result: await logic.loadMore() };
      },
      rows: 20,
      footer: LoadStatus.noMore,
      page: 1,
      result: [],
    },
    {
      name: 'an overridden page size of 50 moves the end test',
      run: async () => {
        // With a size of 50, the 50 rows of page 1 are a full page and the 49 of page 2 a short
        // one. The footer is read in between to see both verdicts.
        const logic = new FakeList({ 1: 50, 2: 49 }, 10, 50);
        await logic.refresh();
        const first = logic.refreshController.footerStatus;
        await logic.loadMore();
        return { logic, result: first };
      },
      rows: 99,
      footer: LoadStatus.noMore,
      result: LoadStatus.canLoading,
    },
    {
      name: 'a failed load-more rolls the page back; the next one asks for the same page',
      run: async () => {
        // The failure takes currentPage from 2 back to 1, so the retry asks for page 2 again and
        // gets the second reply. Without the step back it would ask for page 3 and leave a gap.
        const logic = new FakeList({ 1: 20, 2: [new Error('timeout'), 20] });
        await logic.refresh();
        const failed = await logic.loadMore();
        const footerAfterFailure = logic.refreshController.footerStatus;
        const pageAfterFailure = logic.currentPage;
        await logic.loadMore();
        return { logic, result: [failed, footerAfterFailure, pageAfterFailure] };
      },
      rows: 40,
      footer: LoadStatus.canLoading,
      page: 2,
      requests: [1, 2, 2],
      result: [null, LoadStatus.idle, 1],
    },
    {
      name: 'a load-more before totalPages is known fails without a request',
      run: async () => {
        // With a null total the load-more throws before it steps the page, so there is no step to
        // undo and currentPage stays 1.
        const logic = new FakeList({ 1: 20 }, null);
        await logic.refresh();
        return { logic, result: await logic.loadMore() };
      },
      rows: 20,
      footer: LoadStatus.idle,
      page: 1,
      requests: [1],
      result: null,
    },
  ];

  it.each(cases)('$name', async ({ run, rows: count, footer, page, requests, result }) => {
    const { logic, result: actual } = await run();
    expect(logic.list).toHaveLength(count);
    expect(logic.refreshController.footerStatus).toBe(footer);
    if (page !== undefined) expect(logic.currentPage).toBe(page);
    if (requests) expect(logic.requests).toEqual(requests);
    if (result !== undefined) expect(actual).toEqual(result);
  });

  it('a failed first load is the error state with its text; a failed later refresh keeps the rows and toasts', async () => {
    // Three refreshes use these in turn: a failure with no rows shown, a success, and a failure
    // with 20 rows shown.
    const logic = new FakeList({ 1: [new RequestFailure('服务器响应异常（502）', 'status'), 20, new Error('down')] });
    expect(await logic.refresh({ init: true })).toBeNull();
    expect(logic.error).toBe(true);
    expect(logic.errorMessage).toBe('服务器响应异常（502）');
    expect(logic.list).toHaveLength(0);

    await logic.refresh({ init: true });
    expect(logic.error).toBe(false);
    expect(logic.errorMessage).toBeNull();
    expect(logic.list).toHaveLength(20);

    expect(await logic.refresh({ init: true })).toBeNull();
    expect(logic.error).toBe(false);
    expect(logic.list).toHaveLength(20);
    // The error's own text "down" has no Chinese in it, so the general message is shown in its
    // place.
    expect(shownToast()).toBe('请求不到数据!');
    expect(logic.refreshController.headerStatus).toBe(RefreshHeaderStatus.failed);
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.canLoading);
  });

  it('a failed load-more toasts what failed', async () => {
    const logic = new FakeList({ 1: 20, 2: new RequestFailure('服务器连接失败，请检查网络', 'network') });
    await logic.refresh();
    expect(await logic.loadMore()).toBeNull();
    // The text of a RequestFailure is shown as it stands.
    expect(shownToast()).toBe('服务器连接失败，请检查网络');
    expect(logic.error).toBe(false);
  });

  it('a load-more overtaken by a refresh is dropped', async () => {
    const late = deferred();
    const logic = new FakeList({ 1: [20, 20], 2: late.promise });
    await logic.refresh();
    // Not awaited: the request for page 2 is already out, with currentPage at 2, when the refresh
    // starts a new generation and sets the page to 1.
    const more = logic.loadMore();
    await logic.refresh();
    // The reply comes after the refresh has landed. Its generation is old, so its rows are not
    // appended and the page is not stepped back either.
    late.resolve(20);
    expect(await more).toBeNull();
    expect(logic.list).toEqual(rows(1, 20));
    expect(logic.currentPage).toBe(1);
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.canLoading);
  });

  it('a load-more asked for during a refresh continues from the new first page', async () => {
    const first = deferred();
    const logic = new FakeList({ 1: [20, first.promise], 2: 20 });
    await logic.refresh();
    const refreshing = logic.refresh();
    // Waits inside the loader until the refresh has ended, so no request for page 2 goes out
    // before the new first page is in.
    const more = logic.loadMore();
    first.resolve(20);
    await refreshing;
    await more;
    expect(logic.list).toEqual([...rows(1, 20), ...rows(2, 20)]);
    expect(logic.requests).toEqual([1, 1, 2]);
  });

  it('of two overlapping refreshes only the later one lands', async () => {
    const slow = deferred();
    // The older refresh takes the slow reply and the newer one the 5 rows, so the replies land in
    // the reverse of the order asked.
    const logic = new FakeList({ 1: [slow.promise, 5] });
    const older = logic.refresh();
    expect(await logic.refresh()).toHaveLength(5);
    slow.resolve(20);
    expect(await older).toBeNull();
    expect(logic.list).toHaveLength(5);
    // 5 rows are fewer than 20, so the end is reached; the late 20 rows must not turn the footer
    // back to ready.
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('overlapping load-more calls share one request', async () => {
    const logic = new FakeList({ 1: 20, 2: 20, 3: 20 });
    await logic.refresh();
    // The second call gets the promise of the first. As the page is stepped at once, a separate
    // run would have asked for page 3.
    await Promise.all([logic.loadMore(), logic.loadMore()]);
    expect(logic.requests).toEqual([1, 2]);
    expect(logic.list).toHaveLength(40);
  });
});
