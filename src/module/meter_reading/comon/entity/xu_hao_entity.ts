/** One row of table `xh`: a downloaded book of one task and reader. */
export interface XuHaoEntity {
  userName: string;
  userId: string;
  xh: string;
  readDay: string;
  taskId: string;
}

/** The report of one download or delete run. */
export class DownloadMeterTipEntity<T> {
  skipList: T[] = [];
  successList: T[] = [];
  /** The books a download left out, each with why: the service refused it or sent no meters for it. */
  notDownloaded: { xh: string; reason: string }[] = [];
  /** Why a run stopped after it had stored books; null for a run that went to its end. */
  failure: string | null = null;
}
