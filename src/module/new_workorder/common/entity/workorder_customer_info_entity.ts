import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';
import type { JsonMap } from '@/entity/json_reader';

/** JSON key → member, in order; each member fills the customer-form element whose code is the key in upper case. */
export const CUSTOMER_INFO_KEYS = [
  ['volume_NO', 'volumeNO'],
  ['userb_HM', 'userbHM'],
  ['userb_MT', 'userbMT'],
  ['cby_NAME', 'cbyNAME'],
  ['qy_NAME', 'qyNAME'],
  ['userb_BQDS', 'userbBQDS'],
  ['userb_ADDR', 'userbADDR'],
  ['meterc_CALIBRE', 'metercCALIBRE'],
] as const;

const TABLE: FieldTable = CUSTOMER_INFO_KEYS.map(([key]) => [key, 'text'] as const);

type Member = (typeof CUSTOMER_INFO_KEYS)[number][1];

/** The customer record found for a customer card. */
export class WorkorderCustomerInfoEntity implements Record<Member, string | null> {
  volumeNO: string | null = null;
  userbHM: string | null = null;
  userbMT: string | null = null;
  cbyNAME: string | null = null;
  qyNAME: string | null = null;
  userbBQDS: string | null = null;
  userbADDR: string | null = null;
  metercCALIBRE: string | null = null;

  /** Every key a text (or null); any other value fails the decode, so no field is filled from it. */
  static fromJson(json: unknown): WorkorderCustomerInfoEntity {
    const read = decodeFields(json, TABLE, { strict: true }) as Record<string, string | null>;
    const info = new WorkorderCustomerInfoEntity();
    for (const [key, member] of CUSTOMER_INFO_KEYS) info[member] = read[key];
    return info;
  }

  /** False for a record that holds nothing to fill in. */
  hasValues(): boolean {
    return CUSTOMER_INFO_KEYS.some(([, member]) => this[member] !== null);
  }

  toJson(): JsonMap {
    return encodeFields(Object.fromEntries(CUSTOMER_INFO_KEYS.map(([k, m]) => [k, this[m]])), TABLE);
  }
}
