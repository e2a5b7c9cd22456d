import { ObjectUtil } from '@/common/util/object_util';
import type { TaskDetailEntity } from '../../common/entity/task_detail_entity';
import { PointStatusType } from '../../common/inspection_types';

export interface TaskCounts {
  total: number;
  /** Not checked in: any status but normal and abnormal, an absent one too. */
  remaining: number;
  normal: number;
  abnormal: number;
}

/** The task's points and lines counted by check-in state. */
export function taskCounts(task: TaskDetailEntity | null): TaskCounts {
  const items = [...(task?.points ?? []), ...(task?.lines ?? [])];
  const counts: TaskCounts = { total: items.length, remaining: 0, normal: 0, abnormal: 0 };
  for (const item of items) {
    const status = ObjectUtil.szToEnum(PointStatusType, item.status);
    if (status === PointStatusType.normal) counts.normal += 1;
    else if (status === PointStatusType.abnormal) counts.abnormal += 1;
    else counts.remaining += 1;
  }
  return counts;
}
