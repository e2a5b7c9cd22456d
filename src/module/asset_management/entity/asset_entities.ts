/*
 * Turns the JSON of the device register into typed records and back. Each record has a key table,
 * and decodeFields and encodeFields both run from it, so reading and writing share one list of
 * names and kinds. Fields start as null and fromJson assigns the decoded values over them. Nested
 * data is handled apart from the tables: list pages and devices convert their arrays item by item,
 * and the three history records read their form values as a text map.
 */
import { formElementKeys, FormElementRecord } from '@/entity/form_element_record';
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import { JsonReader, type JsonMap } from '@/entity/json_reader';
import { BasicElementEntity } from '@/module/basic/basic_element_entity';

/** Title → value of the form fields filled in when a history step was recorded. */
export type ElementValues = Record<string, string>;

/**
 * Shared by the stock, install and repair records, where "elementInfoVos" is a map of title to
 * text. RepositoryDeviceInEntity uses the same key for a list of form elements and so doesn't go
 * through here.
 */
function readValues(json: unknown): ElementValues | null {
  return JsonReader.of(json).textMap('elementInfoVos');
}

/**
 * A new field needs both an entry here and a property on the class; without the entry it is
 * neither read from a reply nor written back. The "as const" keeps the literal names and kinds in
 * the type, while "satisfies" checks their shape.
 */
const ITEM_KEYS = [
  ['id', 'int'],
  ['deviceNo', 'text'],
  ['thirdNo', 'text'],
  ['type', 'int'],
  ['typeName', 'text'],
  ['status', 'text'],
  ['remark', 'text'],
  ['location', 'text'],
  ['installOperator', 'text'],
  ['repairCreator', 'text'],
  ['stockOutTime', 'text'],
  ['stockOutOperator', 'text'],
] as const satisfies FieldTable;

/** One device of a list page. */
export class AssetDeviceListItem {
  id: number | null = null;
  deviceNo: string | null = null;
  thirdNo: string | null = null;
  type: number | null = null;
  typeName: string | null = null;
  status: string | null = null;
  remark: string | null = null;
  location: string | null = null;
  installOperator: string | null = null;
  repairCreator: string | null = null;
  stockOutTime: string | null = null;
  stockOutOperator: string | null = null;

  static fromJson(json: unknown): AssetDeviceListItem {
    // Assigning onto a new instance keeps the class and its toJson, which the bare decoded object
    // lacks.
    return Object.assign(new AssetDeviceListItem(), decodeFields(json, ITEM_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, ITEM_KEYS);
  }
}

/**
 * Only the plain paging fields stand here; "records" needs a conversion for each item and is
 * handled in fromJson and toJson.
 */
const PAGE_KEYS = [
  ['total', 'int'],
  ['size', 'int'],
  ['current', 'int'],
  ['searchCount', 'bool'],
  ['pages', 'int'],
] as const satisfies FieldTable;

/** One page of the device list; `records` exists only when the reply held them. */
export class AssetDeviceList {
  records: AssetDeviceListItem[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  searchCount: boolean | null = null;
  pages: number | null = null;

  static fromJson(json: unknown): AssetDeviceList {
    const page = Object.assign(new AssetDeviceList(), decodeFields(json, PAGE_KEYS));
    // Runs after the paging fields are assigned and turns each entry into an AssetDeviceListItem,
    // so that toJson can later call toJson on it.
    page.records = JsonReader.of(json).list('records', (j) => AssetDeviceListItem.fromJson(j));
    return page;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Tests for null, not for length: an empty page still writes "records" as [], while null
    // leaves the key out altogether.
    if (this.records) out.records = this.records.map((r) => r.toJson());
    return { ...out, ...encodeFields(this, PAGE_KEYS) };
  }
}

/**
 * "elementInfoVos" is left out on purpose of this table's round trip: its entries are objects with
 * their own fromJson and toJson.
 */
const DEVICE_KEYS = [
  ['id', 'int'],
  ['deviceNo', 'text'],
  ['typeName', 'text'],
  ['type', 'int'],
  ['status', 'text'],
  ['remark', 'text'],
] as const satisfies FieldTable;

/** The record of one device with its properties. */
export class RepositoryDeviceInEntity {
  id: number | null = null;
  deviceNo: string | null = null;
  typeName: string | null = null;
  type: number | null = null;
  status: string | null = null;
  remark: string | null = null;
  /** Never absent: a missing key or a value that is no list gives []. */
  elementInfoVos: BasicElementEntity[] = [];

  static fromJson(json: unknown): RepositoryDeviceInEntity {
    const device = Object.assign(new RepositoryDeviceInEntity(), decodeFields(json, DEVICE_KEYS));
    // Taken raw, so that the check on the next line decides what counts as a list. An object or a
    // text under this key gives [], and callers can map over the result without a null check.
    const list = JsonReader.of(json).any('elementInfoVos');
    device.elementInfoVos = Array.isArray(list) ? list.map((j) => BasicElementEntity.fromJson(j)) : [];
    return device;
  }

