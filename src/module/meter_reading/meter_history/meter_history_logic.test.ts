/*
 * Checks the month range and loading of the history logic, then the paging and display of bills.
 * The service methods are replaced by spies, so the tests steer each answer and can look at the
 * arguments sent. The logics are driven directly through initData, pick, refresh and loadMore,
 * without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/common/config/http/request_failure';
import { MeterHistoryEntity } from '../comon/entity/meter_history_entity';
import { MeterReadingApi } from '../meter_reading_api';
import { MeterBillLogic } from '../meter_bill/meter_bill_logic';
import { decodeMeterBillPage, paidText } from '../comon/entity/meter_bill_entity';
import { billLines } from '../meter_bill/meter_bill_view';
import { MeterHistoryLogic } from './meter_history_logic';

// Puts the real service methods back, so that answers and call counts do not leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('reading history', () => {
  it('asks for the six months before this one, and keeps the range when a start after the end is picked', async () => {
    const history = vi
      .spyOn(MeterReadingApi, 'getMeterHistoryData')
      .mockResolvedValue([
        MeterHistoryEntity.fromJson({ data: 12, imageList: [{ imagePath: 'a/b.MP4' }, { imagePath: 'c.' }] }),
      ]);
    const logic = new MeterHistoryLogic({ kh: 'K1' });
    // The 31st is chosen on purpose: June has 30 days, so going back six months with the day kept
    // would roll over to 1 July and ask for 202607.
    await logic.initData(new Date(2026, 11, 31));
    expect(history).toHaveBeenCalledWith('202612', 'K1', '202606');
    expect([logic.szStartDate, logic.szEndDate]).toEqual(['2026-06', '2026-12']);
    // Neither path counts as a photo, as one is a video and the other has nothing after its dot.
    // The upper-case MP4 is still found as a video.
    expect(logic.list[0].photos).toEqual([]);
    expect(logic.list[0].firstVideo?.imagePath).toBe('a/b.MP4');

    // January 2027 lies after the end and May 2026 before the start. Both are refused before any
    // request, hence the single call counted below.
    await logic.pick('start', new Date(2027, 0, 1));
    await logic.pick('end', new Date(2026, 4, 1));
    expect([logic.szStartDate, logic.szEndDate]).toEqual(['2026-06', '2026-12']);
    expect(history).toHaveBeenCalledTimes(1);
    // A start in the same month as the end is allowed; the 9th is dropped, since a pick is stored
    // as the first of its month.
    await logic.pick('start', new Date(2026, 11, 9));
    expect(logic.szStartDate).toBe('2026-12');
    expect(history).toHaveBeenLastCalledWith('202612', 'K1', '202612');
  });

  it('shows a failed first load as one; a later month that fails keeps the range and readings shown', async () => {
    const history = vi.spyOn(MeterReadingApi, 'getMeterHistoryData');
    history.mockRejectedValueOnce(new RequestFailure('服务器连接失败，请检查网络', 'network'));
    const logic = new MeterHistoryLogic({ kh: 'K1' });
    await logic.initData(new Date(2026, 11, 31));
    expect([logic.error, logic.errorMessage]).toEqual([true, '服务器连接失败，请检查网络']);
    history.mockResolvedValueOnce([MeterHistoryEntity.fromJson({ data: 12 })]);
    await logic.initData(new Date(2026, 11, 31));
    history.mockRejectedValueOnce(new RequestFailure('服务器响应异常（502）', 'status'));
    // September is a valid start, so the request does go out and fails. The false comes from the
    // load, not from the range check.
    expect(await logic.pick('start', new Date(2026, 8, 1))).toBe(false);
    expect([logic.error, logic.szStartDate, logic.list.length]).toEqual([false, '2026-06', 1]);
  });

  it('shows the empty view after an empty answer', async () => {
    vi.spyOn(MeterReadingApi, 'getMeterHistoryData').mockResolvedValue([]);
    const logic = new MeterHistoryLogic({ kh: 'K1' });
    await logic.initData();
    expect(logic.hasData).toBe(false);
  });
});

describe('bills', () => {
  it.each([
    [20, [20, 0]],
    [21, [20, 1]],
  ])('a meter with %i bills loads pages of %j', async (total, sizes) => {
    const bills = vi.spyOn(MeterReadingApi, 'getBillList').mockImplementation((paging) => {
      const page = Number(paging.page);
      // With 21 bills page 2 has min(20, 21 - 20) = 1 row; with 20 it has none, and the outer max
      // keeps later pages from going below zero.
      const rows = Math.max(0, Math.min(20, total - (page - 1) * 20));
      return Promise.resolve({
        data: Array.from({ length: rows }, () => ({}) as never),
        state: 0,
        total,
        page,
        rows: 20,
      });
    });
    const logic = new MeterBillLogic({ misMeterNo: 'CB0101-001' });
    await logic.initData();
    expect((await logic.refresh())?.length).toBe(sizes[0]);
    expect((await logic.loadMore())?.length).toBe(sizes[1]);
    expect(bills).toHaveBeenLastCalledWith({ page: 2, rows: 20 }, 'CB0101-001');
    expect(logic.list).toHaveLength(total);
  });

  // The text case has a user number with a leading zero, which would be lost if identifiers were
  // read as numbers.
  it.each([
    ['numbers', { feeId: 880000, userNumber: 1234567, quantity: 7, period: 202603, amount: 18, balance: 1.5 }],
    ['texts', { feeId: '880000', userNumber: '01234567', quantity: '7', period: '202603', amount: '18', balance: 1.5 }],
  ])('a bill of %s shows identifiers and counts as sent, amounts as decimals', (_name, json) => {
    const bill = decodeMeterBillPage({ state: 0, total: 1, data: [json] }).data![0];
    // The lines come in groups of label and value pairs; flattening one level leaves the pairs
    // that fromEntries needs.
    const shown = Object.fromEntries(billLines(bill).flat());
    expect(shown).toMatchObject({
      '水费ID：': String(json.feeId),
      '户号：': String(json.userNumber),
      '用水量：': '7',
      '水费月份：': '202603',
      '水费金额：': '18.0',
      '余额：': '1.5',
    });
  });

  it.each([
    [1, '已缴费'],
    [0, '欠费'],
    [2, ''],
    [null, ''],
  ])('paid %s reads "%s"', (paid, text) => expect(paidText(paid)).toBe(text));
});
