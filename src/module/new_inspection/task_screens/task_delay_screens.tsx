import { NavigatorService } from '@/common/config/routes/navigator_service';
import { TaskDelayListView, TaskDelayView } from '../task_deal/task_delay_view';

/** "申请延期" of the task shown on the task map. */
export function openTaskDelayView() {
  return NavigatorService.push(<TaskDelayView />);
}

/** "延期记录" of the task shown on the task map. */
export function openTaskDelayListView() {
  return NavigatorService.push(<TaskDelayListView />);
}
