import { NavigatorService, type PageRef } from '@/common/config/routes/navigator_service';
import type { TaskDetailPointEntity } from '../common/entity/task_detail_entity';
import { PointDetailView } from '../task_detail/bottom_ui/check_in_views';

/** The point check-in form, titled with the point's name, over `from` (by default the page on top now). */
export function openPointDetailView(
  title: string,
  args: { point: TaskDetailPointEntity; type: 'point'; readOnly?: boolean },
  from: PageRef = NavigatorService.topPage(),
) {
  return NavigatorService.pushFrom(from, <PointDetailView title={title} />, { args });
}
