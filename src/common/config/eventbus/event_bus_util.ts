import mitt, { type Emitter } from 'mitt';
import { LogHelper } from '@/common/util/log_helper';
import { Event } from './events';

type Bus = Emitter<{ event: Event }>;

export interface EventSubscription {
  cancel(): void;
}

type EventClass<T extends Event> = abstract new (...args: never[]) => T;

let bus: Bus | null = null;

function reportUnhandled(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/** The app-wide broadcast bus: events are delivered after the firing code has returned. */
export class EventBusUtil {
  static getInstance(): Bus {
    bus ??= mitt<{ event: Event }>();
    return bus;
  }

  static fire(event: Event): void {
    const b = EventBusUtil.getInstance();
    queueMicrotask(() => b.emit('event', event));
    LogHelper.log('发送事件\t' + event.toString());
  }

  /** Subscribes to events of `type` (every event when `type` is `Event` or left out). */
  static listen<T extends Event>(type: EventClass<T>, onData: (event: T) => void): EventSubscription;
  static listen(onData: (event: Event) => void): EventSubscription;
  static listen<T extends Event>(
    typeOrHandler: EventClass<T> | ((event: Event) => void),
    maybeHandler?: (event: T) => void,
  ): EventSubscription {
    const type = (maybeHandler ? typeOrHandler : Event) as EventClass<T>;
    const onData = (maybeHandler ?? typeOrHandler) as (event: T) => void;
    LogHelper.log('监听事件\t' + `Closure: (${type.name}) => void`);
    const handler = (event: Event) => {
      if (!(event instanceof type)) return;
      // One failing receiver must not keep the event from the others.
      try {
        onData(event);
      } catch (e) {
        reportUnhandled(e);
      }
    };
    const b = EventBusUtil.getInstance();
    b.on('event', handler);
    return { cancel: () => b.off('event', handler) };
  }
}
