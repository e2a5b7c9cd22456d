import { NavigatorService, type PageRef } from '@/common/config/routes/navigator_service';
import type { TaskDetailLineEntity, TaskDetailPointEntity } from '../common/entity/task_detail_entity';
import { TaskLocView } from '../task_detail/bottom_ui/check_in_views';
import { SiteInfoView } from '../task_detail/bottom_ui/info_views';
import type { InspectionLocType } from '../common/inspection_types';

/** What was recorded at a point, titled with its name. */
export function openPointInfoView(title: string, args: { point: TaskDetailPointEntity; type: 'point' }) {
  return NavigatorService.push(<SiteInfoView title={title} />, { args });
}

/** What was recorded on a line, titled with its name. */
export function openLineInfoView(title: string, args: { line: TaskDetailLineEntity; type: 'line' }) {
  return NavigatorService.push(<SiteInfoView title={title} />, { args });
}

/** The position check-in of a point or line, titled with its name, over `from` (by default the page on top now). */
export function openTaskLocView(
  title: string,
  args: {
    type: InspectionLocType;
    point?: TaskDetailPointEntity;
    line?: TaskDetailLineEntity;
    readOnly?: boolean;
  },
  from: PageRef = NavigatorService.topPage(),
) {
  return NavigatorService.pushFrom(from, <TaskLocView title={title} />, { args });
}
