import type { WorkOrder } from '@/entity/work_order';

type Listener = () => void;

/** Observable holder of the query field's element; the fields write `defaultValue` themselves. */
export class WorkOrderNotifier {
  private readonly listeners = new Set<Listener>();

  constructor(readonly value: WorkOrder) {}

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
}

/** Settings of the query fields: one flag, true by default, that no field reads. */
export class BasicInputConfig {
  constructor(readonly flag = true) {}
}
