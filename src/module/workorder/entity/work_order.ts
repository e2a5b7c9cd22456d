import { JsonReader } from '@/entity/json_reader';

/** One input of a query or filter form; `defaultValue` holds the input's current value while the form is in use. */
export class WorkOrder {
  id: number | null = null;
  type: string | null = null;
  formId: number | null = null;
  title: string | null = null;
  code: string | null = null;
  tips: string | null = null;
  defaultValue: string | null = null;
  required: number | null = null;
  pattern: string | null = null;
  unit: string | null = null;
  optionValue: string | null = null;
  tile: number | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  creator: string | null = null;
  sortNumber: number | null = null;
  status: string | null = null;

  constructor(init?: Partial<WorkOrderFields>) {
    if (init) Object.assign(this, init);
  }

  /** Lenient like every entity: digit text reads as a number, a number as a text; any other type throws. */
  static fromJson(json: unknown): WorkOrder {
    const r = JsonReader.of(json);
    const w = new WorkOrder();
    const target = w as unknown as Record<string, unknown>;
    for (const [key, kind] of WORK_ORDER_KEYS) target[key] = kind === 'int' ? r.int(key) : r.text(key);
    return w;
  }

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const [key] of WORK_ORDER_KEYS) out[key] = this[key];
    return out;
  }
}

export type WorkOrderFields = {
  [K in (typeof WORK_ORDER_KEYS)[number][0]]: WorkOrder[K];
};

const WORK_ORDER_KEYS = [
  ['id', 'int'],
  ['type', 'text'],
  ['formId', 'int'],
  ['title', 'text'],
  ['code', 'text'],
  ['tips', 'text'],
  ['defaultValue', 'text'],
  ['required', 'int'],
  ['pattern', 'text'],
  ['unit', 'text'],
  ['optionValue', 'text'],
  ['tile', 'int'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['creator', 'text'],
  ['sortNumber', 'int'],
  ['status', 'text'],
] as const;
