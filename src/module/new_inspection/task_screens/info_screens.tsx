import type { TaskDetailLineEntity, TaskDetailPointEntity } from '../common/entity/task_detail_entity';
import { openPlaceholder } from './placeholder';

/** What was recorded at a point, titled with its name. */
export function openPointInfoView(title: string, args: { point: TaskDetailPointEntity; type: 'point' }) {
  return openPlaceholder(title, 'PointInfoView', args);
}

/** What was recorded on a line, titled with its name. */
export function openLineInfoView(title: string, args: { line: TaskDetailLineEntity; type: 'line' }) {
  return openPlaceholder(title, 'LineInfoView', args);
}
