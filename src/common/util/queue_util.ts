type Task = (() => Promise<unknown>) | null | undefined;

export interface TaskInfo {
  readonly id: number;
}

interface QueuedTask extends TaskInfo {
  task: Task;
  done: (info: TaskInfo) => void;
  failed: (error: unknown) => void;
}

/** Runs the tasks of one named queue strictly one after another. */
export class QueueUtil {
  private static readonly _instance = new Map<string, QueueUtil>();

  readonly taskList: QueuedTask[] = [];
  isTaskRunning = false;
  taskCount = 0;

  static get(name: string): QueueUtil {
    let queue = QueueUtil._instance.get(name);
    if (!queue) {
      queue = new QueueUtil();
      QueueUtil._instance.set(name, queue);
    }
    return queue;
  }

  /** Resolves with the task's info once it has finished; rejects with its error when it fails (the queue goes on). */
  addTask(task: Task): Promise<TaskInfo> {
    this.taskCount += 1;
    const id = this.taskCount;
    return new Promise<TaskInfo>((resolve, reject) => {
      this.taskList.push({ id, task, done: resolve, failed: reject });
      void this.doTask();
    });
  }

  async doTask(): Promise<void> {
    if (this.isTaskRunning || this.taskList.length === 0) return;
    const head = this.taskList[0];
    this.isTaskRunning = true;
    try {
      if (head.task) await head.task();
      head.done({ id: head.id });
    } catch (error) {
      head.failed(error);
    } finally {
      this.taskList.shift();
      this.isTaskRunning = false;
    }
    void this.doTask();
  }
}
