import { runInAction } from 'mobx';
import { toastFailure } from '@/common/config/logic/load_failure';
import { ViewState } from '@/common/config/logic/get_view_state';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { MeterBooksLogic } from '../comon/sql/meter_books_logic';
import type { MeterRow } from '../comon/sql/meter_database_provider';
import { MeterReadingApi } from '../meter_reading_api';

/** The figures of one downloaded book, as its card shows them. */
export interface MeterDataUiEntity {
  meterNum: string;
  meterName: string;
  allNum: string;
  readProgress: string;
  uploadProgress: string;
  dubiousNum: string;
  picNum: string;
  picDate: string;
  taskId: string;
  totalWater: string;
}

/** "水表抄表": the reader's downloaded books with their progress. */
export class MeterDataReadLogic extends MeterBooksLogic {
  datas: MeterDataUiEntity[] = [];

  constructor() {
    super();
    makeSubclassObservable(this, { xuHaoProvider: false, meterProvider: false });
  }

  /**
   * The books, read from the phone at once; the water categories (for the reading form's names) load beside them,
   * and a failure of theirs is told when it comes.
   */
  async initData(): Promise<void> {
    this.setBusy();
    MeterReadingApi.getWaterCategoryList().catch(toastFailure);
    try {
      await this.getAllMeter();
      this.setIdle();
      if (this.datas.length === 0) this.setEmpty();
    } catch (e) {
      this.setError(e);
    }
  }

  /**
   * The books' figures again, after a change of the meter database (the water categories are not asked again);
   * a failure is told and the cards shown stay.
   */
  async reloadFigures(): Promise<void> {
    if (this.viewState !== ViewState.idle) return this.initData();
    try {
      await this.getAllMeter();
      if (this.datas.length === 0) this.setEmpty();
    } catch (e) {
      toastFailure(e);
    }
  }

  async getAllMeter(): Promise<MeterDataUiEntity[]> {
    const list: MeterDataUiEntity[] = [];
    for (const { xh, taskId, readDay } of await this.readerBooks()) {
      const f = await this.figures(xh, taskId);
      list.push({
        meterNum: xh,
        meterName: f.name,
        allNum: String(f.all),
        readProgress: `(${f.read}/${f.all})`,
        uploadProgress: `(${f.uploaded}/${f.all})`,
        dubiousNum: String(f.dubious),
        picNum: String(f.photos),
        picDate: readDay,
        taskId,
        totalWater: await this.meterProvider.getWaterTotal(taskId, xh),
      });
    }
    runInAction(() => (this.datas = list));
    return list;
  }

  /** The book's first meter (its key columns), or null when its meters are gone. */
  getMeter(taskId: string, xh: string): Promise<MeterRow | null> {
    return this.meterProvider.firstMeter(xh, taskId);
  }

  deleteQuestion(xh: string, taskId: string): Promise<string> {
    return this.deleteQuestionFor(`请确认是否要删除(${xh})号表册吗?`, [{ xh, taskId }]);
  }

  /** True when the book's row was there to delete. */
  async deleteXHAndMeter(xh: string, taskId: string): Promise<boolean> {
    return (await this.xuHaoProvider.deleteBook(xh, taskId)).books > 0;
  }
}
