/*
 * Decodes the replies of the online meter queries. A page decoder handles the paging envelope and
 * hands each element of its data to a decoder given by the caller, so lists with different items
 * share it. Reading items keep their flat values in one record driven by the field table, with the
 * truth value and the media paths handled beside it.
 */
import { encodeFields, type FieldTable } from '@/entity/json_fields';
import { decodeFlat, type FlatValue } from './flat_fields';
import { JsonDecodeError, JsonReader, type JsonMap } from '@/entity/json_reader';
import { NorvStringUtil } from '@/common/util/norv_string_util';

const ITEM_FIELDS = [
  ['taskIdd', 'text'],
  ['taskMonth', 'int'],
  ['taskNo', 'text'],
  ['taskType', 'text'],
  ['taskName', 'text'],
  ['taskMeterBookId', 'text'],
  ['meterTypeId', 'text'],
  ['meterTypeName', 'text'],
  ['meterCondition', 'text'],
  ['waterCategoryCode', 'text'],
  ['caliber', 'int'],
  ['taskUserNumber', 'text'],
  ['misWaterRemarks', 'text'],
  ['footStepNo', 'text'],
  ['meterBookNo', 'text'],
  ['meterBookName', 'text'],
  ['readerId', 'text'],
  ['readerNo', 'text'],
  ['reader', 'text'],
  ['commAddr', 'text'],
  ['userId', 'text'],
  ['userName', 'text'],
  ['userAddress', 'text'],
  ['lastdata', 'double'],
  ['lasttime', 'text'],
  ['lasttotal', 'double'],
  ['meterStateDesc', 'text'],
  ['id', 'text'],
  ['userNumber', 'text'],
  ['taskMisMeterNo', 'text'],
  ['data', 'double'],
  ['dataTime', 'text'],
  ['operationTime', 'text'],
  ['total', 'double'],
  ['longitude', 'double'],
  ['latitude', 'double'],
  ['remark', 'text'],
  ['waterUserStateId', 'text'],
  ['meterStateId', 'text'],
  ['phoneImei', 'text'],
  ['upLoadState', 'text'],
  ['arrearsTag', 'text'],
  ['readMonth', 'int'],
  ['upLoadDes', 'text'],
] as const satisfies FieldTable;

/**
 * Derived from the table, so a key added there is accepted by the text lookup and the fields
 * record without further edits.
 */
type ItemKey = (typeof ITEM_FIELDS)[number][0];

/**
 * Absent and null both give null. Anything else that is not a real boolean, such as 1 or "true",
 * throws instead of being converted.
 */
function truth(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v;
  throw new JsonDecodeError(key, 'a truth value', v);
}

/** One reading stored on the server, as the online query lists it. */
export class MeterListItemEntity {
  fields = {} as Record<ItemKey, FlatValue>;
  isImportMis: boolean | null = null;
  picList: string[] = [];
  videoList: string[] = [];

  /**
   * Only null and undefined become an empty string; a reading of 0 is returned as "0".
   */
  text(key: ItemKey): string {
    const v = this.fields[key];
    return v === null || v === undefined ? '' : String(v);
  }

  static fromJson(json: unknown): MeterListItemEntity {
    const e = new MeterListItemEntity();
    e.fields = decodeFlat(json, ITEM_FIELDS);
    const map = json as JsonMap;
    e.isImportMis = truth(map, 'isImportMis');
    // The server sends pictures and videos mixed in one list. They are sorted by path, with the
    // image test first, and a path that is neither is dropped.
    for (const path of JsonReader.of(map).textList('picList') ?? []) {
      if (NorvStringUtil.isImage(path)) e.picList.push(path);
      else if (NorvStringUtil.isVideo(path)) e.videoList.push(path);
    }
    return e;
  }

  toJson(): JsonMap {
    const out = encodeFields(this.fields, ITEM_FIELDS);
    out.isImportMis = this.isImportMis;
    // Copied, so that changing the output's list leaves this entity's list alone.
    out.picList = [...this.picList];
    return out;
  }
}

/** A page of a paged meter-service list: the whole reply decoded. */
export interface MeterPage<T> {
  data: T[] | null;
  state: number | null;
  total: number | null;
  page: number | null;
  rows: number | null;
}

/**
 * Null data means the reply had no list, which callers can tell from an empty one. An item decoder
 * that throws fails the whole page, so no partial list is returned.
 */
export function decodeMeterPage<T>(json: unknown, item: (j: unknown) => T): MeterPage<T> {
  const r = JsonReader.of(json);
  const raw = (json as JsonMap).data;
  // A present value that is not an array is rejected here; otherwise it would pass below as an
  // absent list.
  if (raw !== null && raw !== undefined && !Array.isArray(raw)) throw new JsonDecodeError('data', 'a list', raw);
  return {
    data: Array.isArray(raw) ? raw.map(item) : null,
    state: r.int('state'),
    total: r.int('total'),
    page: r.int('page'),
    rows: r.int('rows'),
  };
}

export type MeterListEntity = MeterPage<MeterListItemEntity>;

/** One choice of the reader, book and customer look-ups. */
export class MeterBookListEntity {
  id: string | null = null;
  keynum: string | null = null;
  value: string | null = null;

  static fromJson(json: unknown): MeterBookListEntity {
    const r = JsonReader.of(json);
    return Object.assign(new MeterBookListEntity(), {
      id: r.text('id'),
      keynum: r.text('keynum'),
      value: r.text('value'),
    });
  }
}
