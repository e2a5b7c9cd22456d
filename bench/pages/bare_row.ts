// What another page needs to run the bare one-row write itself: the bare SQLite worker's address, the meter table
// and one meter's row as the download writes it. The reading-form benchmark starts that worker in the app's page.
import workerUrl from './bare_sqlite_worker.ts?worker&url';
import { DownloadXuHaoEntity } from '@/module/meter_reading/comon/entity/download_xu_hao_entity';
import { METER_CREATE_SQL } from '@/module/meter_reading/comon/sql/meter_columns';
import { MeterDatabaseProvider } from '@/module/meter_reading/comon/sql/meter_database_provider';

const meter = DownloadXuHaoEntity.fromJson({
  meterBookId: 'MB-BARE',
  meterBookNo: 'BARE',
  meterBookName: '基线',
  misMeterNo: 'BARE-1',
  userNumber: 'H1',
  userName: '基线用户',
  userAddress: '基线地址',
  last1MonthData: 10.5,
  last1MonthTotal: 5,
});
const insert = MeterDatabaseProvider.insertStatement(meter, 0, 'bare');

declare global {
  interface Window {
    benchBareRow?: { workerUrl: string; createSql: string; sql: string; params: unknown[] };
    benchReady?: boolean;
  }
}

window.benchBareRow = {
  workerUrl: new URL(workerUrl, location.href).href,
  createSql: METER_CREATE_SQL,
  sql: insert.sql,
  params: insert.params ?? [],
};
window.benchReady = true;
