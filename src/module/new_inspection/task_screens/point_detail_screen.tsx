import type { TaskDetailPointEntity } from '../common/entity/task_detail_entity';
import { openPlaceholder } from './placeholder';

/** The point check-in form, titled with the point's name. */
export function openPointDetailView(title: string, args: { point: TaskDetailPointEntity; type: 'point' }) {
  return openPlaceholder(title, 'PointDetailView', args);
}
