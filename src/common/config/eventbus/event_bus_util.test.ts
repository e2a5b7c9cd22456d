import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil, type EventSubscription } from './event_bus_util';
import { Event, IPChangedEvent, RefreshEvent } from './events';

const subs: EventSubscription[] = [];
afterEach(() => subs.splice(0).forEach((s) => s.cancel()));

describe('EventBusUtil', () => {
  it('delivers by class, after fire returns, and not to later or cancelled subscribers', async () => {
    const all: Event[] = [];
    const ip: IPChangedEvent[] = [];
    subs.push(EventBusUtil.listen((e) => all.push(e)));
    subs.push(EventBusUtil.listen(IPChangedEvent, (e) => ip.push(e)));
    const cancelled = vi.fn();
    EventBusUtil.listen(RefreshEvent, cancelled).cancel();

    EventBusUtil.fire(new RefreshEvent());
    EventBusUtil.fire(new IPChangedEvent(true));
    expect(all).toEqual([]);
    const late = vi.fn();
    await Promise.resolve();
    subs.push(EventBusUtil.listen(late));
    await vi.waitFor(() => expect(all).toHaveLength(2));

    expect(all[0]).toBeInstanceOf(RefreshEvent);
    expect(ip).toHaveLength(1);
    expect(ip[0].needVerifyCode).toBe(true);
    expect(cancelled).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps delivering when one receiver throws', async () => {
    const reported = vi.fn();
    const orig = globalThis.reportError;
    globalThis.reportError = reported;
    const second = vi.fn();
    subs.push(
      EventBusUtil.listen(RefreshEvent, () => {
        throw new Error('boom');
      }),
    );
    subs.push(EventBusUtil.listen(RefreshEvent, second));
    EventBusUtil.fire(new RefreshEvent());
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    globalThis.reportError = orig;
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
  });
});
