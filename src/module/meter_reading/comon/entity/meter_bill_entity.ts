import { decodeFlat, type FlatTable, type FlatValue } from './flat_fields';
import { decodeMeterPage, type MeterPage } from './meter_list_entity';

// The two identifiers are kept as sent: a bill id is no amount ("880000", not "880000.0"), a customer number keeps
// its leading zeros.
const FIELDS = [
  ['userNumber', 'text'],
  ['feeId', 'text'],
  ['amount', 'double'],
  ['lateFee', 'double'],
  ['paid', 'int'],
  ['period', 'int'],
  ['payDate', 'text'],
  ['quantity', 'int'],
  ['balance', 'double'],
] as const satisfies FlatTable<string>;

export type MeterBillItemEntity = Record<(typeof FIELDS)[number][0], FlatValue>;

export type MeterBillEntity = MeterPage<MeterBillItemEntity>;

export function decodeMeterBillPage(json: unknown): MeterBillEntity {
  return decodeMeterPage(json, (j) => decodeFlat(j, FIELDS));
}

/** "水费状态：" of a bill. */
export function paidText(paid: FlatValue): string {
  if (paid === 1) return '已缴费';
  if (paid === 0) return '欠费';
  return '';
}
