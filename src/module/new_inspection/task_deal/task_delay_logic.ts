import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LogHelper } from '@/common/util/log_helper';
import type { TaskDelayEntity } from '../common/entity/task_detail_entity';
import { InspectionApi } from '../patrol_api';
import { currentTask, findTaskDetail } from '../task_detail/task_detail_ref';
import { TaskItemsLogic } from './task_items_logic';

/** Whole hours typed, or none ("1.5" and "" are none). */
export function wholeHours(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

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
    if (!this.reason) return void showToastCommon('延期原因不能为空');
    if (this.hours === null) return void showToastCommon('延期时长不能为空');
    this.isLoading = true;
    try {
      const done = await InspectionApi.delay({
        taskId: this.taskId,
        delayHours: this.hours,
        delayReason: this.reason,
      });
      if (done) {
        await findTaskDetail()?.initData();
        NavigatorService.pop(true);
      }
    } catch (e) {
      LogHelper.log('TaskDelayLogic.submit--->', e);
    }
    runInAction(() => (this.isLoading = false));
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
