import { LogHelper } from './log_helper';
import type { PrefKey } from './pref_keys';

/** The supply-area key of a query's "elementParams", shared by both order lists' filters. */
export const SUPPLY_AREA_KEY = '供水区域';

/** Order status labels of the filters and the codes they stand for, in the filters' option order. */
export const ORDER_STATUS_CODES: ReadonlyMap<string, string> = new Map([
  ['待审批', 'approve'],
  ['审批驳回', 'approve_reject'],
  ['待派工', 'allocation'],
  ['待处理', 'receive'],
  ['重复单', 'repeat'],
  ['执行中', 'run'],
  ['已撤单', 'revoke'],
  ['已完成', 'complete'],
]);

/** The status labels as the filter's options text. */
export const ORDER_STATUS_OPTIONS = [...ORDER_STATUS_CODES.keys()].join('$');

/** The codes of "$"-joined status labels, in their order; labels that name no status add nothing. */
export function orderStatusCodes(labels: string | null | undefined): string[] {
  if (labels == null || labels === '') return [];
  return labels.split('$').flatMap((l) => {
    const code = ORDER_STATUS_CODES.get(l);
    return code === undefined ? [] : [code];
  });
}

/** A remembered department or person of the order filters. */
export interface PickedRef {
  id: number | null;
  name: string;
}

/**
 * The department or person remembered under `key`: a map {"id", "name"} (or a whole user record, which has both);
 * JSON null, an unset key, a text that is no JSON map or an "id" that is no whole number give null.
 */
export function readPickedRef(pref: PrefKey<unknown, undefined>): PickedRef | null {
  const key = pref.key;
  let value = pref.read();
  try {
    if (typeof value === 'string') value = value === '' ? null : (JSON.parse(value) as unknown);
  } catch (e) {
    LogHelper.log(`${key}: ${String(e)}`);
    return null;
  }
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    LogHelper.log(`${key}: not a map`);
    return null;
  }
  const { id, name } = value as Record<string, unknown>;
  if (id !== null && id !== undefined && !Number.isInteger(id)) {
    LogHelper.log(`${key}: "id" is not a whole number`);
    return null;
  }
  return { id: (id as number | null | undefined) ?? null, name: typeof name === 'string' ? name : '' };
}

/** Keeps {"id", "name"} under `key` as JSON text. */
export function savePickedRef(pref: PrefKey<unknown, undefined>, ref: PickedRef): Promise<boolean> {
  return pref.write(JSON.stringify({ id: ref.id, name: ref.name }));
}

/** A count as a tab shows it: the number in decimal, "999+" from 1000 on. */
export function countText(total: number): string {
  return total >= 1000 ? '999+' : String(total);
}

/** Every value in `value` as text: scalars, and the values inside lists and maps (never their keys). */
export function textValuesOf(value: unknown, out: string[] = []): string[] {
  if (value === null || value === undefined) return out;
  if (Array.isArray(value)) for (const v of value) textValuesOf(v, out);
  else if (typeof value === 'object')
    for (const v of Object.values(value as Record<string, unknown>)) textValuesOf(v, out);
  else out.push(String(value));
  return out;
}

/**
 * True when the keyword is empty or is part of one of an order's values: its field values (inside "elements" too)
 * and the "elementValue" of each entry of its "elementList"; key names and element titles never match.
 */
export function orderMatchesKeyword(order: Record<string, unknown>, keyword: string): boolean {
  if (keyword === '') return true;
  const { elementList, ...fields } = order;
  const values = textValuesOf(fields);
  if (Array.isArray(elementList)) {
    for (const e of elementList) {
      if (e !== null && typeof e === 'object') textValuesOf((e as Record<string, unknown>).elementValue, values);
    }
  }
  return values.some((t) => t.includes(keyword));
}
