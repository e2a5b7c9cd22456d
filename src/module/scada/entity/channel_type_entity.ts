/*
 * Converts the server's channel-type, group and site-type maps into mutable objects and back to
 * maps. A key table beside each table-driven class names its plain fields; fromJson and toJson
 * share that table, so a field missing from it is neither filled nor written. Nested lists stand
 * outside the tables: a group decodes its children by calling itself, and a selection decodes its
 * items through the group class. The equals methods compare a single field, so objects that differ
 * elsewhere can still count as equal.
 */
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import { JsonReader, type JsonMap } from '@/entity/json_reader';

/**
 * "as const" keeps each key and kind as a literal type, and "satisfies" checks the rows against
 * FieldTable without widening them. A field added to the class needs a row here too.
 */
const CHANNEL_TYPE_KEYS = [
  ['id', 'int'],
  ['typeName', 'text'],
  ['typeCode', 'text'],
  ['isReceived', 'int'],
  ['dataType', 'text'],
  ['isSystemType', 'int'],
  ['dataSource', 'text'],
  ['belongType', 'int'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['sortNumber', 'int'],
  ['unit', 'text'],
  ['dataTypeValue', 'text'],
] as const satisfies FieldTable;

/** One channel type (instantaneous flow, pressure, ...); its code is its identity. */
export class ChannelTypeEntity {
  id: number | null = null;
  typeName: string | null = null;
  typeCode: string | null = null;
  isReceived: number | null = null;
  dataType: string | null = null;
  isSystemType: number | null = null;
  dataSource: string | null = null;
  belongType: number | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  sortNumber: number | null = null;
  unit: string | null = null;
  dataTypeValue: string | null = null;

  /**
   * Decoded values are assigned over a new instance, so a key absent from the decoded result keeps
   * its null default. The result is a real instance, which the instanceof test in equals depends
   * on.
   */
  static fromJson(json: unknown): ChannelTypeEntity {
    return Object.assign(new ChannelTypeEntity(), decodeFields(json, CHANNEL_TYPE_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, CHANNEL_TYPE_KEYS);
  }

  /**
   * Ids 1 and 2 with the code "Pressure" on both are equal. Two types whose code is null are equal
   * as well, since null === null; a plain map with the same code is not.
   */
  equals(other: unknown): boolean {
    return other instanceof ChannelTypeEntity && other.typeCode === this.typeCode;
  }
}

const GROUP_KEYS = [
  ['id', 'int'],
  ['name', 'text'],
  ['code', 'text'],
  ['dataType', 'text'],
  ['groupFlag', 'int'],
  ['sortNumber', 'int'],
  ['isReceived', 'int'],
] as const satisfies FieldTable;

/** One node of the channel-type group tree; its code is its identity. */
export class ChannelTypeGroupEntity {
  id: number | null = null;
  name: string | null = null;
  code: string | null = null;
  dataType: string | null = null;
  groupFlag: number | null = null;
  sortNumber: number | null = null;
  isReceived: number | null = null;
  /** Null when the server sent none; then no "children" key is written back. */
  children: ChannelTypeGroupEntity[] | null = null;

  static fromJson(json: unknown): ChannelTypeGroupEntity {
    const e = Object.assign(new ChannelTypeGroupEntity(), decodeFields(json, GROUP_KEYS));
    const reader = JsonReader.of(json);
    // "parentId" is checked for its type and not kept.
    reader.int('parentId');
    // Each child goes through this same method, so the recursion follows the reply's nesting and
    // stops at nodes that have no children to decode.
    e.children = reader.list('children', (c) => ChannelTypeGroupEntity.fromJson(c));
    return e;
  }

  toJson(): JsonMap {
    const json = encodeFields(this, GROUP_KEYS);
    // An empty list is still written, as "children": []; the null check keeps "no list" and "empty
    // list" apart on the way back.
    if (this.children !== null) json.children = this.children.map((c) => c.toJson());
    return json;
  }

  equals(other: unknown): boolean {
    return other instanceof ChannelTypeGroupEntity && other.code === this.code;
  }
}

/** The chosen child nodes inside one top-level channel-type group. */
export class SelectedChannelTypeGroupEntity {
  id: number | null = null;
  items: ChannelTypeGroupEntity[] = [];

  constructor(id: number | null = null, items: ChannelTypeGroupEntity[] = []) {
    this.id = id;
    // The array is kept as passed, not copied, so later changes by the caller show here. The
    // default [] is created anew for each call, so instances never share it.
    this.items = items;
  }

  static fromJson(json: unknown): SelectedChannelTypeGroupEntity {
    const reader = JsonReader.of(json);
    // The list is read straight from the map, and the cast checks nothing at run time. A missing
    // or non-array "items" becomes an empty list, where a group's children can be null.
    const items = (json as JsonMap).items;
    return new SelectedChannelTypeGroupEntity(
      reader.int('id'),
      Array.isArray(items) ? items.map((i) => ChannelTypeGroupEntity.fromJson(i)) : [],
    );
  }

  toJson(): JsonMap {
    // Both keys are written in any case: a null id as null, and no chosen items as [].
    return { id: this.id, items: this.items.map((i) => i.toJson()) };
  }
}

const SITE_TYPE_KEYS = [
  ['id', 'int'],
  ['typeName', 'text'],
  ['formId', 'int'],
  ['formName', 'text'],
  ['remark', 'text'],
  ['sortNumber', 'int'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['siteNum', 'int'],
  ['typeCode', 'text'],
] as const satisfies FieldTable;

/** One site type (water plant, pressure point, ...); its id is its identity. */
export class SiteTypeEntity {
  id: number | null = null;
  typeName: string | null = null;
  formId: number | null = null;
  formName: string | null = null;
  remark: string | null = null;
  sortNumber: number | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  siteNum: number | null = null;
  /**
   * The map model looks a site's type name up by this code, although equality goes by id.
   */
  typeCode: string | null = null;

  static fromJson(json: unknown): SiteTypeEntity {
    return Object.assign(new SiteTypeEntity(), decodeFields(json, SITE_TYPE_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, SITE_TYPE_KEYS);
  }

  /**
   * Two site types with the same code but ids 1 and 2 are different; two without an id are equal,
   * whatever their codes.
   */
  equals(other: unknown): boolean {
    return other instanceof SiteTypeEntity && other.id === this.id;
  }
}

/** One condition of the monitoring filter. */
export class SortCondition {
  constructor(readonly name: string) {}
}
