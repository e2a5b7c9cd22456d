/*
 * Checks how the older order list behaves when its loads succeed, fail or stay pending, with
 * WorkorderApi calls replaced by spies. Some tests build a WorkorderListScreenState over its two
 * models and call it directly; others render WorkorderListView and click. Loads started by a tab,
 * type or sort change are not awaited, so the tests wait for something they leave behind, such as
 * a call count or the busy flag, before comparing. The spies have to be in place before the state
 * or view starts its first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { ConstantsModel } from '@/module/base/surface';
import { WorkorderCountEntity } from '../entity/workorder_count_entity';
import { WorkorderEntity } from '../entity/workorder_entity';
import { WorkorderForwardModel, WorkorderListModel } from '../model/workorder_list_model';
import { OrderListPath, WorkorderApi } from '../workorder_api';
import { WorkorderListScreenState } from '../model/workorder_list_screen_state';
import { WorkorderListView } from './workorder_list_view';

const page = (json: object) => WorkorderEntity.fromJson(json);
const counts = (all: string) =>
  WorkorderCountEntity.fromJson({ all, receive: '2', run: '0', forward: '', complete: '5' });

// Gives the start-up calls harmless answers; the page, query and count calls are left to the
// tests, because their replies are what is being varied.
beforeEach(() => {
  vi.spyOn(ConstantsModel.prototype, 'single').mockResolvedValue(null);
  vi.spyOn(WorkorderApi, 'departmentTree').mockResolvedValue({ id: 1, name: '集团', children: [] });
  vi.spyOn(WorkorderApi, 'orderTypes').mockResolvedValue({ types: [] });
});
// Without this, a lasting mockResolvedValue or a call count from one test would carry over into
// the next.
afterEach(() => vi.restoreAllMocks());

describe('older order list counts and events', () => {
  it('every page fires RefreshEvent; "全部" then counts the last posted page; a failed count keeps the old ones', async () => {
    const fired = vi.fn();
    const sub = EventBusUtil.listen(RefreshEvent, fired);
    vi.spyOn(WorkorderApi, 'orderPage').mockResolvedValue(page({ records: [{ id: 1 }], total: 1, pages: 1 }));
    // A total of 1000 is past what the list writes out, so it is expected as "999+" below.
    vi.spyOn(WorkorderApi, 'orderQuery').mockResolvedValue(page({ records: [{ id: 2 }], total: 1000, pages: 50 }));
    const total = vi.spyOn(WorkorderApi, 'orderTotal').mockResolvedValue(counts('12'));
    const state = new WorkorderListScreenState(new WorkorderListModel(), new WorkorderForwardModel());

    // This first page comes through the GET call, so nothing has been posted yet and the count
    // "12" from the server stands.
    await state.listModel.refresh();
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    // No view is rendered here to listen for the event, so the test asks for the counts itself.
    await state.requestCounts(true);
    expect(state.counts.all).toBe('12');

    // Index 4 is "全部", the tab whose rows come from the posted query.
    state.onTabChanged(4);
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(state.listModel.totalText).toBe('999+'));
    await state.requestCounts(true);
    // The count reply still says "12"; the total of the posted page takes its place.
    expect(state.counts.all).toBe('999+');

    // Only the next count request fails. requestCounts must still resolve, or the await below
    // would throw and end the test.
    total.mockRejectedValueOnce(new Error('no reply'));
    await state.requestCounts(true);
    expect(state.counts.receive).toBe('2');
    expect(state.counts.all).toBe('999+');
    // Restoring the mocks does not remove an event listener, so it is cancelled by hand.
    sub.cancel();
  });

  it('asks for the counts again on each RefreshEvent while open, and not once closed', async () => {
    vi.spyOn(WorkorderApi, 'orderPage').mockResolvedValue(page({ records: [{ id: 1, orderNo: 'GD1' }], pages: 1 }));
    const total = vi.spyOn(WorkorderApi, 'orderTotal').mockResolvedValue(counts('3'));
    const view = render(<WorkorderListView index={0} />);
    // Opening the view asks for the counts more than once; waiting for two calls lets these pass
    // before the baseline is taken.
    await waitFor(() => expect(total.mock.calls.length).toBeGreaterThanOrEqual(2));
    const seen = total.mock.calls.length;
    EventBusUtil.fire(new RefreshEvent());
    await waitFor(() => expect(total).toHaveBeenCalledTimes(seen + 1));
    view.unmount();
    EventBusUtil.fire(new RefreshEvent());
    // waitFor would pass at once on an unchanged count, so a fixed pause gives a late call time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(total).toHaveBeenCalledTimes(seen + 1);
  });

  // The first row supplies a page reply that lacks records; null in the second means that the
  // department tree fails instead.
  it.each([
    ['a page without records', () => Promise.resolve(page({ total: 3, pages: 1 }))],
    ['a failed department tree', null],
  ])('%s shows the error view, and "重新加载" loads again', async (_name, reply) => {
    const pageCall = vi.spyOn(WorkorderApi, 'orderPage');
    if (reply) pageCall.mockImplementationOnce(reply);
    else vi.spyOn(WorkorderApi, 'departmentTree').mockRejectedValueOnce(new Error('no tree'));
    // The one-time reply set above is used up first, so this good page answers whatever is asked
    // after it.
    pageCall.mockResolvedValue(page({ records: [{ id: 1, orderNo: 'GD9' }], pages: 1 }));
    vi.spyOn(WorkorderApi, 'orderTotal').mockResolvedValue(counts('1'));
    render(<WorkorderListView index={0} />);
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(screen.queryByText('重新加载')).toBeNull());
    // With a bad page the waiting list is asked for twice, at opening and on reload. With a failed
    // tree it is asked for once, because no list is requested until the tree has come.
    expect(pageCall.mock.calls.filter(([path]) => path === OrderListPath.receive)).toHaveLength(reply ? 2 : 1);
  });
});

describe('older order list type and filter', () => {
  it.each([
    ['a type picked', (s: WorkorderListScreenState) => s.chooseType({ id: 7, name: '管网漏水' })],
    ['a "筛选"', (s: WorkorderListScreenState) => void s.applyFilter()],
  ])('%s whose load fails leaves the rows, the type and what a reload posts as they were', async (_name, choose) => {
    // Just the first post is answered here; each later step queues its own reply before it
    // triggers a load.
    const query = vi
      .spyOn(WorkorderApi, 'orderQuery')
      .mockResolvedValueOnce(page({ records: [{ id: 1 }], total: 1, pages: 1 }));
    const state = new WorkorderListScreenState(new WorkorderListModel(), new WorkorderForwardModel());
    state.onTabChanged(4);
    await waitFor(() => expect(state.listModel.list).toHaveLength(1));
    // The body of the first successful post is the yardstick for the reload at the end.
    const before = query.mock.calls[0][0];

    query.mockRejectedValueOnce(new Error('no reply'));
    choose(state);
    // The call count comes first: busy is also false before the load starts, so checking it alone
    // could pass too early.
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(state.listModel.busy).toBe(false));
    // The picked type 7 is not kept: the single row stays and the type name is null again.
    expect([state.listModel.list.length, state.chosenType.name]).toEqual([1, null]);

    query.mockResolvedValueOnce(page({ records: [{ id: 1 }], total: 1, pages: 1 }));
    await state.listModel.refresh();
    // Calls 0, 1 and 2 are the first load, the failed one and the reload. The third body equals
    // the first, so nothing of the failed choice is posted again.
    expect(query.mock.calls[2][0]).toEqual(before);
  });
});

describe('older order list tabs and sort', () => {
  const rows = () => page({ records: [{ id: 1 }], total: 1, pages: 1 });

  /** Every list asked for, by path; the next one fails when `failNext` is set. */
  function serveLists() {
    const asked: string[] = [];
    const get = vi.spyOn(WorkorderApi, 'orderPage').mockImplementation((path) => answer(path));
    // The test sets failNext on this very object after it is returned, and answer reads it at call
    // time; a copy would not pass the flag on.
    const served = { asked, failNext: false, get };
    const answer = (path: string) => {
      asked.push(path);
      if (!served.failNext) return Promise.resolve(rows());
      // Clearing the flag limits the failure to one load, and also tells a waiting test that the
      // request was made.
      served.failNext = false;
      return Promise.reject(new Error('no reply'));
    };
    // orderQuery takes a body and no path, so its path is recorded by hand to keep one list of
    // requests in order.
    vi.spyOn(WorkorderApi, 'orderQuery').mockImplementation(() => answer(OrderListPath.query));
    return served;
  }

  it.each([
    ['待处理 → 处理中', 0, 1, OrderListPath.run],
    ['待处理 → 已交接', 0, 3, OrderListPath.forward],
    ['已交接 → 全部', 3, 4, OrderListPath.query],
  ])(
    'a tab switch %s whose load fails shows none of the rows before; a reload asks for the new tab',
    async (_name, from, to, toPath) => {
      const served = serveLists();
      const state = new WorkorderListScreenState(new WorkorderListModel(), new WorkorderForwardModel());
      // Both models are loaded first, because "已交接" shows the forward model and the other tabs the
      // list model.
      await state.listModel.initData();
      await state.forwardModel.initData();
      state.onTabChanged(from);
      await waitFor(() => expect(state.rows()).toHaveLength(1));

      served.failNext = true;
      state.onTabChanged(to);
      const shown = to === 3 ? state.forwardModel : state.listModel;
      await waitFor(() => expect(shown.error).toBe(true));
      // The tab moves on even though its load failed, and its rows are empty, so old rows never
      // stand under the new tab.
      expect([state.tabIndex, state.rows()]).toEqual([to, []]);

      state.retry();
      await waitFor(() => expect(state.rows()).toHaveLength(1));
      // The last two requests are the failed load and the retry, both for the new tab.
      expect(served.asked.slice(-2)).toEqual([toPath, toPath]);
    },
  );

  it('a sort whose load fails is not shown: the rows and what a reload asks for stay; a sort shown goes with the next tab', async () => {
    const served = serveLists();
    // Reads the sort from the parameters of the latest GET, whichever model sent it.
    const sortAsked = () => served.get.mock.calls.at(-1)?.[1].sort;
    const state = new WorkorderListScreenState(new WorkorderListModel(), new WorkorderForwardModel());
    await state.listModel.initData();

    served.failNext = true;
    state.toggleSort();
    // The flag drops when the request is made; only after that does busy being false mean that the
    // load has ended.
    await waitFor(() => expect(served.failNext).toBe(false));
    await waitFor(() => expect(state.listModel.busy).toBe(false));
    expect([state.sort, state.rows().length]).toEqual(['desc', 1]);
    await state.listModel.refresh();
    expect(sortAsked()).toBe('desc');

    // The failed toggle left "desc" in force, so this one asks for "asc" again.
    state.toggleSort();
    await waitFor(() => expect(state.sort).toBe('asc'));
    state.onTabChanged(3);
    await waitFor(() => expect(state.rows()).toHaveLength(1));
    // The sort applied on the list model also reaches the forward model's request for tab 3.
    expect([state.sort, sortAsked()]).toEqual(['asc', 'asc']);
  });
});

