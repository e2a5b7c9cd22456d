import { NavigatorService } from '@/common/config/routes/navigator_service';
import type { TaskDetailPointEntity } from '../common/entity/task_detail_entity';
import { PointDetailView } from '../task_detail/bottom_ui/check_in_views';

/** The point check-in form, titled with the point's name. */
export function openPointDetailView(
  title: string,
  args: { point: TaskDetailPointEntity; type: 'point'; readOnly?: boolean },
) {
  return NavigatorService.push(<PointDetailView title={title} />, { args });
}