  toJson(): JsonMap {
    // The list is written even when it is empty, unlike the records of a list page.
    return { ...encodeFields(this, DEVICE_KEYS), elementInfoVos: this.elementInfoVos.map((e) => e.toJson()) };
  }
}

/**
 * Lists "deviceNo" although the class has no such property; fromJson drops the value and toJson
 * supplies a null for it.
 */
const STOCK_KEYS = [
  ['type', 'text'],
  ['deviceNo', 'text'],
  ['batchNo', 'text'],
  ['operatorName', 'text'],
  ['address', 'text'],
  ['shelf', 'text'],
  ['operateTime', 'text'],
  ['elementInfoVos', 'object'],
  ['remark', 'text'],
] as const satisfies FieldTable;

/** One stock movement; the record keeps no device number and writes null under "deviceNo". */
export class RepositoryDeviceStockEntity {
  type: string | null = null;
  batchNo: string | null = null;
  operatorName: string | null = null;
  address: string | null = null;
  shelf: string | null = null;
  operateTime: string | null = null;
  remark: string | null = null;
  elementInfoVos: ElementValues | null = null;

  static fromJson(json: unknown): RepositoryDeviceStockEntity {
    // Both names are taken out before the assign. Otherwise "deviceNo" would land on the instance
    // as an undeclared property, and "elementInfoVos" would arrive as decoded by the table instead
    // of as a text map.
    const { deviceNo: _ignored, elementInfoVos: _values, ...rest } = decodeFields(json, STOCK_KEYS);
    const e = Object.assign(new RepositoryDeviceStockEntity(), rest);
    e.elementInfoVos = readValues(json);
    return e;
  }

  toJson(): JsonMap {
    // The spread copies the record, so the added null reaches the output without changing the
    // instance.
    return encodeFields({ ...this, deviceNo: null }, STOCK_KEYS);
  }
}

/**
 * The "object" kind of "elementInfoVos" matters for writing; on reading, its decoded value is
 * replaced by the one from readValues.
 */
const INSTALL_KEYS = [
  ['type', 'text'],
  ['operatorName', 'text'],
  ['operatorTime', 'text'],
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['address', 'text'],
  ['elementInfoVos', 'object'],
] as const satisfies FieldTable;

/** One installation or dismantling. */
export class RepositoryDeviceInstallEntity {
  type: string | null = null;
  operatorName: string | null = null;
  operatorTime: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  address: string | null = null;
  elementInfoVos: ElementValues | null = null;

  static fromJson(json: unknown): RepositoryDeviceInstallEntity {
    const e = Object.assign(new RepositoryDeviceInstallEntity(), decodeFields(json, INSTALL_KEYS));
    // Has to follow the assign above, which also sets this property from the table; in the reverse
    // order the raw decoded value would win over the text map.
    e.elementInfoVos = readValues(json);
    return e;
  }

  toJson(): JsonMap {
    return encodeFields(this, INSTALL_KEYS);
  }
}

/**
 * Unlike stock and install records, a repair step carries its own id and a receipt id.
 */
const REPAIR_KEYS = [
  ['id', 'int'],
  ['deviceNo', 'text'],
  ['operator', 'int'],
  ['operatorName', 'text'],
  ['operatorTime', 'text'],
  ['receiptId', 'int'],
  ['elementInfoVos', 'object'],
] as const satisfies FieldTable;

/** One step of a repair. */
export class RepositoryDeviceRepairEntity {
  id: number | null = null;
  deviceNo: string | null = null;
  operator: number | null = null;
  operatorName: string | null = null;
  operatorTime: string | null = null;
  receiptId: number | null = null;
  elementInfoVos: ElementValues | null = null;

  static fromJson(json: unknown): RepositoryDeviceRepairEntity {
    const e = Object.assign(new RepositoryDeviceRepairEntity(), decodeFields(json, REPAIR_KEYS));
    // Replaces the value the table has just decoded, so it must stay after the assign.
    e.elementInfoVos = readValues(json);
    return e;
  }

  toJson(): JsonMap {
    return encodeFields(this, REPAIR_KEYS);
  }
}

/**
 * The type list is flat: "parentId" is what ties an entry to another one, and no children are
 * stored here.
 */
const TYPE_KEYS = [
  ['id', 'int'],
  ['parentId', 'int'],
  ['name', 'text'],
  ['unit', 'text'],
  ['sortNumber', 'int'],
  ['formId', 'int'],
  ['category', 'text'],
  ['remind', 'int'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
] as const satisfies FieldTable;

/** One device type of the flat type list; `formId` names the form of its devices' properties. */
export class DeviceTypeEntity {
  id: number | null = null;
  parentId: number | null = null;
  name: string | null = null;
  unit: string | null = null;
  sortNumber: number | null = null;
  formId: number | null = null;
  category: string | null = null;
  remind: number | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;

  static fromJson(json: unknown): DeviceTypeEntity {
    return Object.assign(new DeviceTypeEntity(), decodeFields(json, TYPE_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, TYPE_KEYS);
  }
}

/**
 * The slice depends on the order of formElementKeys: a key inserted there before the twelfth would
 * push the last one out of this table, and the field would silently stop being read and written.
 */
const FORM_ELEMENT_KEYS = [
  // "id" to "tile", as every server form element has them.
  ...formElementKeys('int').slice(0, 12),
  ['elementValue', 'text'],
  ['elementType', 'text'],
  ['relationId', 'int'],
] as const satisfies FieldTable;

/** One element of the device form, the filter form of the device lists. */
export class FormElementEntity extends FormElementRecord<number> {
  elementValue: string | null = null;
  elementType: string | null = null;
  relationId: number | null = null;

  static fromJson(json: unknown): FormElementEntity {
    // Fills the inherited fields and the three declared here in one pass, since the table covers
    // both.
    return Object.assign(new FormElementEntity(), decodeFields(json, FORM_ELEMENT_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, FORM_ELEMENT_KEYS);
  }
}
