/*
 * Carries the filter values of an order query and writes them as the request body. The key table
 * decides what is sent, so a field left out of it, such as the two names, stays on the client.
 * There is no decoder, since the record is built here and goes one way.
 */
import { encodeFields, type FieldTable } from '@/entity/json_fields';
import type { JsonMap } from '@/entity/json_reader';

const QUERY_KEYS: FieldTable = [
  ['accessFlag', 'int'],
  ['orderNo', 'text'],
  ['orderType', 'int'],
  ['orderStatus', 'list'],
  ['creator', 'int'],
  ['departmentId', 'int'],
  ['dealUser', 'int'],
  ['remark', 'text'],
  ['startTime', 'text'],
  ['endTime', 'text'],
  ['returnFlag', 'int'],
  ['pageNum', 'int'],
  ['pageSize', 'int'],
  ['elementParams', 'object'],
  ['overtimeFlag', 'int'],
  ['sort', 'text'],
];

/** The query of the older list's "全部" tab; the two names are shown in the filter, never sent. */
export class WorkorderQueryEntity {
  accessFlag: number | null = null;
  creator: number | null = null;
  dealUser: number | null = null;
  dealUserName: string | null = null;
  departmentId: number | null = null;
  departmentName: string | null = null;
  elementParams: Record<string, string> | null = null;
  endTime: string | null = null;
  orderNo: string | null = null;
  orderStatus: string[] | null = null;
  orderType: number | null = null;
  overtimeFlag: number | null = null;
  remark: string | null = null;
  returnFlag: number | null = null;
  startTime: string | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  sort: string | null = null;

  /**
   * A shallow copy that takes the two names along. The status list and the element map are shared
   * with the source, so replace them instead of changing them in place, as fillQuery does.
   */
  copy(): WorkorderQueryEntity {
    return Object.assign(new WorkorderQueryEntity(), this);
  }

  toJson(): JsonMap {
    return encodeFields(this, QUERY_KEYS);
  }
}
