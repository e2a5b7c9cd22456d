/*
 * Turns work-order JSON into entities and back, one order or one page at a time. Key tables drive
 * the work: `fromJson` and `toJson` share `ITEM_KEYS`, so a field is read and written under the
 * same key and kind, and `WorkorderEntity` decodes its page through
 * `WorkorderItemEntity.fromJson`.
 */
import { decodeFields, encodeFields, type FieldTable, type FieldValue } from '@/entity/json_fields';
import type { JsonMap } from '@/entity/json_reader';
import { entityValueText, ORDER_ITEM_HEAD_KEYS, OrderItemHead, PageEntity } from '@/module/workorder/surface';
import { workorderTaskStatusOf, type WorkorderTaskStatus } from '../workorder_task_status';

const PLACE_KEYS = [
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['address', 'text'],
] as const satisfies FieldTable;

/**
 * The decoded keys are assigned straight onto the entity, so a key added here needs a member of
 * the same name.
 */
const ITEM_KEYS: FieldTable = [...ORDER_ITEM_HEAD_KEYS, ...PLACE_KEYS, ['elementList', 'list']];
/**
 * Latitude, longitude and the element list are left out of the braces in `toString`.
 */
const TEXT_FORM_KEYS = [...ORDER_ITEM_HEAD_KEYS.map(([k]) => k), 'address'];

/** One order of the work-order module. */
export class WorkorderItemEntity extends OrderItemHead {
  latitude: string | null = null;
  longitude: string | null = null;
  address: string | null = null;
  elementList: unknown[] | null = null;

  static fromJson(json: unknown): WorkorderItemEntity {
    return Object.assign(new WorkorderItemEntity(), decodeFields(json, ITEM_KEYS));
  }

  /**
   * Derived from `status` at each read, so it follows a changed status; undefined is a possible
   * result that callers must handle.
   */
  get taskStatus(): WorkorderTaskStatus | undefined {
    return workorderTaskStatusOf(this.status);
  }

  toJson(): Record<string, FieldValue> {
    return encodeFields(this, ITEM_KEYS) as Record<string, FieldValue>;
  }

  /** The element titles and values, then "WorkorderItemEntity{…}" over the keys to "expectedCompleteTime" and "address". */
  toString(): string {
    // A null list counts as empty, and the elements are joined without a separator, directly
    // before the entity's own text.
    const elements = (this.elementList ?? [])
      .map((e) => {
        // A null element becomes an empty object, so reading its title does not throw.
        const m = (e ?? {}) as Record<string, unknown>;
        return `${entityValueText(m.title)}: ${entityValueText(m.elementValue)}`;
      })
      .join('');
    const fields = TEXT_FORM_KEYS.map((k) => `${k}: ${entityValueText((this as unknown as JsonMap)[k])}`).join(', ');
    return `${elements}WorkorderItemEntity{${fields}}`;
  }
}

/** A page of a work-order list. */
export class WorkorderEntity extends PageEntity<WorkorderItemEntity> {
  static fromJson(json: unknown): WorkorderEntity {
    // Copying onto a new instance gives the decoded page this class's prototype and methods.
    return Object.assign(
      new WorkorderEntity(),
      PageEntity.decode(json, (j) => WorkorderItemEntity.fromJson(j)),
    );
  }
}
