/** The 58 columns of table `meter`, in statement order. */
export const METER_COLUMNS = [
  'id',
  'xh',
  'jbh',
  'kh',
  'hh',
  'userName',
  'userPhone1',
  'userPhone2',
  'meterNumber',
  'caliber',
  'xqNum',
  'cjjNum',
  'meterNum',
  'lastUserWater',
  'last2MouthUserWater',
  'last3MouthUserWater',
  'addr',
  'btFlag',
  'meterState',
  'cbState',
  'userState',
  'data',
  'readData',
  'lastData',
  'lastReadData',
  'irDAData',
  'lon',
  'lat',
  'pLon',
  'pLat',
  'uploadTime',
  'cBFlag',
  'uploadFlag',
  'pic1',
  'pic2',
  'pic3',
  'note',
  'lastNote',
  'waterType',
  'waterPrice',
  'meterBookName',
  'meterBookId',
  'taskId',
  'meterCondition',
  'startCBTime',
  'latestDataTime',
  'last1MonthDate',
  'misWaterRemarks',
  'steelMark',
  'waterCategoryCode',
  'lifeTotal',
  'productTotal',
  'manageTotal',
  'specialTotal',
  'footStepNo',
  'lineNo',
  'videoPath',
  'readCycle',
] as const;

export type MeterColumn = (typeof METER_COLUMNS)[number];

const DECLARED: Partial<Record<MeterColumn, string>> = {
  id: 'integer primary key AUTOINCREMENT',
  xh: 'TEXT NOT NULL',
  kh: 'TEXT NOT NULL',
  pic1: 'BLOB',
  pic2: 'BLOB',
  pic3: 'BLOB',
};

export const METER_CREATE_SQL = `CREATE TABLE meter (${METER_COLUMNS.map((c) => `${c} ${DECLARED[c] ?? 'TEXT'}`).join(', ')})`;

/** A meter row is found by its meter number and task: each save, photo and upload mark looks it up so. */
export const METER_KEY_INDEX_SQL = 'CREATE INDEX IF NOT EXISTS meter_kh_task ON meter (kh, taskId)';

export const XH_CREATE_SQL =
  'CREATE TABLE xh (id integer primary key AUTOINCREMENT, userName TEXT, userId TEXT not null, xh TEXT not null, readDay TEXT, taskId TEXT)';

const BY_LOWER = new Map<string, MeterColumn>(METER_COLUMNS.map((c) => [c.toLowerCase(), c]));

/** The column's own spelling for a key given in any letter case; an unknown key fails. */
export function meterColumn(key: string): MeterColumn {
  const column = BY_LOWER.get(key.toLowerCase());
  if (!column) throw new Error(`meter has no column "${key}"`);
  return column;
}

/** Texts of the state columns. */
export const READ = '已抄';
export const UNREAD = '未抄';
export const NOT_UPLOADED = '未上传';
export const UPLOADED = '已上传';
