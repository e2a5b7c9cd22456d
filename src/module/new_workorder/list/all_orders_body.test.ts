/*
 * Checks how filter values become the request body of the all-orders list, one setting at a time.
 * It covers the codes sent for labels and which keys are present when nothing is set.
 */
import { describe, expect, it } from 'vitest';
import { buildAllOrdersBody, emptyAllOrdersFilter, type AllOrdersFilter } from './all_orders_body';

/**
 * Lays the given values over an empty filter, so a row names only what it changes.
 */
const body = (over: Partial<AllOrdersFilter>, page = 1) =>
  buildAllOrdersBody({ ...emptyAllOrdersFilter(), ...over }, page);

describe('all-orders query body', () => {
  // In the end-only range, "null$2024-12-20" splits into two sides and the "null" one becomes an
  // empty text, not a missing key.
  it.each<[string, Partial<AllOrdersFilter>, Record<string, unknown>]>([
    ['no filter', {}, { orderType: null, creator: null, dealUser: null, pageNum: 1, pageSize: 20, overtimeFlag: 1 }],
    ['after a reset (switch on)', { overtimeText: '0' }, { overtimeFlag: 0 }],
    ['"执行中" then "待审批"', { statusLabels: '执行中$待审批' }, { orderStatus: ['run', 'approve'] }],
    ['"退回过的" alone', { returnMark: '退回过的' }, { returnFlag: 1 }],
    ['"未退回的" alone', { returnMark: '未退回的' }, { returnFlag: 0 }],
    ['"待回访" alone', { accessMark: '待回访' }, { accessFlag: 1 }],
    ['a supply area alone', { area: '城东' }, { elementParams: { 供水区域: '城东' } }],
    ['a range', { timeRange: '2024-12-01$2024-12-20' }, { startTime: '2024-12-01', endTime: '2024-12-20' }],
    ['a range with only an end', { timeRange: 'null$2024-12-20' }, { startTime: '', endTime: '2024-12-20' }],
    ['a type and a department', { orderTypeId: 3, departmentId: 21 }, { orderType: 3, departmentId: 21 }],
  ])('%s', (_name, filter, want) => {
    const got = body(filter);
    expect(got).toMatchObject(want);
    // `toMatchObject` ignores extra keys, so the absence of these optional ones needs its own
    // check.
    if (!('returnFlag' in want)) expect(got).not.toHaveProperty('returnFlag');
    if (!('accessFlag' in want)) expect(got).not.toHaveProperty('accessFlag');
    if (!('elementParams' in want)) expect(got).not.toHaveProperty('elementParams');
  });

  it('writes exactly the always-sent keys, in order, when nothing is set', () => {
    // `Object.keys` follows insertion order, so this also fixes the order of assignment.
    expect(Object.keys(body({}, 3))).toEqual([
      'orderType',
      'creator',
      'dealUser',
      'pageNum',
      'pageSize',
      'overtimeFlag',
    ]);
  });
});
