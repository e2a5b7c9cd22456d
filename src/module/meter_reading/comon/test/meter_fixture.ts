import { DirectSqlDatabase } from '@/common/config/sql/direct_sql_database';
import type { SqlValue } from '@/common/config/sql/sql_database';
import { DownloadXuHaoEntity } from '../entity/download_xu_hao_entity';
import { MeterDatabaseProvider } from '../sql/meter_database_provider';
import { METER_DB_NAME, MeterSqlUtil } from '../sql/meter_sql_util';
import { XuHaoDatabaseProvider } from '../sql/xu_hao_database_provider';

/** A downloaded meter of book `xh`, numbered `i`. */
export function meterRecord(xh: string, i: number, extra: Record<string, unknown> = {}): DownloadXuHaoEntity {
  return DownloadXuHaoEntity.fromJson({
    meterBookId: `id-${xh}`,
    meterBookNo: xh,
    meterBookName: `${xh}表册`,
    footStepNo: i + 1,
    misMeterNo: `${xh}-${i}`,
    userNumber: `H${i}`,
    userName: `用户${i}`,
    userAddress: `地址${i}`,
    last1MonthData: 10.5,
    last1MonthTotal: 4,
    readCycle: '0',
    ...extra,
  });
}

/** Stores book `xh` of task `taskId` with `n` meters, as a download does. */
export async function downloadBook(
  xh: string,
  taskId: string,
  n: number,
  readDay: string,
  userId = 'CB001',
): Promise<void> {
  const records = Array.from({ length: n }, (_, i) => meterRecord(xh, i));
  await new XuHaoDatabaseProvider().getDatabase();
  await new MeterDatabaseProvider().saveBatch(records, taskId, [
    XuHaoDatabaseProvider.saveStatement({ xh, userName: '张三', userId, readDay, taskId }),
  ]);
}

/** Writes a reading onto meter `i` of the book. */
export async function readMeter(
  xh: string,
  taskId: string,
  i: number,
  values: Record<string, SqlValue> = {},
): Promise<void> {
  await new MeterDatabaseProvider().newChangeUser({
    kh: `${xh}-${i}`,
    taskId,
    cBFlag: '已抄',
    readData: '15',
    data: '4.5',
    uploadTime: '2026-12-31 10:00:00',
    ...values,
  });
}

/** Drops the handle and the file, as a fresh install. */
export async function wipeMeterDb(): Promise<void> {
  await MeterSqlUtil.close();
  await DirectSqlDatabase.delete(METER_DB_NAME);
}
