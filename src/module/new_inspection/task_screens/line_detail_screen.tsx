/*
 * Pushes the line check-in form as a new page; the title goes in as a prop, while the line and
 * read-only flag go as page arguments.
 */
import { NavigatorService } from '@/common/config/routes/navigator_service';
import type { TaskDetailLineEntity } from '../common/entity/task_detail_entity';
import { LineDetailView } from '../task_detail/bottom_ui/check_in_views';

/** The line check-in form, titled with the line's name. */
export function openLineDetailView(
  title: string,
  args: { line: TaskDetailLineEntity; type: 'line'; readOnly?: boolean },
) {
  return NavigatorService.push(<LineDetailView title={title} />, { args });
}
