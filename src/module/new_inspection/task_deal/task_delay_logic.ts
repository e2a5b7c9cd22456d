/*
 * Holds the form for requesting a task delay and the list of delays on record. The form keeps the
 * reason as typed and the hours already parsed; submit trims and checks them, sends them, reloads
 * the task detail and closes the page. onReady has to run before submit, as it takes the task id
 * from the current task.
 */
import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LogHelper } from '@/common/util/log_helper';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import type { TaskDelayEntity } from '../common/entity/task_detail_entity';
import { InspectionApi } from '../patrol_api';
import { currentTask, findTaskDetail } from '../task_detail/task_detail_ref';
import { TaskItemsLogic } from './task_items_logic';

/** Whole hours typed, a sign allowed, or none ("1.5" and "" are none). */
export function wholeHours(text: string): number | null {
  // The whole trimmed text must match: "12a" gives null, where parseInt alone would give 12.
  const t = text.trim();
  return /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** The longest delay asked for at once: thirty days. */
export const MAX_DELAY_HOURS = 720;
export const DELAY_OUT_OF_RANGE = `延期时长须为1至${MAX_DELAY_HOURS}小时`;

/** "申请延期": more hours for the running task. */
export class TaskDelayLogic extends GetLogic {
  reason: string | null = null;
  hours: number | null = 8;
  taskId: number | null = null;
  isLoading = false;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    this.taskId = currentTask()?.id ?? null;
  }

  setHours(text: string): void {
    this.hours = wholeHours(text);
  }

  setReason(text: string): void {
    this.reason = text;
  }

  async submit(): Promise<void> {
    const reason = NorvStringUtil.trimmed(this.reason);
    if (!reason) return void showToastCommon('延期原因不能为空');
    // The copy stays narrowed to a number inside the callback below, and a later setHours cannot
    // change the value that was checked.
    const hours = this.hours;
    if (hours === null) return void showToastCommon('延期时长不能为空');
    if (hours < 1 || hours > MAX_DELAY_HOURS) return void showToastCommon(DELAY_OUT_OF_RANGE);
    await this.sendOnce(async () => {
      this.isLoading = true;
      try {
        const done = await InspectionApi.delay({ taskId: this.taskId, delayHours: hours, delayReason: reason });
        if (done) {
          // Awaited before closing, so the page beneath already has the new data when it shows
          // again. Without success the form stays open.
          await findTaskDetail()?.initData();
          this.closeOwnPage(true);
        }
      } catch (e) {
        LogHelper.log('TaskDelayLogic.submit--->', e);
      }
      // Placed after the catch, so a failed send also brings the form back.
      runInAction(() => (this.isLoading = false));
    });
  }
}

/** "延期记录": the delays of the task. */
export class TaskDelayListLogic extends TaskItemsLogic<TaskDelayEntity> {
  constructor() {
    super();
    makeSubclassObservable(this);
  }

  protected fetch(taskId: number | null): Promise<TaskDelayEntity[]> {
    return InspectionApi.delayTaskList(taskId);
  }
}
