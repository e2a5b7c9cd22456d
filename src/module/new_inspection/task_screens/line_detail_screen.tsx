import type { TaskDetailLineEntity } from '../common/entity/task_detail_entity';
import { openPlaceholder } from './placeholder';

/** The line check-in form, titled with the line's name. */
export function openLineDetailView(title: string, args: { line: TaskDetailLineEntity; type: 'line' }) {
  return openPlaceholder(title, 'LineDetailView', args);
}
