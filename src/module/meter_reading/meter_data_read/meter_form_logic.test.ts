/*
 * Checks the reading form from its arithmetic up to its walk through a book. The first group
 * covers pure functions: usage, the warning against the last usage, and the numbering of
 * conditions. The second opens the real form logic on a stored book of four meters, types digits,
 * saves and compares the form with the database rows. Only the bill request, the location and the
 * toast are replaced, so storage and navigation run as they do in use. Most tests open the form
 * through one helper and tell its position by meter and seat.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

/**
 * Hoisted together with vi.mock, whose factory runs before ordinary constants of this module are
 * set.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: toast, TOAST_DURATION_MS: 2300 }));
import { MeterType } from '../comon/constants/meter_type';
import { meterStateId } from '../comon/constants/meter_state';
import { MeterDatabaseProvider } from '../comon/sql/meter_database_provider';
import { downloadBook, readMeter, wipeMeterDb } from '../comon/test/meter_fixture';
import { MeterReadingApi } from '../meter_reading_api';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { StorageManager } from '@/common/util/storage_manager';
import { METER_SAVE_AUTO_NEXT } from '@/common/util/pref_keys';
import { MeterFormLogic } from './meter_form_logic';
import { checkUsage, refusalOf } from './meter_save_checks';
import { decimalOf, REGISTER_REFUSAL, usageText, usageWarning } from './meter_usage';

describe('usage', () => {
  // A last reading that is null or not a number counts as zero. Results drop trailing zeros (15 −
  // 12.0 is "3") and stay exact to the last decimal with ten-digit readings.
  it.each([
    ['15', '10.5', '4.5'],
    ['15', '12.0', '3'],
    ['15', '20', '-5'],
    ['15', null, '15'],
    ['15', 'x', '15'],
    ['9876543210', '123.456', '9876543086.544'],
    ['9999999999', 0.001, '9999999998.999'],
  ])('%s − %s is "%s"', (reading, last, usage) => expect(usageText(reading, last)).toBe(usage));

  // The allowed range depends on the cycle. For "0" it is half the last usage either way: against
  // 10, 5 and 15 pass while 4 and 15.5 warn. For "1" 30 still passes against 10 and 31 warns; for
  // null 3 passes and 2 warns. Without a last usage there is no warning, but a last usage of 0
  // warns as soon as water is used. The last row needs decimals, since 0.3 − 0.1 in floating point
  // is not 0.2.
  it.each([
    ['0', 15, 10, null],
    ['0', 15.5, 10, '用水量超过上期用水量5.5'],
    ['0', 5, 10, null],
    ['0', 4, 10, '用水量比上期用水量少6.0'],
    ['1', 30, 10, null],
    ['1', 31, 10, '用水量超过上期用水量21.0'],
    [null, 3, 10, null],
    [null, 2, 10, '用水量比上期用水量少8.0'],
    ['0', 0, 0, null],
    ['0', 5, 0, '用水量超过上期用水量5.0'],
    ['0', 5, null, null],
    ['0', '9876543086.544', '5', '用水量超过上期用水量9876543081.544'],
    ['0', '0.3', '0.1', '用水量超过上期用水量0.2'],
  ])('read cycle %s: usage %s against %s warns %s', (cycle, u, l, warning) => {
    expect(usageWarning(decimalOf(u), decimalOf(l), cycle)).toBe(warning);
  });

  it.each([
    ['0', ['1', '2', '3']],
    ['1', ['4', '5', '6', '7', '8', '9', '10', '11']],
    ['2', ['12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23', '24']],
  ])('status %s numbers its conditions %j', (status, ids) => {
    // The second argument is the position within the status, while ids run on across statuses:
    // status "1" at position 0 gives "4", because status "0" already took 1 to 3.
    expect(ids.map((_, i) => meterStateId(status, String(i)))).toEqual(ids);
    // One position past the end gives null and does not run over into the next status.
    if (status !== '0') expect(meterStateId(status, String(ids.length))).toBeNull();
  });
});

describe('reading form', () => {
  let bills: MockInstance<typeof MeterReadingApi.getBillList>;
  beforeEach(async () => {
    // By default no bills are owed; the spy is kept so that a test can swap the reply.
    bills = vi
      .spyOn(MeterReadingApi, 'getBillList')
      .mockResolvedValue({ data: [], state: 0, total: 0, page: 1, rows: 1 });
    vi.spyOn(BackgroundLocationUtil.instance, 'getLocationBySmart').mockResolvedValue({
      latitude: 30.1,
      longitude: 120.2,
    });
    // Stores meters B1-0 to B1-3, none of them read yet.
    await downloadBook('B1', 'T1', 4, '209912');
    // The saves below move the form on only while this setting is on.
    await StorageManager.setBool(METER_SAVE_AUTO_NEXT.key, true);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    // The hoisted toast is shared by all tests; calls left over from one would count in the next.
    toast.mockReset();
    await wipeMeterDb();
  });

  // Opens the form in the order it needs: the walk first, then the fields of the meter shown, then
  // the input that takes the digits. The given arguments are spread last, so they replace the
  // defaults.
  async function open(args: Record<string, unknown>): Promise<MeterFormLogic> {
    const logic = new MeterFormLogic({ xh: 'B1', taskId: 'T1', index: 0, ...args });
    await logic.initData();
    await logic.initUi();
    logic.setInputType('本月抄见');
    return logic;
  }

  it('saves the reading with its state and moves on; an uploaded meter is refused', async () => {
    const logic = await open({});
    logic.addMonthData('1');
    logic.addMonthData('5');
    // The digits make 15 and the last reading is 10.5, so the usage is 4.5.
    expect(logic.monthUse).toBe('4.5');
    expect(checkUsage(logic)).toEqual({ kind: 'save' });
    logic.cbFlag = '已抄';
    expect(await logic.save()).toBe(true);
    const [row] = await new MeterDatabaseProvider().getMeterByXH('B1', 'T1');
    expect(row).toMatchObject({
      readData: '15',
      data: '4.5',
      cBFlag: '已抄',
      cbState: '0',
      meterState: '0',
      lat: '30.1',
    });
    // The save itself moved the form from index 0 to 1, so going back is needed to see the saved
    // meter again.
    expect(logic.index).toBe(1);
    await logic.previous();
    await logic.initUi();
    expect(logic.szMonthData).toBe('15');
    // Written straight to the database, past the open form; the step away and back comes before
    // the check so that the form shows the meter afresh.
    await new MeterDatabaseProvider().newChangeUploadFlag('B1-0', 'T1');
    await logic.next();
    await logic.previous();
    expect(refusalOf(logic)).toBe('已上传的表不支持修改');
  });

  it('refuses a second save while one runs: the walk moves on once', async () => {
    const logic = await open({});
    logic.addMonthData('1');
    logic.addMonthData('5');
    logic.cbFlag = '已抄';
    // Both calls start before either ends. The second answers false, and the index is 1, not 2.
    expect(await Promise.all([logic.save(), logic.save()])).toEqual([true, false]);
    expect(logic.index).toBe(1);
    // The refusal lasts only as long as the first save; afterwards the next meter can be saved.
    expect(await logic.save()).toBe(true);
  });

  /** Saves "15" on the meter shown; answers where the form stands then, as the band shows it. */
  async function saveAndSeat(logic: MeterFormLogic): Promise<string> {
    // Digits are appended to what the form already holds, so any earlier ones have to go before
    // "15" is typed.
    while (logic.monthDataList.length > 0) logic.deleteMonthData();
    logic.addMonthData('1');
    logic.addMonthData('5');
    logic.markRead();
    expect(await logic.save()).toBe(true);
    return seat(logic);
  }
  // The index counts from 0 and the seat from 1. The second number is the length of the current
  // walk, which shrinks in the unread walk as meters are saved.
  const seat = (logic: MeterFormLogic) =>
    `${String(logic.meterMap.kh)} ${(logic.index ?? 0) + 1}/${logic.meterList.length}`;

  // The list hands over the tapped meter's id, and its place in the book as the index.
  it.each([
    [MeterType.UNFINISH, 'B1-1 1/3', ['B1-2 1/2', 'B1-3 1/1']],
    [MeterType.ALL, 'B1-1 2/4', ['B1-2 3/4', 'B1-3 4/4']],
    [MeterType.FINISH, 'B1-0 1/1', []],
  ])(
    'walk %s with a read meter ahead: opens on the tapped meter, then the next after each save',
    async (type, first, after) => {
      // With B1-0 read, the unread walk starts at B1-1 and has three meters, the whole book keeps
      // four, and the finished walk has only B1-0.
      await readMeter('B1', 'T1', 0);
      const tapped = type === MeterType.FINISH ? 0 : 1;
      // Row ids are given by the database, so the tapped meter's id is looked up by its kh.
      const [row] = (await new MeterDatabaseProvider().getMeterByXH('B1', 'T1')).filter((r) => r.kh === `B1-${tapped}`);
      const logic = await open({ meterType: type, index: tapped, id: row.id });
      expect(seat(logic)).toBe(first);
      // In the unread walk each save takes its meter out, so the seat stays 1 while the length
      // goes 3, 2, 1. In the whole book the length stays 4 and the seat goes 2, 3, 4.
      for (const expected of after) expect(await saveAndSeat(logic)).toBe(expected);
    },
  );

  it('walks on from where a reorder put the tapped meter, and keeps a meter shown until the form moves on', async () => {
    const provider = new MeterDatabaseProvider();
    const book = await provider.getMeterByXH('B1', 'T1');
    // The new order is B1-3, B1-0, B1-1, B1-2.
    await provider.renumber([book[3], book[0], book[1], book[2]], 'T1');
    const logic = await open({ meterType: MeterType.UNFINISH, index: 3, id: book[0].id });
    // The index handed over is 3, yet the form opens on the second seat: the id decides, not the
    // place.
    expect(seat(logic)).toBe('B1-0 2/4');
    // Turns the automatic step off, so that the save leaves the form on its meter.
    await logic.switchAutoNext();
    await saveAndSeat(logic);
    // Saved and read, it is still shown and counted; moving on takes it out of the unread walk.
    expect(seat(logic)).toBe('B1-0 2/4');
    await logic.next();
    // Without B1-0 the walk is B1-3, B1-1, B1-2; the meter after the one left is B1-1, now second
    // of three.
    expect(seat(logic)).toBe('B1-1 2/3');
    await logic.previous();
    expect(seat(logic)).toBe('B1-3 1/3');
    // A search result that is not in the tab's walk is walked with the whole book.
    const read = await open({ meterType: MeterType.UNFINISH, index: 0, id: book[0].id });
    expect([read.queryType, seat(read)]).toEqual([MeterType.ALL, 'B1-0 2/4']);
  });

  it('keeps the last meter of a walk that a save would empty, and says it is the last', async () => {
    // Leaves B1-3 as the only unread meter.
    for (const i of [0, 1, 2]) await readMeter('B1', 'T1', i);
    const logic = await open({ meterType: MeterType.UNFINISH });
    // The save leaves no unread meter to go to, so the form keeps the one it shows, at 1/1, and
    // does not end up with an empty walk.
    expect(await saveAndSeat(logic)).toBe('B1-3 1/1');
    expect(toast).toHaveBeenLastCalledWith('已经是最后一条信息，请上传表册!');
  });

  it('reads only the walk columns of the book and the row shown', async () => {
    const db = await (await import('../comon/sql/meter_sql_util')).MeterSqlUtil.getCurrentDatabase();
    // The spy only records; the statements still run on the real database.
    const query = vi.spyOn(db, 'query');
    const logic = await open({});
    await saveAndSeat(logic);
    const bookReads = query.mock.calls.map(([sql]) => sql).filter((sql) => sql.includes('xh = ?'));
    // Without this check the loop below would pass on an empty list.
    expect(bookReads.length).toBeGreaterThan(0);
    // Photos and full rows are costly to load for a whole book, so statements that select by book
    // must not name them.
    for (const sql of bookReads) expect(sql).not.toMatch(/select \*|pic1,|readData/);
  });

  it('takes no more digits than a register shows, and keeps the usage exact', async () => {
    await new MeterDatabaseProvider().newChangeUser({ kh: 'B1-0', taskId: 'T1', lastReadData: '123.456' });
    const logic = await open({});
    // Eleven digits are typed; the last one, 4, is refused with a toast and the reading stays at
    // ten digits.
    for (const d of '98765432104') logic.addMonthData(d);
    expect([logic.szMonthData, logic.monthUse]).toEqual(['9876543210', '9876543086.544']);
    expect(toast).toHaveBeenLastCalledWith(REGISTER_REFUSAL);
    logic.setCbState('估抄');
    logic.setInputType('本月实用');
    // The usage typed by hand for an estimate has the same limit of ten digits.
    for (const d of '1234567890') logic.onKeyboardNumClicked(d);
    expect(logic.szMonthUse).toBe('1234567890');
    // Cleared so that the last comparison can demand exactly one toast, the one for the eleventh
    // digit.
    toast.mockClear();
    logic.onKeyboardNumClicked('1');
    expect([logic.szMonthUse, toast.mock.calls]).toEqual(['1234567890', [[REGISTER_REFUSAL]]]);
  });

  it('asks for a reason for a negative usage and confirms every estimate', async () => {
    const logic = await open({});
    logic.addMonthData('9');
    // 9 − 10.5 is −1.5; a negative usage cannot be saved directly but asks for a reason first.
    expect(logic.monthUse).toBe('-1.5');
    expect(checkUsage(logic)).toEqual({ kind: 'reason' });
    logic.setCbState('估抄');
    // Switching to an estimate also fills in a meter state, which then opens the confirmation
    // text.
    expect(logic.meterState).toBe('表盘发霉发黑');
    logic.setInputType('本月实用');
    logic.onKeyboardNumClicked('3');
    expect(logic.szMonthUse).toBe('3');
    // The usage is the 3 typed by hand, while the reading stays the 9 typed before; both stand in
    // the message.
    expect(checkUsage(logic)).toEqual({ kind: 'confirm', message: '表盘发霉发黑\n本月水量：3\n本月读数：9' });
  });

  it('never shows the arrears or latest reading of one meter on the next', async () => {
    // One unpaid bill is enough for the arrears tag.
    bills.mockResolvedValue({
      data: [{ paid: 0 } as never],
      state: 0,
      total: 1,
      page: 1,
      rows: 1,
    });
    const logic = new MeterFormLogic({ xh: 'B1', taskId: 'T1', index: 0 });
    await logic.initData();
    await logic.initUi();
    expect(logic.arrearsTag).toBe('欠费');
    // Set by hand to stand for a reading fetched for the first meter.
    logic.lastMeterInfo = '最新抄表时间：x';
    // With the second request failing, no new answer can overwrite the old tag; it has to be
    // cleared by the form itself.
    bills.mockRejectedValue(new Error('Network Error'));
    logic.next();
    await logic.initUi();
    expect([logic.arrearsTag, logic.lastMeterInfo]).toEqual(['', '']);
  });

  it('counts photos and videos together against three', async () => {
    await readMeter('B1', 'T1', 0, {
      pic1: new Uint8Array([1]),
      pic2: new Uint8Array([2]),
      videoPath: 'meter_media/a.mp4',
    });
    const logic = await open({});
    // Two photos and one video use up all three places.
    expect(logic.media.allowImgSize).toBe(0);
    await logic.media.deleteImg(0);
    expect(logic.media.allowImgSize).toBe(1);
    const [row] = await new MeterDatabaseProvider().getMeterByXH('B1', 'T1');
    // The remaining photo moves down into pic1 and pic2 becomes null, so the stored photos leave
    // no gap; the change is in the database without a save of the form.
    expect([row.pic1, row.pic2]).toEqual([new Uint8Array([2]), null]);
  });
});
