import { NavigatorService } from '@/common/config/routes/navigator_service';
import { TaskForwardView } from '../task_deal/task_forward_view';

/** "转单"; resolves with true once the task was forwarded. */
export function openTaskForwardView(args: { taskId: number | null; departmentId: number | null }) {
  return NavigatorService.push<boolean>(<TaskForwardView />, { args });
}
