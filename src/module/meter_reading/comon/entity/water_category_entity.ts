/*
 * Converts a water category from and to JSON, with one field table driving both directions.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import type { JsonMap } from '@/entity/json_reader';

const FIELDS: FieldTable<'id' | 'categoryName' | 'categoryCode'> = [
  ['id', 'text'],
  ['categoryName', 'text'],
  ['categoryCode', 'text'],
];

/** One water category (kind of water use) of the tariff. */
export class WaterCategoryEntity {
  id: string | null = null;
  categoryName: string | null = null;
  categoryCode: string | null = null;

  static fromJson(json: unknown): WaterCategoryEntity {
    // The table's keys must match the property names, because the decoded values are assigned
    // straight onto the instance.
    return Object.assign(new WaterCategoryEntity(), decodeFields(json, FIELDS));
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}
