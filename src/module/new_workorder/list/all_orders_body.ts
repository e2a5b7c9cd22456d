import { orderStatusCodes, SUPPLY_AREA_KEY } from '@/common/util/workorder_filter_util';

/** The values of the all-orders filter; texts are empty when not set. */
export interface AllOrdersFilter {
  orderNo: string;
  statusLabels: string;
  creatorId: number | null;
  area: string;
  customer: string;
  address: string;
  tel: string;
  cardNo: string;
  departmentId: number | null;
  dealUserId: number | null;
  remark: string;
  /** "start$end", each side "yyyy-MM-dd"; a side not chosen may read "null". */
  timeRange: string;
  returnMark: string;
  accessMark: string;
  /** "0" while the overtime switch is on, "1" while off. */
  overtimeText: string;
  orderTypeId: number | null;
}

export function emptyAllOrdersFilter(): AllOrdersFilter {
  return {
    orderNo: '',
    statusLabels: '',
    creatorId: null,
    area: '',
    customer: '',
    address: '',
    tel: '',
    cardNo: '',
    departmentId: null,
    dealUserId: null,
    remark: '',
    timeRange: '',
    returnMark: '',
    accessMark: '',
    overtimeText: '1',
    orderTypeId: null,
  };
}

const ACCESS: Record<string, number> = { 不回访: 0, 待回访: 1, 已回访: 2 };
const side = (s: string | undefined) => (s === undefined || s === 'null' ? '' : s);

/** The POST body of the all-orders list: only the keys that are set, in the server's order. */
export function buildAllOrdersBody(f: AllOrdersFilter, pageNum: number): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (f.accessMark !== '') body.accessFlag = ACCESS[f.accessMark] ?? null;
  if (f.orderNo !== '') body.orderNo = f.orderNo;
  body.orderType = f.orderTypeId;
  const status = orderStatusCodes(f.statusLabels);
  if (status.length > 0) body.orderStatus = status;
  body.creator = f.creatorId;
  if (f.departmentId !== null) body.departmentId = f.departmentId;
  body.dealUser = f.dealUserId;
  if (f.remark !== '') body.remark = f.remark;
  if (f.timeRange !== '') {
    const parts = f.timeRange.split('$');
    body.startTime = side(parts[0]);
    body.endTime = side(parts[parts.length - 1]);
  }
  if (f.returnMark !== '') body.returnFlag = f.returnMark === '未退回的' ? 0 : 1;
  body.pageNum = pageNum;
  body.pageSize = 20;
  const params: Record<string, string> = {};
  const put = (key: string, v: string) => {
    if (v !== '') params[key] = v;
  };
  put(SUPPLY_AREA_KEY, f.area);
  put('客户名称', f.customer);
  put('客户地址', f.address);
  put('电话号码', f.tel);
  put('客户卡号', f.cardNo);
  if (Object.keys(params).length > 0) body.elementParams = params;
  body.overtimeFlag = /^\d+$/.test(f.overtimeText) ? Number(f.overtimeText) : null;
  return body;
}
