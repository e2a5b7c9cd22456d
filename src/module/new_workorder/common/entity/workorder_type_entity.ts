import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import type { JsonMap } from '@/entity/json_reader';
import { TYPE_KEYS, WorkorderType } from '@/module/workorder/surface';

const KEYS: FieldTable = [...TYPE_KEYS, ['limitFilter', 'int']];

/** A work-order type with its forms and its default limit in hours. */
export class WorkorderTypeEntity extends WorkorderType {
  limitFilter: number | null = null;

  static override fromJson(json: unknown): WorkorderTypeEntity {
    return Object.assign(new WorkorderTypeEntity(), decodeFields(json, KEYS));
  }

  override toJson(): JsonMap {
    return encodeFields(this, KEYS);
  }
}
