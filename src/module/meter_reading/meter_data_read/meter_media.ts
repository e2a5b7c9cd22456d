import { makeAutoObservable, runInAction } from 'mobx';
import { toastFailure } from '@/common/config/logic/load_failure';
import { RequestFailure } from '@/common/config/http/request_failure';
import type { SqlValue } from '@/common/config/sql/sql_database';
import { showToastCommon } from '@/common/ui/base/base_tip';
import type { LELoadingController } from '@packages/loading/loading_progress_hud';
import { ImagePickerHelper, type MediaFile } from '@/common/util/image_picker_helper';
import { LogHelper } from '@/common/util/log_helper';
import type { MeterRow } from '../comon/sql/meter_database_provider';
import { MeterMediaStore } from '../comon/sql/meter_media_store';
import { plainText } from '../comon/plain_text';

export const PHOTO_COLUMNS = ['pic1', 'pic2', 'pic3'] as const;

/** What the media need of the reading form. */
export interface MeterMediaHost {
  /** Writes `values` on the meter shown; a failure of the phone's storage throws. */
  writeShown(values: Record<string, SqlValue>): Promise<void>;
  /** The customer number of the meter shown, which names its video file. */
  shownKh(): string;
  readonly loadingController: LELoadingController;
  update(): void;
}

/** The photos and the video of the meter shown: each change is written on its row, photos one after another. */
export class MeterMedia {
  imageList: Uint8Array[] = [];
  videoList: string[] = [];
  /** Photo writes one after another, so two never pick the same column. */
  private photoQueue: Promise<unknown> = Promise.resolve();

  constructor(private readonly host: MeterMediaHost) {
    makeAutoObservable<MeterMedia, 'host' | 'photoQueue'>(this, { host: false, photoQueue: false });
  }

  /** Photos and videos together: at most three. */
  get allowImgSize(): number {
    return 3 - this.imageList.length - this.videoList.length;
  }

  /** The media of a row just shown. */
  showRow(row: MeterRow): void {
    this.imageList = PHOTO_COLUMNS.map((c) => row[c]).filter((p): p is Uint8Array => p instanceof Uint8Array);
    this.videoList = plainText(row.videoPath) === '' ? [] : plainText(row.videoPath).split('$');
  }

  /** The media columns as a save writes them. */
  columns(): Record<string, SqlValue> {
    const out: Record<string, SqlValue> = { videoPath: this.videoList.length > 0 ? this.videoList.join('$') : null };
    PHOTO_COLUMNS.forEach((c, i) => (out[c] = this.imageList[i] ?? null));
    return out;
  }

  /** Photo writes one after another; a failed one is told, and what the form shows stays as the row is. */
  private queuePhotos(work: () => Promise<void>): Promise<void> {
    const run = this.photoQueue.then(work, work).catch((e: unknown) => toastFailure(e));
    this.photoQueue = run;
    return run;
  }

  private async addPhoto(file: MediaFile): Promise<void> {
    const bytes = await file.readBytes();
    if (!bytes) return;
    const small = await ImagePickerHelper.compressBytes(bytes).catch((e: unknown) => {
      LogHelper.log('photo', String(e));
      throw new RequestFailure('图片无法读取，请重新选择', 'local');
    });
    const column = PHOTO_COLUMNS[this.imageList.length];
    if (!column) return;
    await this.host.writeShown({ [column]: small });
    runInAction(() => this.imageList.push(small));
  }

  takePhoto(file: MediaFile | null): Promise<void> {
    return this.queuePhotos(async () => {
      if (file) await this.addPhoto(file);
      this.host.update();
    });
  }

  pickImages(files: MediaFile[]): Promise<void> {
    return this.queuePhotos(async () => {
      for (const f of files) await this.addPhoto(f);
      this.host.update();
    });
  }

  deleteImg(index: number): Promise<void> {
    return this.queuePhotos(async () => {
      const left = this.imageList.filter((_, i) => i !== index);
      const values: Record<string, SqlValue> = {};
      PHOTO_COLUMNS.forEach((c, i) => (values[c] = left[i] ?? null));
      await this.host.writeShown(values);
      runInAction(() => (this.imageList = left));
      this.host.update();
    });
  }

  /** At most one video, kept in the app's media store until it is uploaded. */
  async recordVideo(): Promise<void> {
    if (this.videoList.length > 0) {
      showToastCommon('已经达到上传视频的最大数量');
      return;
    }
    const file = await ImagePickerHelper.recordVideo({ maxTime: 10, quality: 0.1 });
    if (file && file.path !== '') {
      this.host.loadingController.show('请稍后,视频处理中...');
      try {
        const bytes = await file.readBytes();
        if (!bytes) throw new Error('视频读取失败');
        const path = await MeterMediaStore.put(`${this.host.shownKh()}_${Date.now()}.mp4`, bytes);
        await this.host.writeShown({ videoPath: [...this.videoList, path].join('$') });
        runInAction(() => this.videoList.push(path));
      } catch (e) {
        LogHelper.log('video', String(e));
        toastFailure(e);
      } finally {
        this.host.loadingController.hide();
      }
    }
    this.host.update();
  }

  async removeVideo(index: number): Promise<void> {
    this.host.loadingController.show('请稍后,视频处理中...');
    try {
      const path = this.videoList[index];
      const left = this.videoList.filter((_, i) => i !== index);
      await this.host.writeShown({ videoPath: left.join('$') });
      runInAction(() => (this.videoList = left));
      if (path) await MeterMediaStore.remove(path).catch((e: unknown) => LogHelper.log('video file', String(e)));
    } catch (e) {
      toastFailure(e);
    } finally {
      this.host.loadingController.hide();
    }
  }
}
