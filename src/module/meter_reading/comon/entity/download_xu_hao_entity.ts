import { encodeFields, type FieldTable } from '@/entity/json_fields';
import { decodeFlat, type FlatValue } from './flat_fields';
import type { JsonMap } from '@/entity/json_reader';

/** The keys of one downloaded meter, in the order they are read and written. */
const FIELDS = [
  ['meterBookId', 'text'],
  ['meterBookNo', 'text'],
  ['steelMark', 'text'],
  ['meterBookName', 'text'],
  ['misWaterRemarks', 'text'],
  ['longitude', 'double'],
  ['latitude', 'double'],
  ['footStepNo', 'int'],
  ['latestDataTime', 'text'],
  ['last1MonthDate', 'text'],
  ['last1MonthData', 'double'],
  ['last1MonthTotal', 'double'],
  ['last2MonthData', 'double'],
  ['last2MonthTotal', 'double'],
  ['last3MonthData', 'double'],
  ['last3MonthTotal', 'double'],
  ['readCycle', 'text'],
  ['userId', 'text'],
  ['userNumber', 'text'],
  ['userName', 'text'],
  ['userAddress', 'text'],
  ['contact', 'text'],
  ['contactPhone', 'text'],
  ['waterUserStateId', 'text'],
  ['meterCondition', 'text'],
  ['startCBTime', 'text'],
  ['misMeterNo', 'text'],
  ['waterCategoryCode', 'text'],
  ['commAddr', 'text'],
  ['caliber', 'int'],
] as const satisfies FieldTable;

export type DownloadXuHaoKey = (typeof FIELDS)[number][0];

/** One meter with its customer as the server delivers it for a book; every field may be absent. */
export type DownloadXuHaoEntity = Record<DownloadXuHaoKey, FlatValue>;

export const DownloadXuHaoEntity = {
  fromJson(json: unknown): DownloadXuHaoEntity {
    return decodeFlat(json, FIELDS);
  },
  toJson(e: DownloadXuHaoEntity): JsonMap {
    return encodeFields(e, FIELDS);
  },
};
