import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { LogHelper } from '@/common/util/log_helper';
import type { TaskDetailEntity } from '../common/entity/task_detail_entity';
import { currentTask } from '../task_detail/task_detail_ref';

/** A list of the open task's, loaded from the server when its screen opens. */
export abstract class TaskItemsLogic<T> extends GetLogic {
  isLoading = false;
  items: T[] = [];
  task: TaskDetailEntity | null = null;

  protected abstract fetch(taskId: number | null): Promise<T[]>;

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.task = currentTask();
    this.isLoading = true;
    try {
      const items = await this.fetch(this.task?.id ?? null);
      runInAction(() => (this.items = items));
    } catch (e) {
      LogHelper.log(`${this.constructor.name}.initData--->`, e);
    }
    runInAction(() => (this.isLoading = false));
  }
}
