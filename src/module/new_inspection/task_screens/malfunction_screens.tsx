import { NavigatorService } from '@/common/config/routes/navigator_service';
import { TaskMalfunctionListView } from '../task_deal/task_malfunction_list_view';
import {
  PointMalfunctionListView,
  type PointMalfunctionArgs,
} from '../task_detail/bottom_ui/point_malfunction_list_view';

/** "任务故障": the malfunction reports of the task shown on the task map. */
export function openTaskMalfunctionListView() {
  return NavigatorService.push(<TaskMalfunctionListView />);
}

/** "巡检点异常" / "路线异常": the reports of one point or line; `readOnly` offers no adding or editing. */
export function openPointMalfunctionListView(args: PointMalfunctionArgs, readOnly: boolean) {
  return NavigatorService.push(<PointMalfunctionListView readOnly={readOnly} />, { args });
}
