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

  /** The question before books are deleted; it names the readings that would be lost unsent. */
  async deleteQuestionFor(question: string, books: readonly { xh: string; taskId: string }[]): Promise<string> {
    let due = 0;
    for (const b of books) due += await this.meterProvider.dueCount(b.xh, b.taskId);
    if (due === 0) return question;
    const which = books.length === 1 ? '该表册' : '勾选的表册';
    return `${question}\n${which}还有${due}条抄表数据未上传，删除后这些数据将丢失，无法恢复。`;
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