describe('older order list: a sort that waits for its rows', () => {
  it.each([
    ['its rows come', true, 'asc'],
    ['its load fails', false, 'desc'],
  ])('shows a busy mark on the sort and the loading header over the rows until %s', async (_name, lands, after) => {
    // Holds one settling function for each ascending load, so the test decides when and how it
    // ends; descending loads are answered at once.
    const answers: Array<(ok: boolean) => void> = [];
    vi.spyOn(WorkorderApi, 'orderTotal').mockResolvedValue(counts('1'));
    vi.spyOn(WorkorderApi, 'orderQuery').mockResolvedValue(page({ records: [], pages: 0 }));
    vi.spyOn(WorkorderApi, 'orderPage').mockImplementation((_path, { sort }) => {
      const rows = page({ records: [{ id: 1 }], pages: 1 });
      if (sort === 'desc') return Promise.resolve(rows);
      return new Promise((resolve, reject) => answers.push((ok) => (ok ? resolve(rows) : reject(new Error('no')))));
    });
    render(<WorkorderListView index={0} />);
    // the list of rows (its rows are drawn only once laid out)
    const list = () => document.querySelector('[data-refresh-scroller]');
    await waitFor(() => expect(list()).toBeTruthy());
    const sortButton = () => document.querySelector('[data-icon^="workorder_time_sort_"]')!;
    expect(sortButton().getAttribute('aria-busy')).toBe('false');

    fireEvent.click(sortButton());
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(sortButton().getAttribute('aria-busy')).toBe('true');
    // the sort shown is the one of the rows still shown
    expect(sortButton().getAttribute('data-icon')).toBe('workorder_time_sort_desc');
    expect(screen.getByText('加载中...')).toBeTruthy();
    // The list is still mounted during the wait, not replaced by a full-page busy view.
    expect(list()).toBeTruthy();

    // True resolves the pending load with rows, false rejects it; the icon then turns to "asc" or
    // stays "desc".
    answers[0](lands);
    await waitFor(() => expect(sortButton().getAttribute('aria-busy')).toBe('false'));
    expect(sortButton().getAttribute('data-icon')).toBe(`workorder_time_sort_${after}`);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(list()).toBeTruthy();
  });
});
