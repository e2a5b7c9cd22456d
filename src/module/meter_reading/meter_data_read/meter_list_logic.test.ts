/*
 * Checks the meter list, its change handling and the deletion questions against the local meter
 * database, which a fixture fills before each test and wipes afterwards. Each test starts from
 * book B1 of task T1 with six meters, B1-0 to B1-5, of which B1-1 is read, and most expected
 * counts and orders follow from that. Tests build a logic, await its `initData`, act on it, then
 * compare its rows with fixed values, with the stored book or with a newly loaded logic. The
 * reordering service is replaced by a spy, so its answer decides whether local rows are
 * renumbered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlValue } from '@/common/config/sql/sql_database';
import { MeterType } from '../comon/constants/meter_type';
import { MeterDatabaseProvider } from '../comon/sql/meter_database_provider';
import { downloadBook, readMeter, wipeMeterDb } from '../comon/test/meter_fixture';
import { MeterReadingApi } from '../meter_reading_api';
import { MeterRowChangedEvent } from '../comon/meter_events';
import { METER_TYPE_LABEL, METER_TYPES } from '../comon/constants/meter_type';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LoginUser } from '@/entity/login_user';
import { MeterTaskEntity } from '../comon/entity/meter_task_entity';
import { MeterDataDownloadLogic } from '../meter_data_download/meter_data_download_logic';
import { MeterDataReadLogic } from './meter_data_read_logic';
import { MeterListLogic, targetRefusal } from './meter_list_logic';

describe('meter list', () => {
  beforeEach(async () => {
    await downloadBook('B1', 'T1', 6, '209912');
    await readMeter('B1', 'T1', 1);
  });
  afterEach(async () => {
    // Spies are undone here, so a mocked service answer or a pending rejection doesn't reach the
    // next test.
    vi.restoreAllMocks();
    await wipeMeterDb();
  });

  it('moves a meter inside the unread tab and renumbers the whole book', async () => {
    // `sortIndex` renumbers the book only after the service answers true, so this mock is what
    // lets the local part run.
    const moves = vi.spyOn(MeterReadingApi, 'changeFootStepNo').mockResolvedValue(true);
    const logic = new MeterListLogic({ xh: 'B1', taskId: 'T1' });
    await logic.initData();
    expect(logic.counts[MeterType.FINISH]).toBe(1);
    await logic.switchMeterType('未抄');
    expect(logic.meters.map((r) => r.kh)).toEqual(['B1-0', 'B1-2', 'B1-3', 'B1-4', 'B1-5']);
    await logic.sortIndex(0, 3); // the fourth unread meter (B1-4) to the first place
    // The moved meter comes first, then the one at the target. Both carry the step numbers they
    // had before the move, not their new places.
    expect(moves).toHaveBeenCalledWith([
      { userNumber: 'H4', footStepNo: '5' },
      { userNumber: 'H0', footStepNo: '1' },
    ]);
    // Positions 3 and 0 of the unread tab become places 4 and 0 of the whole book. B1-1, hidden in
    // that tab, must therefore shift as well and ends at lineNo 2.
    const book = await new MeterDatabaseProvider().getMeterByXH('B1', 'T1');
    expect(book.map((r) => [r.kh, r.lineNo])).toEqual([
      ['B1-4', '0'],
      ['B1-0', '1'],
      ['B1-1', '2'],
      ['B1-2', '3'],
      ['B1-3', '4'],
      ['B1-5', '5'],
    ]);
  });

  it('keeps the order when the service refuses the move, and searches one field', async () => {
    vi.spyOn(MeterReadingApi, 'changeFootStepNo').mockResolvedValue(false);
    const logic = new MeterListLogic({ xh: 'B1', taskId: 'T1' });
    await logic.initData();
    await logic.sortIndex(0, 5);
    // A false answer skips the renumbering, so the stored order still begins with B1-0.
    expect((await new MeterDatabaseProvider().getMeterByXH('B1', 'T1')).map((r) => r.kh)[0]).toBe('B1-0');
    logic.setSearchField('户名');
    // The search reads the whole book and keeps rows whose chosen field contains the keyword; here
    // `户名` selects `userName`.
    await logic.searchByKeyword('用户3');
    expect(logic.meters.map((r) => r.kh)).toEqual(['B1-3']);
    await logic.searchByKeyword('无此人');
    expect(logic.meters).toEqual([]);
  });

  it('lists a photographed meter under its tab without copying its photo out of the database', async () => {
    // Only the keys and the photo are written; the `userName` checked below shows that the other
    // columns keep their values.
    await new MeterDatabaseProvider().newChangeUser({ kh: 'B1-2', taskId: 'T1', pic1: new Uint8Array([1, 2, 3]) });
    const logic = new MeterListLogic({ xh: 'B1', taskId: 'T1' });
    await logic.initData();
    expect(logic.counts[MeterType.PIC]).toBe(1);
    await logic.switchMeterType('未抄已拍照');
    expect(logic.meters.map((r) => r.kh)).toEqual(['B1-2']);
    expect(logic.meters[0]).not.toHaveProperty('pic1');
    expect(logic.meters[0].userName).toBe('用户2');
  });

  it.each(METER_TYPES.map((t) => [METER_TYPE_LABEL[t]]))(
    "tab %s takes the reading form's writes as a fresh read of the book would show them",
    async (tab) => {
      const provider = new MeterDatabaseProvider();
      const logic = new MeterListLogic({ xh: 'B1', taskId: 'T1' });
      await logic.initData();
      await logic.switchMeterType(tab);
      // Order matters: meter 4 is photographed while unread and then read, so it can change tabs
      // twice, while meter 1 was already read by the setup.
      const writes: [number, Record<string, SqlValue>][] = [
        [3, { cBFlag: '已抄', readData: '20', cbState: 2, meterState: 1 }], // read, abnormal
        [4, { pic1: new Uint8Array([9]) }], // photographed, unread
        [1, { cbState: 1 }], // the read one, now estimated
        [4, { cBFlag: '已抄', readData: '30' }],
      ];
      for (const [i, values] of writes) {
        const rowOf = async () =>
          (await provider.meterList(MeterType.ALL, 'B1', 'T1')).filter((r) => r.kh === `B1-${i}`)[0];
        // Taken before the write, because `takeChange` adjusts each count by membership after
        // minus membership before. Reading B1-3, for instance, takes the unread count from 5 to 4.
        const before = MeterDatabaseProvider.walkEntryOf(await rowOf());
        await provider.newChangeUser({ kh: `B1-${i}`, taskId: 'T1', ...values });
        const after = await rowOf();
        await logic.takeChange(new MeterRowChangedEvent(before, MeterDatabaseProvider.walkEntryOf(after), after));
        // A new logic reads everything from the database after each write, while `logic` carries
        // its counts through all four, so an early miscount would also show in later rounds.
        const fresh = new MeterListLogic({ xh: 'B1', taskId: 'T1' });
        await fresh.initData();
        await fresh.switchMeterType(tab);
        expect(logic.counts).toEqual(fresh.counts);
        expect(logic.meters.map((r) => [r.kh, r.readData])).toEqual(fresh.meters.map((r) => [r.kh, r.readData]));
      }
    },
  );

  it('keeps the tab and its rows when the next tab cannot be read, and says so', async () => {
    const logic = new MeterListLogic({ xh: 'B1', taskId: 'T1' });
    await logic.initData();
    // Spied on after `initData`, so the first load succeeds and just the next row query fails; the
    // second switch reaches the real query again.
    vi.spyOn(logic.provider, 'meterListRows').mockRejectedValueOnce(new Error('本地数据读取失败'));
    await logic.switchMeterType('未抄');
    // Counts, rows and tab are assigned together after both reads succeed, so the failure leaves
    // all six rows under the old tab.
    expect([logic.meterType, logic.meters.length]).toEqual([MeterType.ALL, 6]);
    expect(document.querySelector('.norv-toast-box')?.textContent).toBe('本地数据读取失败');
    await logic.switchMeterType('未抄');
    expect([logic.meterType, logic.meters.length]).toEqual([MeterType.UNFINISH, 5]);
  });

  describe('the question before books are deleted names their unsent readings, on both screens', () => {
    const LOST = '还有2条抄表数据未上传，删除后这些数据将丢失，无法恢复。';
    // Runs after the outer setup. B1 then has meters 1, 2 and 3 read with 2 already uploaded,
    // leaving two unsent; B2 has none and B3 has one, so B1 and B3 together give three.
    beforeEach(async () => {
      LocalVariableUtils.user = new LoginUser({ workNumber: 'CB001', name: '演示' });
      await readMeter('B1', 'T1', 2, { uploadFlag: '已上传' });
      await readMeter('B1', 'T1', 3);
      await downloadBook('B2', 'T1', 2, '209912');
      await downloadBook('B3', 'T1', 2, '209912');
      await readMeter('B3', 'T1', 0);
    });

    it.each([
      ['B1', `请确认是否要删除(B1)号表册吗?\n该表册${LOST}`],
      ['B2', '请确认是否要删除(B2)号表册吗?'],
    ])('long press on %s', async (xh, question) => {
      expect(await new MeterDataReadLogic().deleteQuestion(xh, 'T1')).toBe(question);
    });

    it.each([
      [['B1'], `确定要删除勾选的表册号吗？\n该表册${LOST}`],
      [['B1', 'B3'], '确定要删除勾选的表册号吗？\n勾选的表册还有3条抄表数据未上传，删除后这些数据将丢失，无法恢复。'],
      [['B2', 'B9'], '确定要删除勾选的表册号吗？'],
    ])('"删除" of the download screen with %j ticked', async (ticked, question) => {
      // The ticked rows are set directly instead of being loaded. B9 was never downloaded, and it
      // adds nothing to the count.
      const logic = new MeterDataDownloadLogic();
      logic.data = ['B1', 'B2', 'B3', 'B9'].map((xh) =>
        Object.assign(MeterTaskEntity.fromJson({ taskId: 'T1', meterBookNo: xh }), { isChecked: ticked.includes(xh) }),
      );
      expect(await logic.deleteQuestion()).toBe(question);
    });
  });

  // Input is 1-based, so 6 of 6 is the last valid place. The twenty-digit number is no safe
  // integer but is still at least 1, so it is refused as too large rather than too small.
  it.each([
    ['', 6, '目标顺序号不能为空'],
    ['0', 6, '目标顺序号不能小于1'],
    ['7', 6, '目标顺序号不能大于总数'],
    ['99999999999999999999', 6, '目标顺序号不能大于总数'],
    ['6', 6, null],
    ['1', 6, null],
  ])('target "%s" of %i rows: %s', (input, rows, refusal) => expect(targetRefusal(input, rows)).toBe(refusal));
});
