/*
 * Decodes what the server tells about inspection points: their forms, their fixed record within a
 * task, the task's records, and the point configuration grouped by area. Plain fields run through
 * key tables, while nested lists and values of open type are read by hand through `JsonReader`.
 * The forms, fixed records and task records can be encoded again with their table; the
 * configuration types are only decoded. `InspectionPointEntity.fromJson` is the entry for the
 * configuration and builds the areas and their points from the inside out.
 */
import { JsonReader, type JsonMap } from '@/entity/json_reader';
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';

const FORM_KEYS = [
  ['relationId', 'int'],
  ['name', 'text'],
  ['formId', 'int'],
  ['formType', 'text'],
] as const satisfies FieldTable;

/** One form of a point or line ("point", "line" or "device"), with its elements when the reply has them. */
export class PointFormEntity {
  relationId: number | null = null;
  name: string | null = null;
  formId: number | null = null;
  formType: string | null = null;
  /** The form engine's element maps, decoded by the check-in forms. */
  elements?: JsonMap[];

  static fromJson(json: unknown): PointFormEntity {
    const form = Object.assign(new PointFormEntity(), decodeFields(json, FORM_KEYS));
    const elements = JsonReader.of(json).list('elements', (j) => {
      // The reader itself is dropped, so this call matters only if it throws on an element it does
      // not accept. The cast on the next line checks nothing at run time.
      JsonReader.of(j);
      return j as JsonMap;
    });
    // An empty list passes this test and is kept as `[]`; otherwise the optional property is not
    // set at all.
    if (elements) form.elements = elements;
    return form;
  }

  toJson(): JsonMap {
    // The element array goes out by reference, not as a copy, so a change made to it in the
    // returned map also changes this form.
    return { ...encodeFields(this, FORM_KEYS), ...(this.elements ? { elements: this.elements } : {}) };
  }
}

const FIXED_KEYS = [
  ['id', 'int'],
  ['pointId', 'int'],
  ['status', 'text'],
  ['completedStation', 'int'],
  ['totalStation', 'int'],
  ['remark', 'text'],
  ['areaId', 'int'],
  ['taskId', 'int'],
  ['img', 'text'],
  ['address', 'text'],
  ['longitude', 'text'],
  ['latitude', 'text'],
] as const satisfies FieldTable;

/** The fixed record of a point in a task. */
export class PointFixedEntity {
  id: number | null = null;
  pointId: number | null = null;
  status: string | null = null;
  completedStation: number | null = null;
  totalStation: number | null = null;
  remark: string | null = null;
  areaId: number | null = null;
  taskId: number | null = null;
  img: string | null = null;
  address: string | null = null;
  longitude: string | null = null;
  latitude: string | null = null;

  /**
   * The decoded values are copied onto a new instance whose fields start as null, so the result is
   * a real `PointFixedEntity` with its `toJson`, not a bare object.
   */
  static fromJson(json: unknown): PointFixedEntity {
    return Object.assign(new PointFixedEntity(), decodeFields(json, FIXED_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, FIXED_KEYS);
  }
}

const RECORD_KEYS = [
  ['taskNum', 'text'],
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['address', 'text'],
  ['remark', 'text'],
  ['img', 'text'],
  ['createTime', 'text'],
  ['isMalfunction', 'int'],
] as const satisfies FieldTable;

/** One record or malfunction report of a task. */
export class TaskRecordInfoEntity {
  taskNum: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  address: string | null = null;
  remark: string | null = null;
  img: string | null = null;
  createTime: string | null = null;
  /** 1: a malfunction. */
  isMalfunction: number | null = null;

  static fromJson(json: unknown): TaskRecordInfoEntity {
    return Object.assign(new TaskRecordInfoEntity(), decodeFields(json, RECORD_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, RECORD_KEYS);
  }
}

/**
 * `img` and `remark` have no row here; `fromJson` reads them separately, so this table alone does
 * not cover the whole point.
 */
const AREA_POINT_KEYS = [
  ['pointId', 'int'],
  ['pointName', 'text'],
  ['address', 'text'],
  ['longitude', 'text'],
  ['latitude', 'text'],
  ['outScope', 'int'],
  ['fixedFlag', 'int'],
  ['siteId', 'int'],
  ['siteName', 'text'],
  ['nfcCode', 'text'],
  ['areaId', 'int'],
  ['areaName', 'text'],
] as const satisfies FieldTable;

/** One configurable inspection point; "img" is kept as it came, of any JSON type. */
export class InspectionAreaPointEntity {
  pointId: number | null = null;
  pointName: string | null = null;
  address: string | null = null;
  longitude: string | null = null;
  latitude: string | null = null;
  outScope: number | null = null;
  fixedFlag: number | null = null;
  img: unknown = null;
  remark: string | null = null;
  siteId: number | null = null;
  siteName: string | null = null;
  nfcCode: string | null = null;
  areaId: number | null = null;
  areaName: string | null = null;

  static fromJson(json: unknown): InspectionAreaPointEntity {
    const r = JsonReader.of(json);
    const p = Object.assign(new InspectionAreaPointEntity(), decodeFields(json, AREA_POINT_KEYS));
    // Read untyped and declared `unknown`, so code using it must test what it holds before
    // treating it as a text or a list.
    p.img = r.any('img');
    p.remark = r.text('remark');
    return p;
  }
}

/** One area of the point configuration. */
export interface InspectionAreaEntity {
  areaId: number | null;
  areaName: string | null;
}

/** The points of one area. */
export interface InspectionAreaPoint extends InspectionAreaEntity {
  /**
   * Never absent after decoding: an area that came without points gets an empty list.
   */
  points: InspectionAreaPointEntity[];
}

/**
 * Shared by both lists of `InspectionPointEntity`: it decodes the entries of `areas` and supplies
 * the id and name of each entry in `areaPoints`. Other keys of the entry are dropped.
 */
const area = (json: unknown): InspectionAreaEntity => {
  const r = JsonReader.of(json);
  return { areaId: r.int('areaId'), areaName: r.text('areaName') };
};

/** The configurable points by area; both lists are required. */
export class InspectionPointEntity {
  areas: InspectionAreaEntity[] = [];
  areaPoints: InspectionAreaPoint[] = [];

  static fromJson(json: unknown): InspectionPointEntity {
    const r = JsonReader.of(json);
    const e = new InspectionPointEntity();
    // The key is passed on to the callback as `k`, so the name being required and the name being
    // read cannot drift apart.
    e.areas = r.required('areas', (k) => r.list(k, area));
    // Only the outer list is required; the `points` within an entry may be missing. For example,
    // `{areaId: 3, areaName: "A"}` becomes `{areaId: 3, areaName: "A", points: []}`.
    e.areaPoints = r.required('areaPoints', (k) =>
      r.list(k, (j) => ({
        ...area(j),
        points: JsonReader.of(j).list('points', (p) => InspectionAreaPointEntity.fromJson(p)) ?? [],
      })),
    );
    return e;
  }
}
