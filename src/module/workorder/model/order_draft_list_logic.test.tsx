/*
 * Checks how the draft box loads: which of two overlapping replies wins, and which events cause a
 * reload. The first test drives the logic alone with promises it settles by hand; the second
 * renders the view and fires events on the bus. Both replace the API call with a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { FormSuccessEvent, RefreshEvent } from '@/common/config/eventbus/events';
import { WorkorderDraftListEntity } from '../entity/workorder_draft_list_entity';
import { OrderDraftListView } from '../view/draft/order_draft_list_view';
import { WorkorderApi } from '../workorder_api';
import { OrderDraftListLogic } from './order_draft_list_logic';

const draft = (id: number, orderTypeStr: string) => Object.assign(new WorkorderDraftListEntity(), { id, orderTypeStr });

/**
 * The Promise executor runs at once, so resolve is set before the function returns; the "!" tells
 * the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => vi.restoreAllMocks());

describe('draft box', () => {
  it('of two overlapping reloads shows only the later request’s list', async () => {
    const first = deferred<WorkorderDraftListEntity[]>();
    const second = deferred<WorkorderDraftListEntity[]>();
    vi.spyOn(WorkorderApi, 'draftList').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const logic = new OrderDraftListLogic();
    const a = logic.init();
    const b = logic.init();
    // The replies arrive in reverse. The older request finds its number 1 behind the current 2 and
    // must change neither the list nor the loading state.
    second.resolve([draft(2, '新')]);
    await b;
    first.resolve([draft(1, '旧')]);
    await a;
    expect(logic.list.map((d) => d.id)).toEqual([2]);
    expect(logic.isLoading).toBe(false);
  });

  it.each([
    ['RefreshEvent', new RefreshEvent()],
    ['FormSuccessEvent', new FormSuccessEvent()],
  ])('reloads on a %s', async (_name, event) => {
    const list = vi.spyOn(WorkorderApi, 'draftList').mockResolvedValue([draft(1, '管网漏水')]);
    const view = render(<OrderDraftListView />);
    await screen.findByText('管网漏水');
    // The one call comes from opening the view, so the second below is due to the event.
    expect(list).toHaveBeenCalledTimes(1);
    await act(async () => EventBusUtil.fire(event));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // After unmounting, the view must no longer listen, so a further event may not cause a third
    // load.
    view.unmount();
    EventBusUtil.fire(new RefreshEvent());
    // Gives a handler that starts its load in a microtask time to show up before the count is
    // checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(list).toHaveBeenCalledTimes(2);
  });
});
