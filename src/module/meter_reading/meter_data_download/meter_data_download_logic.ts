import { runInAction } from 'mobx';
import { toastFailure } from '@/common/config/logic/load_failure';
import { errorText, failureText } from '@/common/config/logic/request_error';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import type { MeterTaskEntity } from '../comon/entity/meter_task_entity';
import { DownloadMeterTipEntity, type XuHaoEntity } from '../comon/entity/xu_hao_entity';
import { MeterBooksLogic } from '../comon/sql/meter_books_logic';
import { XuHaoDatabaseProvider } from '../comon/sql/xu_hao_database_provider';
import { MeterReadingApi } from '../meter_reading_api';
import { plainText } from '../comon/plain_text';

/** "数据下载": the reader's running tasks, downloaded into or deleted from the meter database. */
export class MeterDataDownloadLogic extends MeterBooksLogic {
  data: MeterTaskEntity[] = [];

  constructor() {
    super();
    makeSubclassObservable(this, { xuHaoProvider: false, meterProvider: false });
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      await this.initMeter();
      this.setIdle();
      if (this.data.length === 0) this.setEmpty();
    } catch (e) {
      this.setError(e);
    }
  }

  async initMeter(): Promise<void> {
    runInAction(() => (this.data = []));
    const tasks = await MeterReadingApi.getPrList();
    if (tasks.length === 0) {
      showToastCommon('无可下载表册');
      return;
    }
    const alive = await MeterReadingApi.meterAlive(tasks.map((t) => t.taskId));
    const running = alive.filter((a) => a.state === '0').map((a) => plainText(a.id));
    if (running.length === 0) {
      showToastCommon('无可下载表册');
      return;
    }
    const list: MeterTaskEntity[] = [];
    for (const t of tasks) for (const id of running) if (t.taskId === id) list.push(t);
    runInAction(() => (this.data = list));
    this.update();
  }

  get checked(): MeterTaskEntity[] {
    return this.data.filter((t) => t.isChecked);
  }

  toggle(task: MeterTaskEntity, value = !task.isChecked): void {
    task.isChecked = value;
    this.update();
  }

  reverseCheck(): void {
    for (const t of this.data) t.isChecked = !t.isChecked;
    this.update();
  }

  /** The ticked tasks; none (after a toast) when the list is empty or nothing is ticked. */
  private tickedOr(noneTicked: string): MeterTaskEntity[] {
    const ticked = this.checked;
    if (this.data.length === 0) showToastCommon('无可下载表册');
    else if (ticked.length === 0) showToastCommon(noneTicked);
    return ticked;
  }

  private get reader(): { workNumber: string; name: string | null } {
    const user = LocalVariableUtils.user;
    return { workNumber: user?.workNumber ?? '', name: user?.name ?? null };
  }

  /**
   * The books downloaded, skipped and left out (refused, or sent without meters: stored, such a book would look
   * downloaded and be skipped from then on), with why the run stopped when it failed after storing books (each of
   * them is whole: a book is written in one transaction); null when it failed before (its error has been shown).
   */
  async downloadMeterbook(): Promise<DownloadMeterTipEntity<string> | null> {
    const tip = new DownloadMeterTipEntity<string>();
    const ticked = this.tickedOr('没有勾选下载表册');
    if (ticked.length === 0) return tip;
    this.loadingController.show('请稍后,正在下载中...');
    try {
      const { workNumber, name } = this.reader;
      const stored = await this.readerBooks();
      for (const task of ticked) {
        const xh = plainText(task.meterBookNo);
        const taskId = plainText(task.taskId);
        if (stored.some((b) => b.xh === xh && b.taskId === taskId)) {
          tip.skipList.push(xh);
          continue;
        }
        const reply = await MeterReadingApi.downloadHuHao([task.meterBookId]);
        if (!reply.accepted || reply.records.length === 0) {
          tip.notDownloaded.push({ xh, reason: reply.accepted ? NO_METERS_TEXT : reply.msg });
          continue;
        }
        const bookRow = XuHaoDatabaseProvider.saveStatement({
          xh,
          userName: name,
          userId: workNumber,
          readDay: plainText(task.taskMonth),
          taskId,
        });
        await this.xuHaoProvider.getDatabase();
        await this.meterProvider.saveBatch(reply.records, taskId, [bookRow]);
        tip.successList.push(xh);
      }
      return tip;
    } catch (e) {
      if (tip.successList.length === 0 && tip.notDownloaded.length === 0) {
        toastFailure(e);
        return null;
      }
      // The summary tells the failure together with the books already stored.
      LogHelper.log('download stopped', errorText(e));
      tip.failure = failureText(e);
      return tip;
    } finally {
      this.loadingController.hide();
    }
  }

  /** The confirm question of "删除", naming the unsent readings of the ticked books. */
  async deleteQuestion(): Promise<string> {
    const stored = await this.readerBooks();
    const books = this.checked.flatMap((task) => stored.filter((b) => isBookOf(task, b)));
    return this.deleteQuestionFor('确定要删除勾选的表册号吗？', books);
  }

  /** The ticked tasks whose books were deleted, and those that had none; null after a failure. */
  async delete(): Promise<DownloadMeterTipEntity<MeterTaskEntity> | null> {
    const tip = new DownloadMeterTipEntity<MeterTaskEntity>();
    const ticked = this.tickedOr('请先选择表册');
    if (ticked.length === 0) return tip;
    this.loadingController.show('请稍后,正在删除...');
    try {
      const stored = await this.readerBooks();
      for (const task of ticked) {
        let found = false;
        for (const b of stored) {
          if (!isBookOf(task, b)) continue;
          await this.xuHaoProvider.deleteXHAndMeter(b.xh, b.taskId);
          found = true;
        }
        (found ? tip.successList : tip.skipList).push(task);
      }
      return tip;
    } catch (e) {
      toastFailure(e);
      return null;
    } finally {
      this.loadingController.hide();
    }
  }
}

