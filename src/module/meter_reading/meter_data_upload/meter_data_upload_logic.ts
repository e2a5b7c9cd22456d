import { runInAction } from 'mobx';
import { toastFailure } from '@/common/config/logic/load_failure';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import type { XuHaoEntity } from '../comon/entity/xu_hao_entity';
import { MeterBooksLogic } from '../comon/sql/meter_books_logic';
import type { MeterRow } from '../comon/sql/meter_database_provider';
import { MeterMediaStore } from '../comon/sql/meter_media_store';
import { MeterReadingApi } from '../meter_reading_api';
import { readDataOf, readerIdOf, uploadBody, UploadMeterTipEntity } from './upload_meter_entity';

/** One book on the upload screen. */
export interface UploadItem {
  meterNum: string;
  meterName: string;
  allNum: number;
  readProgress: string;
  uploadProgress: string;
  dubiousNum: string;
  picNum: string;
  picDate: string;
  taskId: string;
  isChecked: boolean;
}

const progressText = (done: number, due: number) => `上传中(已完成${done}/${due})`;

/** "数据上传": sends the read, not yet uploaded meters of the ticked books, one request per reading. */
export class MeterDataUploadLogic extends MeterBooksLogic {
  books: XuHaoEntity[] = [];
  items: UploadItem[] = [];
  running = false;

  constructor() {
    super();
    makeSubclassObservable(this, { meterProvider: false, xuHaoProvider: false });
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      const books = await this.readerBooks();
      runInAction(() => (this.books = books));
      this.setIdle();
      if (books.length === 0) this.setEmpty();
      await this.initItems();
      this.update();
    } catch (e) {
      this.setError(e);
    }
  }

  async initItems(): Promise<void> {
    const items: UploadItem[] = [];
    for (const { xh, taskId, readDay } of this.books) {
      const f = await this.figures(xh, taskId);
      items.push({
        meterNum: xh,
        meterName: f.name,
        allNum: f.all,
        readProgress: `${f.read}/${f.all}`,
        uploadProgress: `(${f.uploaded}/${f.all})`,
        dubiousNum: String(f.dubious),
        picNum: String(f.photos),
        picDate: readDay,
        taskId,
        isChecked: false,
      });
    }
    runInAction(() => (this.items = items));
    this.update();
  }

  toggle(item: UploadItem, value = !item.isChecked): void {
    item.isChecked = value;
    this.update();
  }

  reverseCheck(): void {
    for (const i of this.items) i.isChecked = !i.isChecked;
    this.update();
  }

  private async mediaOf(row: MeterRow, taskId: string): Promise<{ photos: Uint8Array[]; videos: Uint8Array[] }> {
    const photos = await this.meterProvider.photosOf(String(row.kh), taskId);
    const videos: Uint8Array[] = [];
    const paths = typeof row.videoPath === 'string' ? row.videoPath.split('$') : [];
    for (const p of paths) {
      if (!p) continue;
      const bytes = await MeterMediaStore.read(p);
      if (bytes) videos.push(bytes);
    }
    return { photos, videos };
  }

  /**
   * One report per book that had readings to send (none: nothing was due); null when nothing was ticked, the run
   * failed (both told) or another run is going on. Each reading
   * the service accepts is marked at once, so a run that stops half-way never sends it again.
   */
  async uploadMeterbook(): Promise<UploadMeterTipEntity[] | null> {
    const selected = this.items.filter((i) => i.isChecked);
    if (selected.length === 0) {
      showToastCommon('请先勾选要上传的表册');
      return null;
    }
    if (this.running) return null;
    runInAction(() => (this.running = true));
    const overlay = this.loadingController;
    try {
      const dueOf: MeterRow[][] = [];
      for (const item of selected) dueOf.push(await this.meterProvider.dueMeters(item.meterNum, item.taskId));
      const due = dueOf.reduce((n, rows) => n + rows.length, 0);
      let done = 0;
      overlay.show(progressText(done, due));
      const readerId = readerIdOf(LocalVariableUtils.user?.workNumber);
      const tips: UploadMeterTipEntity[] = [];
      for (const [i, item] of selected.entries()) {
        const tip = new UploadMeterTipEntity();
        for (const row of dueOf[i]) {
          const { photos, videos } = await this.mediaOf(row, item.taskId);
          tip.meterBookId = item.meterNum;
          const body = uploadBody(readDataOf(row, item.taskId, photos, videos), readerId);
          if (await MeterReadingApi.uploadMeterData(body)) {
            await this.meterProvider.newChangeUploadFlag(String(row.kh), item.taskId);
            tip.successMeter.push(String(row.kh));
          }
          done += 1;
          overlay.hide();
          overlay.show(progressText(done, due));
        }
        if (tip.meterBookId !== null || tip.successMeter.length > 0) tips.push(tip);
      }
      return tips;
    } catch (e) {
      toastFailure(e);
      return null;
    } finally {
      overlay.hide();
      runInAction(() => (this.running = false));
    }
  }
}
