import { Event } from '@/common/config/eventbus/events';
import type { TaskDetailLineEntity, TaskDetailPointEntity } from './entity/task_detail_entity';

/** A task's point or line was chosen; the task map shows its drawer (or goes back to the task's drawer). */
export class InspectionSiteClickEvent<T = TaskDetailPointEntity | TaskDetailLineEntity> extends Event {
  constructor(public readonly data: T) {
    super();
  }
}
