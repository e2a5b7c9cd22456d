import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import type { TaskDetailEntity } from '../common/entity/task_detail_entity';
import { currentTask } from '../task_detail/task_detail_ref';

/** A list of the open task's, loaded from the server when its screen opens. */
export abstract class TaskItemsLogic<T> extends GetLogic {
  isLoading = false;
  items: T[] = [];
  task: TaskDetailEntity | null = null;
  /** Set by the first load that came through: a later failure keeps what it showed. */
  loaded = false;

  protected abstract fetch(taskId: number | null): Promise<T[]>;

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.task = currentTask();
    this.isLoading = true;
    try {
      const items = await this.fetch(this.task?.id ?? null);
      runInAction(() => {
        this.items = items;
        this.loaded = true;
      });
      this.setIdle();
    } catch (e) {
      this.reportLoadFailure(e, this.loaded);
    }
    runInAction(() => (this.isLoading = false));
  }
}
