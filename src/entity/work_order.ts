import { formElementKeys, FormElementRecord, type FormElementKey } from '@/entity/form_element_record';
import { decodeFields, encodeFields, type FieldValue } from '@/entity/json_fields';

const WORK_ORDER_KEYS = formElementKeys('text');

export type WorkOrderFields = Pick<WorkOrder, FormElementKey>;

/** One input of a query or filter form; `defaultValue` holds the input's current value while the form is in use. */
export class WorkOrder extends FormElementRecord<string> {
  constructor(init?: Partial<WorkOrderFields>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** Lenient like every entity: digit text reads as a number, a number as a text; any other type throws. */
  static fromJson(json: unknown): WorkOrder {
    return Object.assign(new WorkOrder(), decodeFields(json, WORK_ORDER_KEYS));
  }

  toJson(): Record<string, FieldValue> {
    return encodeFields(this, WORK_ORDER_KEYS) as Record<string, FieldValue>;
  }
}
