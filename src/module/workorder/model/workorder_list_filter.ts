/*
 * Builds the inputs of the order filter, reads them back into a query and remembers the picked
 * department and handler. The link between building and reading is the position in the list:
 * fillQuery takes values by index, so inserting or moving an input means changing both functions.
 * The remembered pair comes from readFilterCache, preselects two inputs and is stored again from a
 * filled query by saveFilterCache.
 */
import type { BasicInputWidget } from '@/common/view/filter/basic_input_widget';
import { BasicSingleInput } from '@/common/view/filter/basic_single_input';
import { DateRangeInput } from '@/common/view/filter/date_range_input';
import { DepartmentInput } from '@/common/view/filter/department_input';
import { MultipleCheckWidget } from '@/common/view/filter/multiple_check_widget';
import type { PickedNameInput } from '@/common/view/filter/picked_name_row';
import { SearchInputWidget } from '@/common/view/filter/search_input_widget';
import { SingleCheckWidget } from '@/common/view/filter/single_check_widget';
import { SwitchWidget } from '@/common/view/filter/switch_widget';
import {
  ORDER_STATUS_OPTIONS,
  orderStatusCodes,
  readPickedRef,
  savePickedRef,
  SUPPLY_AREA_KEY,
  type PickedRef,
} from '@/common/util/workorder_filter_util';
import { WORKORDER_DEAL_USER_KEY, WORKORDER_DEPARTMENT_KEY } from '@/common/util/pref_keys';
import { WorkOrder } from '../entity/work_order';
import type { WorkorderQueryEntity } from '../entity/workorder_query_entity';

/**
 * Used twice, to build five inputs and to name the keys of elementParams, so a changed title also
 * changes what the query sends.
 */
const ELEMENT_PARAM_TITLES = [SUPPLY_AREA_KEY, '客户名称', '客户地址', '电话号码', '客户卡号'] as const;

/** The remembered department and handler of the filter. */
export interface FilterCache {
  department: PickedRef | null;
  dealUser: PickedRef | null;
}

export function readFilterCache(): FilterCache {
  return { department: readPickedRef(WORKORDER_DEPARTMENT_KEY), dealUser: readPickedRef(WORKORDER_DEAL_USER_KEY) };
}

/** The query's department and handler as the filter remembers them. */
export async function saveFilterCache(query: WorkorderQueryEntity): Promise<void> {
  await savePickedRef(WORKORDER_DEPARTMENT_KEY, { id: query.departmentId, name: query.departmentName ?? '' });
  await savePickedRef(WORKORDER_DEAL_USER_KEY, { id: query.dealUser, name: query.dealUserName ?? '' });
}

const element = (title: string, init: Partial<WorkOrder> = {}) => new WorkOrder({ title, ...init });
/**
 * The loose comparison catches null and undefined but keeps an id of 0, which becomes "0".
 */
const refValue = (ref: PickedRef | null) => (ref?.id == null ? '' : String(ref.id));

/** The fifteen inputs of the "全部" filter, in the order the query reads them. */
export function buildFilterInputs(cache: FilterCache, isClean = false): BasicInputWidget[] {
  // A clean build ignores the remembered pair. It still sets the overtime switch to "1", unlike
  // cleanInputs, which empties it.
  const department = isClean ? null : cache.department;
  const dealUser = isClean ? null : cache.dealUser;
  const text = (title: string) => new BasicSingleInput(element(title, { defaultValue: '' }));
  // Positions: 0 order number, 1 status, 2 creator, 3 to 7 the element titles, 8 department, 9
  // handler, 10 remark, 11 dates, 12 return flag, 13 visit flag, 14 overtime.
  return [
    text('工单编号'),
    new MultipleCheckWidget(element('工单状态', { optionValue: ORDER_STATUS_OPTIONS, tile: 0, defaultValue: '' })),
    new SearchInputWidget(element('创建人', { defaultValue: '' })),
    ...ELEMENT_PARAM_TITLES.map(text),
    new DepartmentInput(element('处理部门', { defaultValue: refValue(department) }), department?.name ?? ''),
    new SearchInputWidget(element('处理人', { defaultValue: refValue(dealUser) }), dealUser?.name ?? ''),
    text('备注'),
    new DateRangeInput(element('起始时间', { pattern: 'yyyy-MM-dd' })),
    new SingleCheckWidget(element('退单标识', { optionValue: '未退回的$退回过的', tile: 0 })),
    new SingleCheckWidget(element('回访标识', { optionValue: '不回访$待回访$已回访', tile: 0 })),
    new SwitchWidget(element('超时标识', { defaultValue: '1' })),
  ];
}

