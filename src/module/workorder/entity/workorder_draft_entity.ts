/*
 * Turns the JSON of one whole draft into an object and back. The plain values go through two key
 * tables, while the two form lists are decoded element by element.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import { JsonReader, type JsonMap } from '@/entity/json_reader';
import { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { DRAFT_HEAD_KEYS, DraftHead } from './workorder_draft_list_entity';

const PLACE_KEYS: FieldTable = [
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['address', 'text'],
];

const element = (j: unknown) => BasicElementEntity.fromStoredJson(j);

/** A whole draft with its customer and order forms, as order creation opens it. */
export class WorkorderDraftEntity extends DraftHead {
  customer: BasicElementEntity[] = [];
  order: BasicElementEntity[] = [];
  /**
   * Kept as text, so a number 29.2 in the reply is held as "29.2".
   */
  latitude: string | null = null;
  longitude: string | null = null;
  address: string | null = null;

  /**
   * A missing form list becomes an empty one, which lets toJson map over both without a null
   * check.
   */
  static fromJson(json: unknown): WorkorderDraftEntity {
    const reader = JsonReader.of(json);
    return Object.assign(
      new WorkorderDraftEntity(),
      decodeFields(json, DRAFT_HEAD_KEYS),
      decodeFields(json, PLACE_KEYS),
      {
        customer: reader.list('customer', element) ?? [],
        order: reader.list('order', element) ?? [],
      },
    );
  }

  /**
   * The order of the spreads fixes the key order: head keys, customer, order, place.
   */
  toJson(): JsonMap {
    return {
      ...encodeFields(this, DRAFT_HEAD_KEYS),
      customer: this.customer.map((e) => e.toJson()),
      order: this.order.map((e) => e.toJson()),
      ...encodeFields(this, PLACE_KEYS),
    };
  }
}
