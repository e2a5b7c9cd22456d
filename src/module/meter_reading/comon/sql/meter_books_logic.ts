import { GetLogic } from '@/common/config/logic/get_logic';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import type { XuHaoEntity } from '../entity/xu_hao_entity';
import { MeterDatabaseProvider } from './meter_database_provider';
import { XuHaoDatabaseProvider } from './xu_hao_database_provider';

/** The counts of one book and task. */
export interface BookFigures {
  name: string;
  all: number;
  read: number;
  uploaded: number;
  dubious: number;
  photos: number;
}

/** Base of the screens over the reader's downloaded books; they load when their page has mounted. */
export abstract class MeterBooksLogic extends GetLogic {
  readonly xuHaoProvider = new XuHaoDatabaseProvider();
  readonly meterProvider = new MeterDatabaseProvider();

  abstract initData(): Promise<void>;

  override onReady(): void {
    void this.initData();
  }

  /** The logged-in reader's books, after the purge of past months. */
  readerBooks(): Promise<XuHaoEntity[]> {
    return this.xuHaoProvider.queryDataByUser(LocalVariableUtils.user?.workNumber ?? '');
  }

  async figures(xh: string, taskId: string): Promise<BookFigures> {
    const m = this.meterProvider;
    return {
      uploaded: await m.getDataCountYC1(xh, taskId),
      name: await m.queryByXh(xh),
      all: await m.tjMeterAll(xh, taskId),
      read: await m.tjMeterByYc(xh, taskId),
      dubious: await m.tjMeterByKy(xh, taskId),
      photos: await m.getPic1CountAll(xh, taskId),
    };
  }
}
