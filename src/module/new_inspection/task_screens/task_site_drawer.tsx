import type { TaskDetailLineEntity, TaskDetailPointEntity } from '../common/entity/task_detail_entity';
import { TaskSiteDrawerFactory } from '../task_detail/bottom_ui/site_drawers';

/** The drawer of one point or line; `readOnly` when the task is not running. */
export function TaskSiteDrawer({
  data,
  readOnly,
}: {
  data: TaskDetailPointEntity | TaskDetailLineEntity;
  readOnly: boolean;
}) {
  return <>{TaskSiteDrawerFactory.buildSite(data, readOnly)}</>;
}
