import type { SqlRow, SqlStatement, SqlValue } from '@/common/config/sql/sql_database';
import { decimalSum } from '@/common/util/decimal_util';
import { LogHelper } from '@/common/util/log_helper';
import type { DownloadXuHaoEntity } from '../entity/download_xu_hao_entity';
import { MeterType } from '../constants/meter_type';
import { BasicMeterDatabaseProvider } from './basic_meter_database_provider';
import {
  METER_COLUMNS,
  METER_CREATE_SQL,
  METER_KEY_INDEX_SQL,
  meterColumn,
  NOT_UPLOADED,
  UPLOADED,
  type MeterColumn,
} from './meter_columns';

/** One row of table `meter`: column name to value. */
export type MeterRow = SqlRow;

const BOOK = 'xh = ? and taskId = ?';
const IS_READ = "cBFlag = '已抄'";
const NOT_READ = "(cBFlag is null or cBFlag <> '已抄')";
const HAS_PHOTO = '(pic1 is not null or pic2 is not null or pic3 is not null)';
const WALK_ORDER = 'order by cast(lineNo as integer) asc, id asc';

/** The rows each walk and tab shows, besides the book. */
const TYPE_WHERE: Readonly<Record<MeterType, string>> = {
  [MeterType.ALL]: '',
  [MeterType.FINISH]: ` and ${IS_READ}`,
  [MeterType.UNFINISH]: ` and ${NOT_READ}`,
  [MeterType.PIC]: ` and ${HAS_PHOTO} and ${NOT_READ}`,
  [MeterType.EXCEPTION]: ` and cbState <> '0' and ${IS_READ} and btFlag <> '1'`,
};

/** A reading taken and not yet sent. */
export const DUE = `${IS_READ} and (uploadFlag is null or uploadFlag <> '已上传')`;

const PHOTO_COLUMNS = ['pic1', 'pic2', 'pic3'] as const;
/** Every column but the photos: a whole book's list copies no photo bytes out of the database. */
const LIST_COLUMNS = METER_COLUMNS.filter((c) => !(PHOTO_COLUMNS as readonly string[]).includes(c)).join(', ');

/**
 * What "用户清单" shows of each meter, searches and reorders by: a whole book held for the list keeps only these
 * (on a large book, every column would make the page's memory, and each of its collections, several times larger).
 */
const LIST_VIEW_COLUMNS = 'id, xh, taskId, lineNo, footStepNo, readData, uploadFlag, hh, kh, userName, addr';

/** What a walk keeps of each meter: which row it is, and what decides the walks it belongs to. */
export interface MeterWalkEntry {
  id: number;
  cBFlag: string | null;
  cbState: string | null;
  btFlag: string | null;
  hasPic: boolean;
}

const WALK_COLUMNS = `id, cBFlag, cbState, btFlag, ${HAS_PHOTO} as hasPic`;

/** A stored value as a TEXT column holds it: numbers become their text, null stays null. */
const stored = (v: SqlValue | undefined): string | null =>
  v === null || v === undefined ? null : v instanceof Uint8Array ? null : String(v);

const isRead = (e: MeterWalkEntry) => e.cBFlag === '已抄';

/** The walks' conditions on one entry, as the queries above decide them (a null compares as false). */
const IN_WALK: Readonly<Record<MeterType, (e: MeterWalkEntry) => boolean>> = {
  [MeterType.ALL]: () => true,
  [MeterType.FINISH]: isRead,
  [MeterType.UNFINISH]: (e) => !isRead(e),
  [MeterType.PIC]: (e) => e.hasPic && !isRead(e),
  [MeterType.EXCEPTION]: (e) =>
    e.cbState !== null && e.cbState !== '0' && isRead(e) && e.btFlag !== null && e.btFlag !== '1',
};

/** Table `meter`: one row per downloaded meter of a book and task, with the reading taken on site. */
export class MeterDatabaseProvider extends BasicMeterDatabaseProvider {
  static readonly TABLE = 'meter';

  get tableName(): string {
    return MeterDatabaseProvider.TABLE;
  }

  get createTableString(): string {
    return METER_CREATE_SQL;
  }

