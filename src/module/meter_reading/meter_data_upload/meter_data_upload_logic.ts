/*
 * Lists the reader's books with their reading and upload figures, and sends the due readings of
 * the ticked ones. initData loads the books and initItems turns them into screen items, whose
 * ticks uploadMeterbook later reads. A run collects the due rows of the ticked books first, then
 * sends them one after another, adding each answer to its book's report. The running flag and the
 * loading overlay span the whole run and are released however it ends.
 */
import { runInAction } from 'mobx';
import { toastFailure } from '@/common/config/logic/load_failure';
import { errorText, failureText } from '@/common/config/logic/request_error';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import type { XuHaoEntity } from '../comon/entity/xu_hao_entity';
import { MeterBooksLogic } from '../comon/sql/meter_books_logic';
import type { MeterRow } from '../comon/sql/meter_database_provider';
import { MeterMediaStore } from '../comon/sql/meter_media_store';
import { MeterReadingApi } from '../meter_reading_api';
import { readDataOf, readerIdOf, uploadBody, UploadMeterTipEntity, type UploadMeterRun } from './upload_meter_entity';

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
  /**
   * Needed beside meterNum to identify an item, since the same book can be listed under two tasks.
   */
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

  /**
   * A failure while loading the books or their figures ends in the error state. With no books,
   * initItems still runs and clears items left from an earlier load.
   */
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

  /**
   * The list is built aside and swapped in whole, so the old items stay until all the figures are
   * read. Each new item starts unticked. A book of 5 with 2 read and none uploaded shows "2/5" and
   * "(0/5)".
   */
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

  /**
   * Flips the tick when no value is given; with a value it sets that one, so repeating the call
   * changes nothing.
   */
  toggle(item: UploadItem, value = !item.isChecked): void {
    item.isChecked = value;
    this.update();
  }

  reverseCheck(): void {
    for (const i of this.items) i.isChecked = !i.isChecked;
    this.update();
  }

  /**
   * Videos are stored as paths joined by "$". For "a$$b" the split gives "a", "" and "b": the
   * empty piece is skipped, and a path that yields no bytes is left out without stopping the
   * upload. The order of the rest is kept.
   */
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
   * One report per book that had readings to send (none: nothing was due), with the refused readings and why a run
   * stopped half-way; null when nothing was ticked, the run failed before any answer (both told) or another run is
   * going on. Each reading the service accepts is marked at once, so a run that stops half-way never sends it again.
   */
  async uploadMeterbook(): Promise<UploadMeterRun | null> {
    const selected = this.items.filter((i) => i.isChecked);
    if (selected.length === 0) {
      showToastCommon('请先勾选要上传的表册');
      return null;
    }
    // No await lies between this test and setting the flag, so two quick presses cannot both start
    // a run.
    if (this.running) return null;
    runInAction(() => (this.running = true));
    const overlay = this.loadingController;
    const tips: UploadMeterTipEntity[] = [];
    let done = 0;
    try {
      const dueOf: MeterRow[][] = [];
      // The due rows of all ticked books are fixed before the first request, so the total in the
      // progress text stays the same during the run. dueOf lines up with selected by index.
      for (const item of selected) dueOf.push(await this.meterProvider.dueMeters(item.meterNum, item.taskId));
      const due = dueOf.reduce((n, rows) => n + rows.length, 0);
      overlay.show(progressText(done, due));
      const readerId = readerIdOf(LocalVariableUtils.user?.workNumber);
      for (const [i, item] of selected.entries()) {
        if (dueOf[i].length === 0) continue;
        const tip = new UploadMeterTipEntity();
        tip.meterBookId = item.meterNum;
        // The tip joins the list before its readings are sent and is filled in place, so a run
        // that stops half-way still reports them.
        tips.push(tip);
        for (const row of dueOf[i]) {
          const kh = String(row.kh);
          const { photos, videos } = await this.mediaOf(row, item.taskId);
          const body = uploadBody(readDataOf(row, item.taskId, photos, videos), readerId);
          const answer = await MeterReadingApi.uploadMeterData(body);
          // A refusal comes back as its message, and a non-empty text is truthy as well, so only a
          // strict comparison with true tells the two apart.
          if (answer === true) {
            await this.meterProvider.newChangeUploadFlag(kh, item.taskId);
            tip.successMeter.push(kh);
          } else {
            tip.refusedMeter.push({ kh, message: answer });
          }
          // Refused readings count as done too: with 2 due and the first refused, the overlay
          // shows 1/2. Reached only after an accepted reading is marked.
          done += 1;
          overlay.hide();
          overlay.show(progressText(done, due));
        }
      }
      return { tips, failure: null };
    } catch (e) {
      // Once the service has answered, the summary keeps those answers and tells why the run stopped.
      if (done === 0) {
        toastFailure(e);
        return null;
      }
      LogHelper.log('upload stopped', errorText(e));
      return { tips, failure: failureText(e) };
    } finally {
      // Runs after every return above, the failed ones included, so the next press can start a new
      // run.
      overlay.hide();
      runInAction(() => (this.running = false));
    }
  }
}
