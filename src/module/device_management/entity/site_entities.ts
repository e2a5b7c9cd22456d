import { listReply } from '@/common/config/http/api_reply';
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import { JsonReader, type JsonMap } from '@/entity/json_reader';
import { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { WorkOrder } from '@/entity/work_order';

const INFO_KEYS = [
  ['id', 'int'],
  ['name', 'text'],
  ['siteNo', 'text'],
  ['typeCode', 'text'],
  ['isSite', 'int'],
  ['parentId', 'int'],
  ['siteImg', 'text'],
  ['sortNumber', 'int'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['longitude', 'text'],
  ['latitude', 'text'],
  ['isStop', 'int'],
  ['typeName', 'text'],
] as const satisfies FieldTable;

const INFO_TAIL_KEYS = [
  ['parenCatalogueName', 'text'],
  ['accessFlag', 'int'],
] as const satisfies FieldTable;

/** The site record of the info page and the edit form, with the site's attributes. */
export class SiteInfoEntity {
  id: number | null = null;
  name: string | null = null;
  siteNo: string | null = null;
  typeCode: string | null = null;
  isSite: number | null = null;
  parentId: number | null = null;
  siteImg: string | null = null;
  sortNumber: number | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  longitude: string | null = null;
  latitude: string | null = null;
  isStop: number | null = null;
  typeName: string | null = null;
  elements: BasicElementEntity[] = [];
  parenCatalogueName: string | null = null;
  accessFlag: number | null = null;

  constructor(init: Partial<SiteInfoEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SiteInfoEntity {
    const e = Object.assign(new SiteInfoEntity(), decodeFields(json, INFO_KEYS), decodeFields(json, INFO_TAIL_KEYS));
    e.elements = JsonReader.of(json).list('elements', (j) => BasicElementEntity.fromJson(j)) ?? [];
    return e;
  }

  toJson(): JsonMap {
    return {
      ...encodeFields(this, INFO_KEYS),
      elements: this.elements.map((el) => el.toJson()),
      ...encodeFields(this, INFO_TAIL_KEYS),
    };
  }
}

const DETAIL_KEYS = [
  ['id', 'int'],
  ['name', 'text'],
  ['typeCode', 'text'],
  ['isSite', 'int'],
  ['parentId', 'int'],
  ['siteImg', 'text'],
  ['sortNumber', 'int'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['typeName', 'text'],
] as const satisfies FieldTable;

/** The short site record of the detail screen. */
export class SiteDetailEntity {
  id: number | null = null;
  name: string | null = null;
  typeCode: string | null = null;
  isSite: number | null = null;
  parentId: number | null = null;
  siteImg: string | null = null;
  sortNumber: number | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  typeName: string | null = null;
  /** Held as numbers; a text that is no number leaves them empty. */
  longitude: number | null = null;
  latitude: number | null = null;
  elements: WorkOrder[] | null = null;

  static fromJson(json: unknown): SiteDetailEntity {
    const r = JsonReader.of(json);
    const e = Object.assign(new SiteDetailEntity(), decodeFields(json, DETAIL_KEYS));
    e.longitude = r.double('longitude');
    e.latitude = r.double('latitude');
    e.elements = r.list('elements', (j) => WorkOrder.fromJson(j));
    return e;
  }

  toJson(): JsonMap {
    const out: JsonMap = { ...encodeFields(this, DETAIL_KEYS), longitude: this.longitude, latitude: this.latitude };
    if (this.elements) out.elements = this.elements.map((el) => el.toJson());
    return out;
  }
}

const DEVICE_KEYS = [
  ['id', 'int'],
  ['deviceName', 'text'],
  ['deviceCode', 'text'],
  ['deviceNo', 'text'],
  ['siteId', 'int'],
  ['isShow', 'int'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['deviceType', 'int'],
  ['channelNum', 'int'],
] as const satisfies FieldTable;

/** One device installed at a site. */
export class SiteDeviceEntity {
  id: number | null = null;
  deviceName: string | null = null;
  deviceCode: string | null = null;
  deviceNo: string | null = null;
  siteId: number | null = null;
  isShow: number | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  deviceType: number | null = null;
  channelNum: number | null = null;

  static fromJson(json: unknown): SiteDeviceEntity {
    return Object.assign(new SiteDeviceEntity(), decodeFields(json, DEVICE_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, DEVICE_KEYS);
  }
}

/** A site type of the type picker; its form holds the attributes of sites of that type. */
export interface SiteType {
  typeName: string;
  typeCode: string;
  formId: number | null;
}

/**
 * The site types of a reply; entries that are no type are left out. No data gives none; a failed reply throws its
 * failure, and a reply that is no list is bad data.
 */
export function siteTypesOf(reply: unknown): SiteType[] {
  return listReply(reply, (item) => item).flatMap((item: unknown) => {
    try {
      const r = JsonReader.of(item);
      const typeName = r.text('typeName');
      const typeCode = r.text('typeCode');
      return typeName !== null && typeCode !== null ? [{ typeName, typeCode, formId: r.int('formId') }] : [];
    } catch {
      return [];
    }
  });
}

/** One attribute of the site form body. */
export interface SiteAttribute {
  elementId: number | null;
  elementType: string | null;
  elementValue: string;
  title: string | null;
}

/** The body of add and update, in the server's key order. */
export interface SiteFormBody {
  name: string | null;
  id: number | null;
  latitude: string | null;
  longitude: string | null;
  siteImg: string | null;
  siteNo: string | null;
  typeName: string | null;
  typeCode: string | null;
  attributes: SiteAttribute[];
  accessFlag: null;
  parentId: number | null;
}
