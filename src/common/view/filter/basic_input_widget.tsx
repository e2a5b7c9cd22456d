import { createElement, useEffect, useReducer, type ComponentType, type ReactElement, type Key } from 'react';
import type { WorkOrder } from '@/entity/work_order';

type Listener = () => void;

/** Observable holder whose value is the element itself; `setValue` writes `defaultValue` and tells every listener. */
export class WorkOrderNotifier {
  private readonly listeners = new Set<Listener>();

  constructor(readonly value: WorkOrder) {}

  setValue(text: string): void {
    this.value.defaultValue = text;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
}

/** Settings record of the filter inputs; it holds no settings. */
export class BasicInputConfig {}

export interface InputViewProps<W> {
  widget: W;
}

/**
 * Base of the filter inputs. The holding form keeps the widget objects in display order and
 * renders each with `build(key)`; the element is shared, never copied.
 */
export abstract class BasicInputWidget {
  readonly notifier: WorkOrderNotifier;
  readonly config: BasicInputConfig;

  protected constructor(
    readonly data: WorkOrder,
    config?: BasicInputConfig,
  ) {
    this.notifier = new WorkOrderNotifier(data);
    this.config = config ?? new BasicInputConfig();
  }

  protected abstract get view(): ComponentType<InputViewProps<never>>;

  build(key?: Key): ReactElement {
    // Each subclass's view takes that subclass.
    return createElement(this.view as ComponentType<InputViewProps<BasicInputWidget>>, { widget: this, key });
  }
}

/** Redraws the calling view on demand and whenever the widget's notifier fires. */
export function useRedraw(notifier?: WorkOrderNotifier): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier?.addListener(bump), [notifier]);
  return bump;
}

export const LABEL_COLOR = '#333333';
export const BLUE = '#1677ff';

export function isBlank(v: string | null | undefined): boolean {
  return v == null || v === '';
}
