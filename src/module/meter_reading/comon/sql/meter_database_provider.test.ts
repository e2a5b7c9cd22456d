/*
 * Runs both table providers against a real meter database and checks what ends up in the rows, not
 * how the calls are made. Most cases follow one path: a fixture downloads a book for a task,
 * readings or changes are written by meter number and task, and then counts, lists or totals are
 * read back. The two providers share one database handle, so what one writes the other sees within
 * a test. The wipe after each test lets the same book and task names be used again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MeterType } from '../constants/meter_type';
import { downloadBook, meterRecord, readMeter, wipeMeterDb } from '../test/meter_fixture';
import { METER_CREATE_SQL } from './meter_columns';
import { MeterDatabaseProvider } from './meter_database_provider';
import { MeterSqlUtil } from './meter_sql_util';
import { XuHaoDatabaseProvider } from './xu_hao_database_provider';

let meters: MeterDatabaseProvider;
let books: XuHaoDatabaseProvider;
beforeEach(() => {
  meters = new MeterDatabaseProvider();
  books = new XuHaoDatabaseProvider();
});
afterEach(wipeMeterDb);

describe('meter database', () => {
  // Twelve meters are the point: lineNo is stored as text, and a text sort would put "10" and "11"
  // before "2". The order holds only because the query casts lineNo to an integer.
  it('stores a downloaded book in download order and walks it numerically', async () => {
    await downloadBook('B1', 'T1', 12, '202612');
    const rows = await meters.getMeterByXH('B1', 'T1');
    expect(rows.map((r) => r.lineNo)).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
    expect(rows.map((r) => r.kh)).toEqual(Array.from({ length: 12 }, (_, i) => `B1-${i}`));

    const db = await MeterSqlUtil.getCurrentDatabase();
    const columns = await db.query<{ name: string }>('PRAGMA table_info(meter)');
    expect(columns).toHaveLength(58);
    expect((await db.query<{ name: string }>('PRAGMA table_info(xh)')).map((c) => c.name)).toEqual([
      'id',
      'userName',
      'userId',
      'xh',
      'readDay',
      'taskId',
    ]);
  });

  it('keeps numbers as their text and leaves the unread flag empty', async () => {
    // The inserted row never names cBFlag, so it starts as null, and the unread condition has to
    // accept null as well as a value other than 已抄.
    await meters.saveBatch([meterRecord('B1', 0, { longitude: 120.5, latitude: 30.25, caliber: 20 })], 'T1');
    const [row] = await meters.getMeterByXH('B1', 'T1');
    expect(row).toMatchObject({
      lon: '120.5',
      lat: '30.25',
      caliber: '20',
      xqNum: '',
      cBFlag: null,
      uploadFlag: '未上传',
      lastReadData: '10.5',
      lineNo: '0',
      cbState: '0',
      meterState: '0',
      btFlag: '0',
    });
  });

  it('writes a book and its row in one transaction: a bad meter leaves nothing behind', async () => {
    // The batch below also inserts into xh, while saveBatch prepares only the meter table. Without
    // this call the batch could fail on a missing table, and the rejection would prove nothing
    // about rollback.
    await books.getDatabase();
    // The bad meter comes last on purpose: the book row and the first meter are inserted before it
    // fails, so the zero counts below show a rollback and not just an early stop.
    const bad = [meterRecord('B1', 0), meterRecord('B1', 1, { misMeterNo: null })];
    await expect(
      meters.saveBatch(bad, 'T1', [
        XuHaoDatabaseProvider.saveStatement({
          xh: 'B1',
          userName: 'a',
          userId: 'CB001',
          readDay: '202612',
          taskId: 'T1',
        }),
      ]),
    ).rejects.toThrow();
    expect(await meters.tjMeterAll('B1', 'T1')).toBe(0);
    expect(await books.queryDataByUser('CB001')).toEqual([]);
  });

  // Added as binary floats, the sums with a comment come out as the comment says.
  it.each([
    [[], ''],
    [[''], ''],
    [['12', '13'], '25'],
    [['12.5', '3'], '15.5'],
    [['12.0', '3'], '15.0'],
    [['', '4.5'], '4.5'],
    [['5.5', '7.1', '63.044'], '75.644'], // 75.643999999999991
    [['0.544', '0.5', '1.2'], '2.244'], // 2.2439999999999998
    [['14.587', '-21.309', '2.222'], '-4.5'], // -4.5000000000000018
    [['0.544', '0.5', '1.2', '-2.6'], '-0.356'], // -0.35600000000000009
    [['1.5', '-1.5'], '0.0'],
    [['9876543086.544', '9876543086.544', '0.001'], '19753086173.089'],
  ])('sums the read usages %j exactly to "%s"', async (usages, total) => {
    // Five meters for at most four usages, so B1-4 is never marked read and can carry the 100.1
    // that must stay out of the sum.
    await downloadBook('B1', 'T1', 5, '202612');
    for (const [i, data] of usages.entries()) await readMeter('B1', 'T1', i, { data });
    // an unread meter's usage is no part of the total
    await meters.newChangeUser({ kh: 'B1-4', taskId: 'T1', data: '100.1' });
    // Here the task comes before the book, the reverse of most calls; both are strings, so the
    // compiler would not notice a swap.
    expect(await meters.getWaterTotal('T1', 'B1')).toBe(total);
  });

  it('counts and lists the book by state', async () => {
    await downloadBook('B1', 'T1', 8, '202612');
    await readMeter('B1', 'T1', 0); // 正常
    await readMeter('B1', 'T1', 1, { meterState: '1' }); // 正常, 偏大
    await readMeter('B1', 'T1', 2, { cbState: '1', meterState: '0' }); // 估抄
    await readMeter('B1', 'T1', 3, { cbState: '2', btFlag: '1' }); // 异常, left out by btFlag
    await readMeter('B1', 'T1', 4, { uploadFlag: '已上传' });
    await meters.newChangeUser({ kh: 'B1-5', taskId: 'T1', cbState: '1', pic2: new Uint8Array([1, 2]) }); // unread
    await meters.newChangeUser({ kh: 'B1-6', taskId: 'T1', pic1: new Uint8Array([3]) });

    expect(await meters.tjMeterAll('B1', 'T1')).toBe(8);
    expect(await meters.tjMeterByYc('B1', 'T1')).toBe(5);
    // B1-1 counts through meterState and B1-2 through cbState. B1-3 is dropped by btFlag, and B1-5
    // has a cbState of 1 but is unread.
    expect(await meters.tjMeterByKy('B1', 'T1')).toBe(2);
    expect(await meters.getPic1CountAll('B1', 'T1')).toBe(2);
    expect(await meters.getDataCountYC1('B1', 'T1')).toBe(1);
    expect(await meters.querImageCount('T1', 'B1')).toBe(1);
    const kh = async (t: MeterType) => (await meters.meterList(t, 'B1', 'T1')).map((r) => r.kh);
    expect(await kh(MeterType.FINISH)).toEqual(['B1-0', 'B1-1', 'B1-2', 'B1-3', 'B1-4']);
    expect(await kh(MeterType.UNFINISH)).toEqual(['B1-5', 'B1-6', 'B1-7']);
    expect(await kh(MeterType.PIC)).toEqual(['B1-5', 'B1-6']);
    // This list looks at cbState alone, so B1-1, which the count of 2 above includes for its
    // meterState, is absent.
    expect(await kh(MeterType.EXCEPTION)).toEqual(['B1-2']);
    // Count and list take their condition from the same table entry, and this loop keeps them in
    // step for every type.
    for (const t of Object.values(MeterType)) {
      expect(await meters.meterCount(t, 'B1', 'T1')).toBe((await kh(t)).length);
    }
    expect(await meters.queryByXh('B1')).toBe('B1表册');
    expect(await meters.queryByXh('none')).toBe('');
    // Empty photo columns are skipped, so a photo held in pic2 comes back at index 0.
    expect(await meters.photosOf('B1-5', 'T1')).toEqual([new Uint8Array([1, 2])]);
    expect(await meters.photosOf('B1-7', 'T1')).toEqual([]);
  });

  it('purges a past-month book only when nothing read is left unsent', async () => {
    await downloadBook('OLD', 'T0', 3, '202611');
    await downloadBook('KEEP', 'T9', 3, '202611');
    await readMeter('KEEP', 'T9', 1);
    await downloadBook('ODD', 'T8', 1, 'abc');
    await downloadBook('NOW', 'T1', 2, '202612');
    // Months in Date start at 0, so 11 is December and the current month is 202612. Listing also
    // deletes: OLD (202611) goes, KEEP stays for its one unsent reading, ODD because its month is
    // no number, and NOW because 202612 is not less than 202612.
    const listed = await books.queryDataByUser('CB001', new Date(2026, 11, 1));
    expect(listed.map((b) => b.xh)).toEqual(['KEEP', 'ODD', 'NOW']);
    expect(await meters.tjMeterAll('OLD', 'T0')).toBe(0);
    expect(await meters.tjMeterAll('KEEP', 'T9')).toBe(3);
    expect(await books.queryDataByUser('someone else', new Date(2026, 11, 1))).toEqual([]);
  });

  it('marks an upload on that task only', async () => {
    await downloadBook('B1', 'T1', 1, '202612');
    await downloadBook('B1', 'T2', 1, '202612');
    await readMeter('B1', 'T1', 0);
    await readMeter('B1', 'T2', 0);
    expect(await meters.newChangeUploadFlag('B1-0', 'T1')).toBe(true);
    // Both tasks hold a meter numbered B1-0, so an update matched on kh alone would mark the two
    // rows.
    expect((await meters.getMeterByXH('B1', 'T1'))[0].uploadFlag).toBe('已上传');
    expect((await meters.getMeterByXH('B1', 'T2'))[0].uploadFlag).toBe('未上传');
  });

  it('refuses a key that names no column before any SQL is built, and takes a column in any letter case', async () => {
    await downloadBook('B1', 'T1', 1, '202612');
    // Values are bound as parameters, but keys become column names in the SQL text, so each key
    // must match a known column first.
    const evil = 'note = 1; drop table meter; --';
    expect(() => MeterDatabaseProvider.changeStatement({ kh: 'B1-0', taskId: 'T1', [evil]: 'x' })).toThrow(/no column/);
    await expect(meters.newChangeUser({ kh: 'B1-0', taskId: 'T1', [evil]: 'x' })).rejects.toThrow(/no column/);
    expect(await meters.tjMeterAll('B1', 'T1')).toBe(1);
    // The quotes in kh stay plain data in a bound parameter: no meter has that number, so the
    // update changes no row and returns false.
    const s = MeterDatabaseProvider.changeStatement({ kh: "B1-0' or '1'='1", taskId: 'T1', cbflag: '已抄' });
    expect(s.sql).toBe('update meter set cBFlag = ? where kh = ? and taskId = ?');
    expect(await meters.newChangeUser({ kh: "B1-0' or '1'='1", taskId: 'T1', cbflag: '已抄' })).toBe(false);
    expect(await meters.tjMeterByYc('B1', 'T1')).toBe(0);
  });

  it('finds a meter by its number and task through an index, also in a file made before the index', async () => {
    const db = await MeterSqlUtil.getCurrentDatabase();
    // Creating the table directly skips the provider's index step, which gives a file that has the
    // table but not the index.
    await db.execute(METER_CREATE_SQL);
    // Closing also forgets which tables were already ensured. The next use therefore finds the
    // table, skips its creation and still runs the index SQL; the old handle must not be used
    // after this.
    await MeterSqlUtil.close();
    await downloadBook('B1', 'T1', 3, '202612');
    const again = await MeterSqlUtil.getCurrentDatabase();
    const plan = await again.query<{ detail: string }>(
      'EXPLAIN QUERY PLAN update meter set note = ? where kh = ? and taskId = ?',
      ['x', 'B1-1', 'T1'],
    );
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING INDEX meter_kh_task/);
    expect(await again.getVersion()).toBe(1);
    // The key alone still tells whether the row is there.
    expect(MeterDatabaseProvider.changeStatement({ kh: 'B1-1', taskId: 'T1' }).sql).toBe(
      'update meter set kh = ? where kh = ? and taskId = ?',
    );
    // With no other column to set, kh is written with its own value. SQLite counts matched rows as
    // changed even when the value is the same, so true means the row exists.
    expect(await meters.newChangeUser({ kh: 'B1-1', taskId: 'T1' })).toBe(true);
    expect(await meters.newChangeUser({ kh: 'B1-1', taskId: 'T2' })).toBe(false);
  });

  it('deletes a book with its meters, and reports a book without meters as not both deleted', async () => {
    await downloadBook('B1', 'T1', 2, '202612');
    expect(await books.deleteXHAndMeter('B1', 'T1')).toBe(true);
    await downloadBook('B2', 'T1', 0, '202612');
    // False does not mean that nothing was deleted: the batch removes one book row and zero
    // meters, and the empty list below confirms the book is gone.
    expect(await books.deleteXHAndMeter('B2', 'T1')).toBe(false);
    expect(await books.queryDataByUser('CB001')).toEqual([]);
  });
});
