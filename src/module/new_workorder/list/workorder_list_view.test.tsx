import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { WorkorderEntity } from '../common/entity/workorder_task_entity';
import { WorkorderApi } from '../common/workorder_api';
import { SearchTextEvent } from '../common/workorder_event';
import { WorkorderListView } from './workorder_list_view';

afterEach(() => {
  vi.restoreAllMocks();
  LogicRegistry.reset();
});

const handlers = () => EventBusUtil.getInstance().all.get('event')?.length ?? 0;

describe('work-order list screen on the bus', () => {
  it('loads all five lists on opening; once closed, no event reloads a list or reaches a tab', async () => {
    const page = () => Promise.resolve(WorkorderEntity.fromJson({ records: [{ id: 1 }], total: 1, pages: 1 }));
    const lists = [
      vi.spyOn(WorkorderApi, 'receiveWorkorderList').mockImplementation(page),
      vi.spyOn(WorkorderApi, 'runWorkorderList').mockImplementation(page),
      vi.spyOn(WorkorderApi, 'finishWorkorderList').mockImplementation(page),
      vi.spyOn(WorkorderApi, 'forwardWorkorderList').mockImplementation(page),
      vi.spyOn(WorkorderApi, 'allWorkorderList').mockImplementation(page),
    ];
    vi.spyOn(WorkorderApi, 'allWorkorderType').mockResolvedValue([]);
    const before = handlers();
    const view = render(<WorkorderListView />);
    await waitFor(() => lists.forEach((l) => expect(l).toHaveBeenCalledTimes(1)));
    EventBusUtil.fire(new RefreshEvent());
    await waitFor(() => lists.forEach((l) => expect(l).toHaveBeenCalledTimes(2)));

    view.unmount();
    expect(handlers()).toBe(before);
    EventBusUtil.fire(new RefreshEvent());
    EventBusUtil.fire(new SearchTextEvent('x'));
    await new Promise((r) => setTimeout(r, 20));
    lists.forEach((l) => expect(l).toHaveBeenCalledTimes(2));
  });
});