/** Whether a stored book row is the ticked task's book. */
function isBookOf(task: MeterTaskEntity, book: XuHaoEntity): boolean {
  return book.taskId === plainText(task.taskId) && book.xh === plainText(task.meterBookNo);
}

/** Why a book the service accepted is left out of a download. */
export const NO_METERS_TEXT = '服务器未返回该表册的水表';

/**
 * The summary dialog text of a download run, a line each: the books downloaded, those already there, each book left
 * out with why, and why a run stopped (it then names the books it stored before as "已下载").
 */
export function downloadSummary(tip: DownloadMeterTipEntity<string>): string {
  const lines: string[] = [];
  if (tip.successList.length > 0)
    lines.push((tip.failure === null ? '' : '已') + '下载的表册号：' + tip.successList.join('、'));
  if (tip.skipList.length > 0) lines.push('已存在的表册号：' + tip.skipList.join('、'));
  for (const { xh, reason } of tip.notDownloaded) lines.push(`表册${xh}未下载：${reason}`);
  if (tip.failure !== null) lines.push('下载中断：' + tip.failure);
  return lines.join('\n');
}

/** A run that left a book out or stopped part-way is no plain success. */
export function downloadFellShort(tip: DownloadMeterTipEntity<string>): boolean {
  return tip.failure !== null || tip.notDownloaded.length > 0;
}

export function deleteSummary(tip: DownloadMeterTipEntity<MeterTaskEntity>): string {
  const numbers = (list: MeterTaskEntity[]) => list.map((t) => plainText(t.meterBookNo)).join('、');
  let out = '';
  if (tip.successList.length > 0) out += '删除成功的表册号：' + numbers(tip.successList);
  if (tip.skipList.length > 0) out += '\n不存在的表册号：' + numbers(tip.skipList);
  return out;
}