/** An id picked on another page, written as text; anything but a whole number gives null. */
function intOf(text: string | null | undefined): number | null {
  // The whole text has to be digits, as parseInt alone would read "12a" as 12. " 12 " gives 12,
  // "-3" gives -3, and "" gives null.
  return text != null && /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

const isEmpty = (v: string | null | undefined) => v == null || v === '';
/**
 * A side of the range may be absent or the word "null"; both become an empty text.
 */
const rangeSide = (s: string | undefined) => (s === undefined || s === 'null' ? '' : s);
const ACCESS_FLAGS: Record<string, number> = { 不回访: 0, 待回访: 1, 已回访: 2 };

/** Fills the query from the fifteen inputs; "orderType" and the paging keys are left as they are. */
export function fillQuery(query: WorkorderQueryEntity, inputs: readonly BasicInputWidget[]): WorkorderQueryEntity {
  const v = (i: number) => inputs[i].data.defaultValue;
  query.orderNo = v(0) ?? '';
  query.orderStatus = orderStatusCodes(v(1));
  query.creator = intOf(v(2));
  // The offset 3 skips the number, status and creator inputs: title 0 is read from input 3, title
  // 4 from input 7. Blank inputs are kept as "".
  query.elementParams = Object.fromEntries(ELEMENT_PARAM_TITLES.map((t, i) => [t, v(3 + i) ?? '']));
  // The cast is not checked at run time; it holds as long as position 8 is the department input.
  const department = inputs[8] as PickedNameInput;
  query.departmentId = isEmpty(v(8)) ? null : intOf(v(8));
  // The name follows the id: once the value is emptied, the query drops a name the input may still
  // show.
  query.departmentName = isEmpty(v(8)) ? '' : department.showName;
  const dealUser = inputs[9] as PickedNameInput;
  query.dealUser = isEmpty(v(9)) ? null : intOf(v(9));
  query.dealUserName = isEmpty(v(9)) ? '' : dealUser.showName;
  query.remark = v(10);
  const range = v(11);
  // No range gives null on both sides, while a half-open one gives "" for the open side:
  // "2024-01-01$null" yields "2024-01-01" and "".
  if (isEmpty(range)) {
    query.startTime = null;
    query.endTime = null;
  } else {
    const [start, end] = range.split('$');
    query.startTime = rangeSide(start);
    query.endTime = rangeSide(end);
  }
  const returned = v(12);
  // Three outcomes: empty gives null, "未退回的" gives 0, and any other text gives 1.
  query.returnFlag = isEmpty(returned) ? null : returned === '未退回的' ? 0 : 1;
  const access = v(13);
  // A label missing from the table gives null, the same as no choice.
  query.accessFlag = isEmpty(access) ? null : (ACCESS_FLAGS[access] ?? null);
  // The switch's "1" becomes 1; emptied, it becomes null.
  query.overtimeFlag = isEmpty(v(14)) ? null : intOf(v(14));
  return query;
}

/** Empties every input (the switch included). */
export function cleanInputs(inputs: readonly BasicInputWidget[]): void {
  // Changes the inputs in place, so the same list can go to fillQuery again, which then yields
  // null for the flags, ids and dates.
  for (const input of inputs) input.data.defaultValue = '';
}
