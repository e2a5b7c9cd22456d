import { LogicRegistry, type LogicType } from '@/common/config/logic/logic_registry';
import type { TaskDetailEntity } from '../common/entity/task_detail_entity';
import type { InspectionTaskType } from '../common/inspection_types';

/** What the screens opened from the task map use of its controller. */
export interface TaskDetailRef {
  readonly taskDetail: TaskDetailEntity | null;
  readonly taskStatus: InspectionTaskType | null;
  /** Reloads the task. */
  initData(): Promise<void>;
  /** Reloads the task and draws its markers again. */
  refreshMarker(): Promise<void>;
  /** Draws the task's lines again. */
  buildLine(): Promise<void>;
}

let taskDetailType: LogicType<TaskDetailRef> | null = null;

/**
 * The task map's controller class names itself here when it loads, so that the screens it opens find it in the
 * registry without importing it back.
 */
export function nameTaskDetailType(type: LogicType<TaskDetailRef>): void {
  taskDetailType = type;
}

/** The registered controller of the task map beneath, if one is open. */
export function findTaskDetail(): TaskDetailRef | undefined {
  return taskDetailType ? LogicRegistry.find(taskDetailType) : undefined;
}

/** The task shown on the task map beneath. */
export function currentTask(): TaskDetailEntity | null {
  return findTaskDetail()?.taskDetail ?? null;
}