  override get indexStrings(): readonly string[] {
    return [METER_KEY_INDEX_SQL];
  }

  /** The row a downloaded meter starts as. */
  static rowOf(e: DownloadXuHaoEntity, lineNo: number, taskId: string | null): Partial<Record<MeterColumn, SqlValue>> {
    return {
      footStepNo: e.footStepNo,
      lineNo,
      xh: e.meterBookNo,
      kh: e.misMeterNo,
      hh: e.userNumber,
      jbh: e.footStepNo,
      userName: e.userName,
      userPhone1: e.contactPhone,
      meterBookName: e.meterBookName,
      meterBookId: e.meterBookId,
      meterNumber: e.commAddr,
      caliber: e.caliber,
      xqNum: '',
      last2MouthUserWater: e.last2MonthTotal,
      last3MouthUserWater: e.last3MonthTotal,
      addr: e.userAddress,
      btFlag: '0',
      meterState: '0',
      cbState: '0',
      userState: e.waterUserStateId,
      taskId,
      meterCondition: e.meterCondition,
      startCBTime: e.startCBTime,
      latestDataTime: e.latestDataTime,
      lastUserWater: e.last1MonthTotal,
      lastReadData: e.last1MonthData,
      last1MonthDate: e.last1MonthDate,
      lastData: e.last1MonthTotal,
      misWaterRemarks: e.misWaterRemarks,
      steelMark: e.steelMark,
      waterCategoryCode: e.waterCategoryCode,
      lon: e.longitude,
      lat: e.latitude,
      readCycle: e.readCycle,
      uploadFlag: NOT_UPLOADED,
    };
  }

