import { LogicRegistry, type LogicType } from '@/common/config/logic/logic_registry';
import type { TaskDetailEntity } from '../common/entity/task_detail_entity';
import type { TaskDetailLogic } from './task_detail_logic';

let taskDetailType: LogicType<TaskDetailLogic> | null = null;

/**
 * The task map's controller class names itself here when it loads, so that the screens it opens find it in the
 * registry without importing it back.
 */
export function nameTaskDetailType(type: LogicType<TaskDetailLogic>): void {
  taskDetailType = type;
}

/** The registered controller of the task map beneath, if one is open. */
export function findTaskDetail(): TaskDetailLogic | undefined {
  return taskDetailType ? LogicRegistry.find(taskDetailType) : undefined;
}

/** The task shown on the task map beneath. */
export function currentTask(): TaskDetailEntity | null {
  return findTaskDetail()?.taskDetail ?? null;
}
