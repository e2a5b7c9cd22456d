import { createElement, useEffect, useReducer, type ComponentType, type Key, type ReactElement } from 'react';
import type { WorkOrder } from '@/entity/work_order';
import { FilterLabel } from '@/common/view/filter/filter_row';
import * as form from './form';

/** Base of the query fields; each draws a thin divider under its row. */
export abstract class NorvBasicField {
  readonly notifier: form.WorkOrderNotifier;
  readonly config: form.BasicInputConfig;

  protected constructor(
    private readonly element: WorkOrder,
    config?: form.BasicInputConfig,
  ) {
    this.notifier = new form.WorkOrderNotifier(element);
    this.config = config ?? new form.BasicInputConfig(true);
  }

  get data(): WorkOrder {
    return this.element;
  }

  protected abstract get view(): ComponentType<{ field: never }>;

  build(key?: Key): ReactElement {
    // Each subclass's view takes that subclass.
    return createElement(this.view as ComponentType<{ field: NorvBasicField }>, { field: this, key });
  }
}

export function useFieldRedraw(notifier: form.WorkOrderNotifier): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.addListener(bump), [notifier]);
  return bump;
}

/** A query field's title: its share of the row, never narrower than its text, on one line. */
export function FieldTitle({ data }: { data: WorkOrder }) {
  return <FilterLabel data={data} style={{ minWidth: 'max-content', whiteSpace: 'nowrap' }} />;
}

export function FieldDivider() {
  return <div style={{ height: 1, background: '#e5e5e5', marginTop: 5 }} />;
}

export function FieldUnit({ data }: { data: WorkOrder }) {
  return data.unit ? <span style={{ fontSize: 12, color: '#000', margin: '0 5px' }}>{data.unit}</span> : null;
}