  static insertStatement(e: DownloadXuHaoEntity, lineNo: number, taskId: string | null): SqlStatement {
    const row = MeterDatabaseProvider.rowOf(e, lineNo, taskId);
    const columns = Object.keys(row);
    return {
      sql: `INSERT INTO meter (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      params: Object.values<SqlValue>(row),
    };
  }

  async save(e: DownloadXuHaoEntity, lineNo: number, taskId: string | null): Promise<boolean> {
    const db = await this.getDatabase();
    const s = MeterDatabaseProvider.insertStatement(e, lineNo, taskId);
    return (await db.execute(s.sql, s.params)).lastInsertId >= 1;
  }

  /**
   * Stores a book's meters in download order (lineNo 0, 1, 2, …) in one transaction, together with `alongside`
   * (the book's own row), so a failure leaves no part of the book behind.
   */
  async saveBatch(
    records: DownloadXuHaoEntity[],
    taskId: string | null,
    alongside: SqlStatement[] = [],
  ): Promise<number> {
    const db = await this.getDatabase();
    const statements = records.map((r, i) => MeterDatabaseProvider.insertStatement(r, i, taskId));
    await db.batch([...alongside, ...statements]);
    return records.length;
  }

  async deleteByMeterAndTaskId(taskId: string, xh: string): Promise<number> {
    const db = await this.getDatabase();
    return (await db.execute(`delete from meter where ${BOOK}`, [xh, taskId])).changes;
  }

  /** The book's rows of one walk or tab, in walking order. */
  meterList(type: MeterType, xh: string, taskId: string): Promise<MeterRow[]> {
    return this.walk('*', type, xh, taskId);
  }

  /** The entries of one walk, in walking order: a few small columns per meter, whatever the book's size. */
  async walkEntries(type: MeterType, xh: string, taskId: string): Promise<MeterWalkEntry[]> {
    const rows = await this.walk(WALK_COLUMNS, type, xh, taskId);
    return rows.map((r) => ({
      id: Number(r.id),
      cBFlag: stored(r.cBFlag),
      cbState: stored(r.cbState),
      btFlag: stored(r.btFlag),
      hasPic: Number(r.hasPic) === 1,
    }));
  }

  /** The walk entry of a meter's row. */
  static walkEntryOf(row: MeterRow): MeterWalkEntry {
    return {
      id: Number(row.id),
      cBFlag: stored(row.cBFlag),
      cbState: stored(row.cbState),
      btFlag: stored(row.btFlag),
      hasPic: PHOTO_COLUMNS.some((c) => row[c] !== null && row[c] !== undefined),
    };
  }

  /** Whether the entry belongs to the walk `type`, by the same rules as its query. */
  static inWalk(type: MeterType, entry: MeterWalkEntry): boolean {
    return IN_WALK[type](entry);
  }

  /** As `meterList`, with only the columns the meter list shows, searches and reorders by. */
  meterListRows(type: MeterType, xh: string, taskId: string): Promise<MeterRow[]> {
    return this.walk(LIST_VIEW_COLUMNS, type, xh, taskId);
  }

  private async walk(columns: string, type: MeterType, xh: string, taskId: string): Promise<MeterRow[]> {
    const db = await this.getDatabase();
    return db.query(`select ${columns} from meter where ${BOOK}${TYPE_WHERE[type]} ${WALK_ORDER}`, [xh, taskId]);
  }

  meterCount(type: MeterType, xh: string, taskId: string): Promise<number> {
    return this.count(`${BOOK}${TYPE_WHERE[type]}`, [xh, taskId]);
  }

  getMeterByXH(xh: string, taskId: string): Promise<MeterRow[]> {
    return this.meterList(MeterType.ALL, xh, taskId);
  }

  getYcMeterByXH(xh: string, taskId: string): Promise<MeterRow[]> {
    return this.meterList(MeterType.FINISH, xh, taskId);
  }

  getWcMeterByXH(xh: string, taskId: string): Promise<MeterRow[]> {
    return this.meterList(MeterType.UNFINISH, xh, taskId);
  }

  getWcPicMeterByXH(xh: string, taskId: string): Promise<MeterRow[]> {
    return this.meterList(MeterType.PIC, xh, taskId);
  }

  getKyMeterByXH(xh: string, taskId: string): Promise<MeterRow[]> {
    return this.meterList(MeterType.EXCEPTION, xh, taskId);
  }

  /** The book's read rows that are not yet uploaded, in walking order, without their photos. */
  async dueMeters(xh: string, taskId: string): Promise<MeterRow[]> {
    const db = await this.getDatabase();
    return db.query(`select ${LIST_COLUMNS} from meter where ${BOOK} and ${DUE} ${WALK_ORDER}`, [xh, taskId]);
  }

  /** How many readings of the book were taken and not yet sent. */
  dueCount(xh: string, taskId: string): Promise<number> {
    return this.count(`${BOOK} and ${DUE}`, [xh, taskId]);
  }

  /** The book's first meter in walking order, its key columns only; null for a book without meters. */
  async firstMeter(xh: string, taskId: string): Promise<MeterRow | null> {
    const db = await this.getDatabase();
    const rows = await db.query(`select id, xh, taskId from meter where ${BOOK} ${WALK_ORDER} limit 1`, [xh, taskId]);
    return rows[0] ?? null;
  }

  tjMeterAll(xh: string, taskId: string): Promise<number> {
    return this.count(BOOK, [xh, taskId]);
  }

  tjMeterByYc(xh: string, taskId: string): Promise<number> {
    return this.count(`${BOOK} and ${IS_READ}`, [xh, taskId]);
  }

  /** Read rows whose status or condition is not the first, unless marked "1" in btFlag. */
  tjMeterByKy(xh: string, taskId: string): Promise<number> {
    return this.count(`${BOOK} and ${IS_READ} and (cbState <> '0' or meterState <> '0') and btFlag <> '1'`, [
      xh,
      taskId,
    ]);
  }

  getPic1CountAll(xh: string, taskId: string): Promise<number> {
    return this.count(`${BOOK} and ${HAS_PHOTO}`, [xh, taskId]);
  }

  getDataCountYC1(xh: string, taskId: string): Promise<number> {
    return this.count(`${BOOK} and uploadFlag = '已上传'`, [xh, taskId]);
  }

  querImageCount(taskId: string, xh: string): Promise<number> {
    return this.getDataCountYC1(xh, taskId);
  }

  /**
   * The sum of the read usages, exact to the digits they are stored with: "25", "15.5", "15.0", "75.644"; "" when
   * no read meter has one. Summed here, not in SQL, where the texts would be added as binary floats.
   */
  async getWaterTotal(taskId: string, xh: string): Promise<string> {
    const db = await this.getDatabase();
    const rows = await db.query<{ data: SqlValue }>(`select data from meter where ${BOOK} and ${IS_READ}`, [
      xh,
      taskId,
    ]);
    return decimalSum(rows.map((r) => r.data)) ?? '';
  }

  async queryByXh(xh: string): Promise<string> {
    const db = await this.getDatabase();
    const rows = await db.query<{ meterBookName: string | null }>(
      'select meterBookName from meter where xh = ? order by id desc limit 1',
      [xh],
    );
    return rows[0]?.meterBookName ?? '';
  }

  tjMeterNameByKy(xh: string): Promise<string> {
    return this.queryByXh(xh);
  }

  /** The photos of this meter in this task, in column order, each read once. */
  async photosOf(kh: string, taskId: string): Promise<Uint8Array[]> {
    const db = await this.getDatabase();
    const rows = await db.query(
      `select ${PHOTO_COLUMNS.join(', ')} from meter where kh = ? and taskId = ? order by id desc limit 1`,
      [kh, taskId],
    );
    const row = rows[0] ?? {};
    return PHOTO_COLUMNS.map((c) => row[c]).filter((p): p is Uint8Array => p instanceof Uint8Array);
  }

  /** Marks the reading of this meter in this task only; the same meter in another task keeps its own state. */
  async newChangeUploadFlag(kh: string, taskId: string): Promise<boolean> {
    const db = await this.getDatabase();
    return (
      (await db.execute('update meter set uploadFlag = ? where kh = ? and taskId = ?', [UPLOADED, kh, taskId]))
        .changes > 0
    );
  }

  async queryById(id: number): Promise<MeterRow> {
    const db = await this.getDatabase();
    return (await db.query('select * from meter where id = ?', [id]))[0] ?? {};
  }

  /**
   * The statement that writes `values` on the row of its "kh" and "taskId"; keys are checked against the columns.
   * The key columns are not rewritten with the values they are matched on, so the key index is left alone.
   */
  /** `values` under the columns' own names; of two keys that differ only in case, the later wins. */
  static columnsOf(values: Record<string, SqlValue>): Map<MeterColumn, SqlValue> {
    const set = new Map<MeterColumn, SqlValue>();
    for (const [key, value] of Object.entries(values)) set.set(meterColumn(key), value);
    return set;
  }

  static changeStatement(values: Record<string, SqlValue>): SqlStatement {
    const set = MeterDatabaseProvider.columnsOf(values);
    const kh = set.get('kh');
    const taskId = set.get('taskId');
    set.delete('id');
    set.delete('kh');
    set.delete('taskId');
    // Only the key given: the statement still tells whether the row is there.
    if (set.size === 0) set.set('kh', kh ?? null);
    return {
      sql: `update meter set ${[...set.keys()].map((c) => `${c} = ?`).join(', ')} where kh = ? and taskId = ?`,
      params: [...set.values(), kh ?? null, taskId ?? null],
    };
  }

  async newChangeUser(values: Record<string, SqlValue>): Promise<boolean> {
    const s = MeterDatabaseProvider.changeStatement(values);
    const db = await this.getDatabase();
    return (await db.execute(s.sql, s.params)).changes > 0;
  }

  /** Writes the walking order of `rows` as lineNo 0, 1, 2, … (each keeps its footStepNo), in one transaction. */
  async renumber(rows: MeterRow[], taskId: string): Promise<void> {
    const db = await this.getDatabase();
    await db.batch(
      rows.map((r, i) => ({
        sql: 'update meter set footStepNo = ?, lineNo = ? where taskId = ? and kh = ?',
        params: [r.footStepNo ?? null, String(i), taskId, r.kh ?? null],
      })),
    );
  }

  async updateNo(footStepNo: string | null, kh: string, lineNo: string, taskId: string): Promise<boolean> {
    LogHelper.log([footStepNo, kh, lineNo, taskId].join(' '));
    const db = await this.getDatabase();
    return (
      (
        await db.execute('update meter set footStepNo = ?, lineNo = ? where taskId = ? and kh = ?', [
          footStepNo,
          lineNo,
          taskId,
          kh,
        ])
      ).changes > 0
    );
  }
}
